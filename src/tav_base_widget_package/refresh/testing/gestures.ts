import { act, fireEvent } from '@testing-library/react';

function touch(target: Element, type: string, y: number): void {
  const point = new Touch({ identifier: 1, target, clientX: 10, clientY: y });
  const touches = type === 'touchend' ? [] : [point];
  target.dispatchEvent(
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
