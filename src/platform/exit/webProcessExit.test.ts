/*
 * Calls the web exit twice and checks that only the first call leaves a trace.
 */
import { expect, it, vi } from 'vitest';
import { APP_EXIT_EVENT, webProcessExit } from './webProcessExit';

it('records the exit once, tells the page, and leaves it blank', () => {
  document.body.innerHTML = '<div id="root"><p>同意</p></div>';
  const heard = vi.fn();
  window.addEventListener(APP_EXIT_EVENT, (e) => heard((e as CustomEvent).detail));

  webProcessExit.exit(0);
  webProcessExit.exit(3);

  expect(document.documentElement.dataset.exitCode).toBe('0');
  expect(heard.mock.calls).toEqual([[{ code: 0 }]]);
  expect(document.body.childNodes).toHaveLength(0);
  // The mark sits on the shared document, and while it is set any further exit returns early.
  delete document.documentElement.dataset.exitCode;
});
