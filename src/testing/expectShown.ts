import { expect } from 'vitest';

/** Asserts that `element` is in the document and not inside a hidden or inert part (a covered page, a hidden tab). */
export function expectShown(element: HTMLElement): void {
  expect(element.isConnected).toBe(true);
  expect(element.closest('[aria-hidden="true"], [inert], [hidden]')).toBeNull();
}
