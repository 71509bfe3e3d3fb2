import { type RefObject, useEffect } from 'react';

/** Wait after the first frame before scrolling to the chosen row. */
const SCROLL_DELAY_MS = 100;
const SCROLL_DURATION_MS = 300;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Scrolls `element` to `top` over 300 ms, easing in and out; the returned function stops it. */
export function animateScrollTop(element: HTMLElement, top: number): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_DURATION_MS);
    element.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * After the first frame, runs `firstFrame`; when it gives a scroll offset, the list `ref` scrolls there
 * 100 ms later, if it is still on screen. Nothing runs after the view is gone.
 */
export function useScrollToRow(ref: RefObject<HTMLElement | null>, firstFrame: () => number | undefined): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, after the menu's first frame
  useEffect(() => {
    const offset = firstFrame();
    if (offset === undefined) return;
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => {
      const element = ref.current;
      if (element?.isConnected) stop = animateScrollTop(element, offset);
    }, SCROLL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, []);
}
