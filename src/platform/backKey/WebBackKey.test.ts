/*
 * Runs `WebBackKey` against a small model of browser history and checks where each back press ends
 * up, then checks the order and removal of handlers in `BackKeyHandlers` directly.
 */
import { expect, it, vi } from 'vitest';
import { BackKeyHandlers } from './BackKeyHandlers';
import { WebBackKey } from './WebBackKey';

/** A window whose history is a list of entries, enough to follow what the back key does with it. */
function fakeWindow(entriesBefore: number) {
  // The page's own entry has a null state and sits at index `entriesBefore`, after the earlier
  // pages.
  const entries: unknown[] = [...Array.from({ length: entriesBefore }, () => ({ page: 'earlier' })), null];
  let index = entries.length - 1;
  const target = new EventTarget();
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // As in a browser, a push discards the entries ahead: at index 1 of 3, entry 2 is replaced
      // and the length stays 3.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    back() {
      if (index === 0) return;
      index -= 1;
      // Below the page's own entry the app is gone, so no `popstate` is raised.
      if (index < entriesBefore) left = true;
      else target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
    },
  };
  let left = false;
  const win = { history, addEventListener: target.addEventListener.bind(target) } as unknown as Window;
  return { win, history, hasLeft: () => left, position: () => [index, entries.length] };
}

it('turns the browser back into presses for the handlers and keeps the app on its page', () => {
  const w = fakeWindow(1);
  const handler = vi.fn(() => true);
  new WebBackKey(w.win).listen(handler);
  // One earlier page, the page's entry and the pushed guard: index 2 of 3.
  expect(w.position()).toEqual([2, 3]);

  w.history.back();
  w.history.back();
  expect(handler).toHaveBeenCalledTimes(2);
  expect(w.position()).toEqual([2, 3]);
  expect(w.hasLeft()).toBe(false);
});

it.each([
  ['goes back past the app when there is an earlier page', 1, true],
  ['stays when the app is the first page of the tab', 0, false],
])('a press nobody takes %s', (_name, before, leaves) => {
  // With one earlier page the press sees length 3 and goes back again, to index 0; with none it
  // sees length 2 and the guard is pushed again.
  const w = fakeWindow(before);
  const stop = new WebBackKey(w.win).listen(() => true);
  stop();
  w.history.back();
  expect(w.hasLeft()).toBe(leaves);
});

it('offers a press to the latest handler first, then to earlier ones', () => {
  const handlers = new BackKeyHandlers();
  const calls: string[] = [];
  // `push` returns the new length, here 2, so this handler takes the press.
  handlers.add(() => calls.push('root') > 0);
  const removeDialog = handlers.add(() => {
    calls.push('dialog');
    return false;
  });
  expect(handlers.dispatch()).toBe(true);
  expect(calls).toEqual(['dialog', 'root']);
  removeDialog();
  // A second removal finds no entry and must leave the other handler in place.
  removeDialog();
  expect(handlers.size).toBe(1);
});
