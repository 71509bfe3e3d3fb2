/*
 * Runs the start-up device calls against a fake platform and checks what reached it, including a
 * refusal that must end in the log.
 */
import { afterEach, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/FakePlatform';
import { setPlatform } from '../../platform/Platform';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import { DeviceUtils } from './DeviceUtils';

// The platform and the log sink outlive a single test, so both are put back.
afterEach(() => {
  setPlatform(undefined);
  TavLog.setSink();
});

it('sets up the device for start-up and ends the app with code 0', async () => {
  const fakes = installFakePlatform();
  await DeviceUtils.setStatusBarStyle();
  await DeviceUtils.deviceToPortrait();
  DeviceUtils.exitApp();
  expect([fakes.statusBar.styled, fakes.orientation.locked, fakes.exit.codes]).toEqual([1, true, [0]]);
});

it('logs a refused portrait lock instead of failing the caller', async () => {
  const logged: string[] = [];
  TavLog.setSink((_level, lines) => logged.push(lines.join()));
  installFakePlatform().orientation.fail = true;
  // The rejection is caught inside `deviceToPortrait`, so the awaited promise still resolves and
  // the log line is the only trace.
  await expect(DeviceUtils.deviceToPortrait()).resolves.toBeUndefined();
  expect(logged.join()).toContain('orientation lock refused');
});
