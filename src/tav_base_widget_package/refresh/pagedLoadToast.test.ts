/*
 * Pins which outcomes of a page load give a toast text and which give none. A row pairs one
 * outcome with the exact string expected back, where undefined means that no toast is shown.
 */
import { describe, expect, it } from 'vitest';
import { TavFutureBuilderException } from '../future_builder/TavFutureBuiderException';
import { PAGED_LOAD_DEFAULT_TOAST, type PagedLoadOutcome, pagedLoadToast } from './pagedLoadToast';

describe('pagedLoadToast', () => {
  // The two failed rows carry different error types yet both expect undefined, because the
  // function returns on `kind` without reading the error.
  it.each<[string, PagedLoadOutcome, string | undefined]>([
    ['an accepted reply', { kind: 'reply', code: 0, message: 'ok' }, undefined],
    ['a reply without code (empty reply)', { kind: 'reply', message: 'Data null' }, undefined],
    ['a refused reply with a message', { kind: 'reply', code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a refused reply without a message', { kind: 'reply', code: -1 }, PAGED_LOAD_DEFAULT_TOAST],
    ['a refused reply with an empty message', { kind: 'reply', code: 2, message: '' }, PAGED_LOAD_DEFAULT_TOAST],
    [
      'a failed exchange (already toasted)',
      { kind: 'failed', error: new TavFutureBuilderException('网络异常') },
      undefined,
    ],
    ['an unreadable reply', { kind: 'failed', error: new TypeError('"code" is not an integer') }, undefined],
  ])('%s', (_name, outcome, toast) => {
    expect(pagedLoadToast(outcome)).toBe(toast);
  });
});
