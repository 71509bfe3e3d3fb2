/*
 * Runs a table of call outcomes through `failureToast` and compares the exact text, or undefined
 * where nothing is to be shown. Each row holds a test title, an outcome and the expected toast.
 */
import { describe, expect, it } from 'vitest';
import { type CallOutcome, DEFAULT_FAILURE_TOAST, failureToast } from './failureToast';

describe('failureToast', () => {
  it.each<[string, CallOutcome, string | undefined]>([
    ['an accepted reply', { kind: 'reply', code: 0, message: 'ok' }, undefined],
    ['an accepted reply without a message', { kind: 'reply', code: 0 }, undefined],
    ['a refused reply with a message', { kind: 'reply', code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a refused reply without a message', { kind: 'reply', code: -1 }, DEFAULT_FAILURE_TOAST],
    ['a refused reply with an empty message', { kind: 'reply', code: 2, message: '' }, DEFAULT_FAILURE_TOAST],
    ['a reply without a code (the empty reply)', { kind: 'reply', message: 'Data null' }, 'Data null'],
    ['a reply with neither code nor message', { kind: 'reply' }, DEFAULT_FAILURE_TOAST],
    ['a failed exchange', { kind: 'exchangeFailed' }, '网络不给力，请稍后重试'],
    ['a failed call (the exchange toasted, or was told not to)', { kind: 'callFailed' }, undefined],
  ])('%s', (_name, outcome, toast) => {
    // `toBe` keeps undefined apart from an empty text, so an outcome that must stay silent fails
    // here if it returns ''.
    expect(failureToast(outcome)).toBe(toast);
  });
});
