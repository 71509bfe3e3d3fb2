import { type DependencyList, useEffect } from 'react';

/** What `start` may hand back: a clean-up run when the component goes or the dependencies change. */
export type FirstFrameCleanup = (() => void) | undefined;

/**
 * Runs `start` once the component's first frame is drawn (a zero-delay timer after the commit), and
 * again only when `deps` change. Going before the timer fires runs nothing; a clean-up that `start`
 * returned runs when the component goes or before `start` runs again. This is how screens start their
 * first loads and subscriptions, so that the first frame never waits for them.
 */
export function useAfterFirstFrame(start: () => FirstFrameCleanup, deps: DependencyList): void {
  useEffect(() => {
    let cleanup: FirstFrameCleanup;
    const timer = setTimeout(() => {
      cleanup = start();
    }, 0);
    return () => {
      clearTimeout(timer);
      if (typeof cleanup === 'function') cleanup();
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's list, checked at each call (biome.json)
  }, deps);
}
