import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type KeepAliveSlot, KeepAliveSlotContext } from './TavKeepAliveContainer';
import styles from './TavPageView.module.css';
import type { TavTabController } from './TavTabController';

/** Parameters of `TavPageView`. */
export interface TavPageViewProps {
  /** Its index is the page shown; a swipe sets it. */
  controller: TavTabController;
  /** The pages, one per tab of `controller`. */
  pages: readonly ReactNode[];
  className?: string;
}

function sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const x of a) if (!b.has(x)) return false;
  return true;
}

/**
 * A horizontally swipeable page view bound to a tab controller. A page is built when it first comes
 * into sight (by a swipe or an index change) and is dropped again when it leaves the screen, unless
 * it is wrapped in a `TavKeepAliveContainer` with `keepAlive` true. An index change moves the view
 * without building the pages it passes.
 */
export function TavPageView({ controller, pages, className }: TavPageViewProps) {
  const index = useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);
  const scroller = useRef<HTMLDivElement>(null);
  const keep = useRef(new Map<number, boolean>());
  const visible = useRef<ReadonlySet<number>>(new Set([index]));
  const count = pages.length;
  const [alive, setAlive] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The page a programmatic move is heading for; while it runs, the pages it passes stay unbuilt.
  const jumpTarget = useRef<number | undefined>(undefined);

  const settle = useCallback(() => {
    setAlive((prev) => {
      const next = new Set<number>(visible.current);
      for (const i of prev) if (keep.current.get(i)) next.add(i);
      return sameSet(prev, next) ? prev : next;
    });
  }, []);

  const show = useCallback(
    (shown: ReadonlySet<number>) => {
      visible.current = shown;
      settle();
    },
    [settle],
  );

  // An index change (from the header or a swipe) shows that page and moves the view there. A move to
  // the next page slides; a jump over pages goes there at once, so nothing between comes to life.
  useLayoutEffect(() => {
    show(new Set([index]));
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) <= 1) return;
    const distance = Math.abs(el.scrollLeft / el.clientWidth - index);
    jumpTarget.current = index;
    el.scrollTo({ left, behavior: distance > 1 ? 'instant' : 'smooth' });
  }, [index, show]);

  // Swiping: pages in sight come to life; where the scroll comes to rest becomes the index.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    const rest = (): void => {
      jumpTarget.current = undefined;
      const width = el.clientWidth;
      if (width === 0) return;
      const page = Math.round(el.scrollLeft / width);
      controller.animateTo(page);
      show(new Set([controller.index]));
    };
    const onScroll = (): void => {
      const width = el.clientWidth;
      if (width === 0) return;
      const position = el.scrollLeft / width;
      clearTimeout(restTimer);
      restTimer = setTimeout(rest, 150);
      const target = jumpTarget.current;
      if (target !== undefined) {
        // A programmatic move: only its target counts as in sight until it arrives.
        if (Math.abs(position - target) * width > 1) return;
        jumpTarget.current = undefined;
      }
      const inSight = new Set<number>();
      for (let i = Math.floor(position); i <= Math.ceil(position); i++) if (i >= 0 && i < count) inSight.add(i);
      show(inSight);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(restTimer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [controller, count, show]);

  const slots = useMemo(
    () =>
      Array.from(
        { length: count },
        (_, i): KeepAliveSlot => ({
          setKeepAlive: (flag: boolean) => {
            if (keep.current.get(i) === flag) return;
            keep.current.set(i, flag);
            if (!flag) settle();
          },
        }),
      ),
    [count, settle],
  );

  return (
    <div ref={scroller} className={className ? `${styles.view} ${className}` : styles.view}>
      {pages.map((page, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page's place is its identity
        <div key={i} className={styles.page} data-page-index={i} aria-hidden={i !== index || undefined}>
          {alive.has(i) ? <KeepAliveSlotContext.Provider value={slots[i]}>{page}</KeepAliveSlotContext.Provider> : null}
        </div>
      ))}
    </div>
  );
}
