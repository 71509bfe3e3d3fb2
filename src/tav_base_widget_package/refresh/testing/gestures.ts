import { act, fireEvent } from '@testing-library/react';

/** Dispatches one touch event; false when a listener prevented its default (the browser's scrolling). */
function touch(target: Element, type: string, y: number, x = 10): boolean {
  const point = new Touch({ identifier: 1, target, clientX: x, clientY: y });
  const touches = type === 'touchend' ? [] : [point];
  return target.dispatchEvent(
    new TouchEvent(type, { touches, changedTouches: [point], bubbles: true, cancelable: type !== 'touchend' }),
  );
}

/** The scrolling element of the pull-to-refresh container around `inside` (or the first one). */
export function refreshScroller(inside: ParentNode = document): HTMLElement {
  const el = inside.querySelector('[data-refresh-scroll]');
  if (!(el instanceof HTMLElement)) throw new Error('no pull-to-refresh container');
  return el;
}

/** A touch that starts on `target`, moves down by `distance` px in steps, and optionally lifts. */
export function pullDown(target: Element, distance: number, { release = true } = {}): void {
  act(() => {
    touch(target, 'touchstart', 100);
    for (let y = 100; y <= 100 + distance; y += 10) touch(target, 'touchmove', y);
    touch(target, 'touchmove', 100 + distance);
    if (release) touch(target, 'touchend', 100 + distance);
  });
}

/**
 * A touch on `target` through `moves` (offsets from where it began, in px), then lifted. Tells whether
 * the browser could scroll along: false once a move's default was prevented.
 */
export function touchDrag(target: Element, moves: readonly { dx: number; dy: number }[]): { scrolled: boolean } {
  let scrolled = true;
  act(() => {
    touch(target, 'touchstart', 100, 100);
    for (const { dx, dy } of moves) if (!touch(target, 'touchmove', 100 + dy, 100 + dx)) scrolled = false;
    const last = moves.at(-1) ?? { dx: 0, dy: 0 };
    touch(target, 'touchend', 100 + last.dy, 100 + last.dx);
  });
  return { scrolled };
}

/** A touch swipe upwards on `target` (scrolling towards the end). */
export function swipeUp(target: Element): void {
  act(() => {
    touch(target, 'touchstart', 300);
    touch(target, 'touchmove', 250);
    touch(target, 'touchmove', 200);
    touch(target, 'touchend', 200);
  });
}

/** A scroll event on the container's scrolling element. */
export function scrollToEnd(scroller: HTMLElement): void {
  fireEvent.scroll(scroller);
}
