import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';

/** How a page of a lazily built page view tells the view to keep it when it leaves the screen. */
export interface KeepAliveSlot {
  setKeepAlive(keepAlive: boolean): void;
}

/** Provided by the page view around each of its pages. */
export const KeepAliveSlotContext = createContext<KeepAliveSlot | null>(null);

/** Parameters of `TavKeepAliveContainer`. */
export interface TavKeepAliveContainerProps {
  /** While true the enclosing page view keeps the page alive out of sight. */
  keepAlive: boolean;
  child: ReactNode;
}

/**
 * Keeps its page of a lazily built page view alive (state, scroll positions, loads) when the page
 * scrolls out of sight, while `keepAlive` is true; shows `child` unchanged.
 */
export function TavKeepAliveContainer({ keepAlive, child }: TavKeepAliveContainerProps) {
  const slot = useContext(KeepAliveSlotContext);
  useLayoutEffect(() => {
    slot?.setKeepAlive(keepAlive);
  }, [slot, keepAlive]);
  return child;
}
