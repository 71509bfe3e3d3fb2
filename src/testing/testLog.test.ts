/*
 * Checks the test log's error assertion against records that went through TavLog itself.
 */
import { expect, it } from 'vitest';
import { TavLog } from '../tav_utils_package/log/TavLog';
import { testLog } from './testLog';

it('expectErrors passes on exactly the logged errors and fails on a missing, extra or different one', () => {
  TavLog.i('not an error');
  TavLog.e(new Error('boom'));
  // The stored text is "[ERROR] Error: boom", so the fragment matches inside it.
  testLog.expectErrors('boom');
  expect(() => testLog.expectErrors()).toThrow();
  expect(() => testLog.expectErrors('boom', 'boom')).toThrow();
  expect(() => testLog.expectErrors('other')).toThrow();
});
