import {
  type KeyboardEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import type { IndexedEntry } from '../../api/entities/IndexedEntry';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, useScreenSize } from '../../tav_base_widget_package/tools/num+utils';
import styles from './IndexedListView.module.css';
import {
  assignSlots,
  documentOrder,
  layoutRows,
  offsetOfRow,
  pinnedHeader,
  type RowLayout,
  rowsBetween,
} from './IndexedListViewLayout';

/** Width of the index bar, in logical pixels. */
const BAR_WIDTH = 30;
/** Height of one tag of the index bar, in logical pixels. */
const TAG_HEIGHT = 16;
/** Rest after the last scroll step before the rows are put in screen order, in ms. */
const REST_MS = 200;
/** Rows drawn beyond the top and the bottom edge. */
const OVERSCAN = 4;

/** Parameters of `IndexedListView`. */
export interface IndexedListViewProps<T extends IndexedEntry> {
  /** The rows in display order; each row's group tag and group-start flag are set already. */
  items: readonly T[];
  /** The tags of the index bar, in order. */
  indexTags: readonly string[];
  /** A row's view (without its group header). Keep it stable between renders: rows are memoised on it. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The header of a group, `headerHeight` pixels high; also drawn pinned at the top. */
  headerBuilder: (tag: string) => ReactNode;
  /** Height of a group header, in logical pixels. */
  headerHeight: number;
  /**
   * A row's height (without its header) in pixels: a number for a row drawn exactly that high, which
   * is never measured (scrolling and jumps then cost no layout reads), or, for a row whose height
   * depends on its content, `{ estimate }`, a first guess until the row is measured.
   */
  itemHeight: (item: T, index: number) => number | { estimate: number };
  /** A new value scrolls the list back to its top. */
  topKey?: unknown;
}

interface RowProps<T extends IndexedEntry> {
  item: T;
  index: number;
  /** Top of the row in the list, in pixels. */
  top: number;
  /** Height of the row with its header; undefined for a measured row. */
  height: number | undefined;
  itemBuilder: (item: T, index: number) => ReactNode;
  headerBuilder: (tag: string) => ReactNode;
  headerHeight: number;
  measureRef: ((node: HTMLDivElement | null) => void) | undefined;
}

function RowView<T extends IndexedEntry>(props: RowProps<T>) {
  const { item, index, top, height, itemBuilder, headerBuilder, headerHeight, measureRef } = props;
  return (
    <div
      ref={measureRef}
      data-index={measureRef === undefined ? undefined : index}
      className={height === undefined ? styles.row : `${styles.row} ${styles.fixed}`}
      style={{ transform: `translateY(${top}px)`, height }}
    >
      {item.isLetterGroupStart ? (
        <div className={styles.header} style={{ height: headerHeight }}>
          {headerBuilder(item.groupTag)}
        </div>
      ) : null}
      {itemBuilder(item, index)}
    </div>
  );
}

// A row that neither moved nor changed is skipped by a redraw.
const Row = memo(RowView) as typeof RowView;

interface Layout extends RowLayout {
  /** 1 for a row whose height is measured. */
  readonly measured: Uint8Array;
}

/** What the list draws: the rows around `offset` on a screen `height` high, and the pinned header. */
interface View {
  offset: number;
  height: number;
  pinned: string | null;
}

const NO_HEIGHTS: ReadonlyMap<number, number> = new Map();

/**
 * An alphabet-indexed list: virtualised rows, a group header above every row that starts a group,
 * the current group's header pinned at the top (pushed up by the next one), and an index bar at the
 * right edge: a tap or a drag on a tag jumps to the first row of that tag, and while dragging a round
 * hint shows the tag.
 *
 * Scrolling redraws only when a row comes into or leaves the drawn band; a row element that leaves
 * is reused for the row that comes in. The pinned header's push and the hint are written to the page
 * directly, without a redraw.
 */
function IndexedListViewImpl<T extends IndexedEntry>(props: IndexedListViewProps<T>) {
  const { items, indexTags, itemBuilder, headerBuilder, headerHeight, itemHeight, topKey } = props;
  const screen = useScreenSize();
  const scrollRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const pinnedRef = useRef<HTMLDivElement>(null);
  const hintRef = useRef<HTMLDivElement>(null);

  // Heights of the measured rows, for the rows they were measured in.
  const [measuredOf, setMeasuredOf] = useState<{ items: readonly T[]; heights: ReadonlyMap<number, number> }>({
    items,
    heights: NO_HEIGHTS,
  });
  const measuredHeights = measuredOf.items === items ? measuredOf.heights : NO_HEIGHTS;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the row heights are in design units, so a new screen size changes them
  const layout = useMemo((): Layout => {
    const heights = new Float64Array(items.length);
    const measured = new Uint8Array(items.length);
    items.forEach((item, i) => {
      const height = itemHeight(item, i);
      const header = item.isLetterGroupStart ? headerHeight : 0;
      if (typeof height === 'number') {
        heights[i] = height + header;
      } else {
        measured[i] = 1;
        heights[i] = measuredHeights.get(i) ?? height.estimate + header;
      }
    });
    return { ...layoutRows(heights), measured };
  }, [items, itemHeight, headerHeight, measuredHeights, screen]);

  const [view, setView] = useState<View>({ offset: 0, height: 0, pinned: null });
  // The scroll offset as of the last scroll event.
  const offsetNow = useRef(0);
  // What was last drawn, read by the scroll handler between renders.
  const drawn = useRef({ layout, view, first: 0, last: -1 });

  const bandOf = useCallback(
    (at: Layout, offset: number, height: number): [number, number] => {
      const [top, bottom] = rowsBetween(at, offset, offset + (height > 0 ? height : screen.height));
      return [Math.max(0, top - OVERSCAN), Math.min(at.starts.length - 1, bottom + OVERSCAN)];
    },
    [screen.height],
  );

  /** Brings the drawing up to the scroll offset: a redraw when other rows or another pinned group are due. */
  const follow = useCallback(
    (offset: number, height: number, sync = true) => {
      const state = drawn.current;
      const [first, last] = bandOf(state.layout, offset, height);
      const pinned = pinnedHeader(state.layout, items, offset, headerHeight);
      const tag = pinned?.tag ?? null;
      if (first !== state.first || last !== state.last || tag !== state.view.pinned || height !== state.view.height) {
        // Drawn before this frame is painted, so no blank band shows.
        const next = { offset, height, pinned: tag };
        if (sync) flushSync(() => setView(next));
        else setView(next);
      }
      if (pinned !== null && pinnedRef.current !== null) {
        pinnedRef.current.style.transform = `translateY(${pinned.shift}px)`;
      }
    },
    [bandOf, items, headerHeight],
  );

  const [first, last] = bandOf(layout, view.offset, view.height);
  const slots = useRef(new Map<number, number>());
  const fixedRows: number[] = [];
  const measuredRows: number[] = [];
  for (let i = first; i <= last; i++) (layout.measured[i] === 1 ? measuredRows : fixedRows).push(i);
  const slotOf = assignSlots(slots.current, fixedRows);
  // Each drawn element's key and row; in the document in `order` (see `documentOrder`).
  const rowOfKey = new Map<string, number>();
  for (const [index, slot] of slotOf) rowOfKey.set(`s${slot}`, index);
  for (const index of measuredRows) rowOfKey.set(`m${index}`, index);
  const [restTick, setRestTick] = useState(0);
  const sortedFor = useRef(0);
  const keysInOrder = useRef<string[]>([]);
  const order = documentOrder(keysInOrder.current, rowOfKey, restTick !== sortedFor.current);

  useLayoutEffect(() => {
    slots.current = slotOf;
    keysInOrder.current = order;
    sortedFor.current = restTick;
    drawn.current = { layout, view, first, last };
  });

  // The scroll offset and the screen height, followed between renders.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null) return;
    let height = scroller.clientHeight;
    // Once scrolling rests, the elements are put in screen order for reading and focus.
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      offsetNow.current = scroller.scrollTop;
      follow(offsetNow.current, height);
      clearTimeout(rest);
      rest = setTimeout(() => setRestTick((tick) => tick + 1), REST_MS);
    };
    const resized = new ResizeObserver(() => {
      height = scroller.clientHeight;
      offsetNow.current = scroller.scrollTop;
      follow(offsetNow.current, height);
    });
    resized.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(rest);
      scroller.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [follow]);

  // A new layout (other rows, measured or resized rows) may move the rows at the offset.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new layout
  useLayoutEffect(() => {
    follow(offsetNow.current, drawn.current.view.height, false);
  }, [layout, follow]);

  const shownTopKey = useRef(topKey);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (shownTopKey.current === topKey || scroller === null) return;
    shownTopKey.current = topKey;
    // Known without asking the page, which would lay it out at once.
    if (offsetNow.current === 0) return;
    offsetNow.current = 0;
    scroller.scrollTop = 0;
    follow(0, drawn.current.view.height, false);
  }, [topKey, follow]);

  // Measured rows report their height; the layout follows.
  const measurer = useMemo(
    () =>
      new ResizeObserver((entries) => {
        const updates = new Map<number, number>();
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.index);
          const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
          if (Number.isInteger(index) && height > 0) updates.set(index, height);
        }
        if (updates.size === 0) return;
        setMeasuredOf((current) => {
          const base = current.items === items ? current.heights : NO_HEIGHTS;
          let changed = false;
          for (const [index, height] of updates) if (base.get(index) !== height) changed = true;
          if (!changed) return current;
          return { items, heights: new Map([...base, ...updates]) };
        });
      }),
    [items],
  );
  useEffect(() => () => measurer.disconnect(), [measurer]);
  const measureRef = useCallback(
    (node: HTMLDivElement | null) => {
      if (node === null) return;
      measurer.observe(node);
      return () => measurer.unobserve(node);
    },
    [measurer],
  );

  // First row of each tag: a row that starts a group with that tag.
  const firstIndex = useMemo(() => {
    const map = new Map<string, number>();
    items.forEach((item, i) => {
      if (item.isLetterGroupStart && !map.has(item.groupTag)) map.set(item.groupTag, i);
    });
    return map;
  }, [items]);

  const jump = useCallback(
    (tag: string) => {
      const index = firstIndex.get(tag);
      const scroller = scrollRef.current;
      if (index === undefined || scroller === null) return;
      const height = drawn.current.view.height || scroller.clientHeight;
      const offset = offsetOfRow(drawn.current.layout, index, height);
      offsetNow.current = offset;
      scroller.scrollTop = offset;
      follow(offset, height);
    },
    [firstIndex, follow],
  );

  // The index bar: a finger down on it and moved along it jumps to the tag under it and shows the hint.
  useEffect(() => {
    const bar = barRef.current;
    const hint = hintRef.current;
    if (bar === null || hint === null) return;
    let barTop = 0;
    let dragTag: string | null = null;
    const dragTo = (clientY: number) => {
      if (indexTags.length === 0) return;
      const i = Math.min(indexTags.length - 1, Math.max(0, Math.floor((clientY - barTop) / TAG_HEIGHT)));
      const tag = indexTags[i];
      if (tag === dragTag) return;
      dragTag = tag;
      hint.textContent = tag;
      hint.hidden = false;
      jump(tag);
    };
    const onDown = (event: PointerEvent) => {
      bar.setPointerCapture?.(event.pointerId);
      barTop = bar.getBoundingClientRect().top;
      dragTag = null;
      dragTo(event.clientY);
    };
    const onMove = (event: PointerEvent) => {
      if (dragTag !== null) dragTo(event.clientY);
    };
    const onEnd = () => {
      dragTag = null;
      hint.hidden = true;
    };
    bar.addEventListener('pointerdown', onDown);
    bar.addEventListener('pointermove', onMove);
    bar.addEventListener('pointerup', onEnd);
    bar.addEventListener('pointercancel', onEnd);
    bar.addEventListener('lostpointercapture', onEnd);
    return () => {
      bar.removeEventListener('pointerdown', onDown);
      bar.removeEventListener('pointermove', onMove);
      bar.removeEventListener('pointerup', onEnd);
      bar.removeEventListener('pointercancel', onEnd);
      bar.removeEventListener('lostpointercapture', onEnd);
    };
  }, [indexTags, jump]);

  // Redrawn only when the group or the screen changes, not on every scroll step.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the header is drawn in design units
  const pinned = useMemo(
    () =>
      view.pinned !== null ? (
        <div
          className={styles.pinned}
          ref={pinnedRef}
          data-pinned-header={view.pinned}
          aria-hidden="true"
          style={{ height: headerHeight }}
        >
          {headerBuilder(view.pinned)}
        </div>
      ) : null,
    [view.pinned, headerBuilder, headerHeight, screen],
  );
  // One control, not a button per tag: tags 16 px apart are too small to be targets of their own. A
  // finger picks the tag under it; the keys step through the tags; assistive technology reads the
  // group shown at the top.
  const current = Math.max(0, view.pinned === null ? 0 : indexTags.indexOf(view.pinned));
  const onBarKey = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      const last = indexTags.length - 1;
      const step: Record<string, number> = { ArrowUp: -1, ArrowLeft: -1, ArrowDown: 1, ArrowRight: 1 };
      let next: number;
      if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = last;
      else if (Object.hasOwn(step, event.key)) next = Math.min(last, Math.max(0, current + step[event.key]));
      else return;
      event.preventDefault();
      jump(indexTags[next]);
    },
    [indexTags, current, jump],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tags are drawn in design units
  const bar = useMemo(
    () =>
      indexTags.length > 0 ? (
        <div
          ref={barRef}
          className={styles.bar}
          style={{ width: BAR_WIDTH }}
          role="slider"
          tabIndex={0}
          aria-label="索引"
          aria-orientation="vertical"
          aria-valuemin={0}
          aria-valuemax={indexTags.length - 1}
          aria-valuenow={current}
          aria-valuetext={indexTags[current]}
          onKeyDown={onBarKey}
        >
          {indexTags.map((tag) => (
            <span
              key={tag}
              className={styles.tag}
              data-index-tag={tag}
              style={{ height: TAG_HEIGHT, fontSize: sp(12), color: ColorUtils.color_black }}
            >
              {tag}
            </span>
          ))}
        </div>
      ) : null,
    [indexTags, current, onBarKey, screen],
  );

  const rows: ReactNode[] = [];
  const rowElement = (index: number, key: string, measured: boolean) => (
    <Row
      key={key}
      item={items[index]}
      index={index}
      top={layout.starts[index]}
      height={measured ? undefined : layout.heights[index]}
      itemBuilder={itemBuilder}
      headerBuilder={headerBuilder}
      headerHeight={headerHeight}
      measureRef={measured ? measureRef : undefined}
    />
  );
  for (const key of order) rows.push(rowElement(rowOfKey.get(key) ?? 0, key, key.startsWith('m')));

  return (
    <div className={styles.frame}>
      <div ref={scrollRef} className={styles.scroll}>
        <div className={styles.content} style={{ height: layout.total }} data-part="indexed-rows">
          {rows}
        </div>
      </div>
      {pinned}
      {bar}
      <div
        ref={hintRef}
        role="status"
        hidden
        className={styles.hint}
        style={{ color: ColorUtils.color_theme, backgroundColor: ColorUtils.color_theme_03 }}
      />
    </div>
  );
}

/** The list redraws only when its own props change (keep the builders stable). */
export const IndexedListView = memo(IndexedListViewImpl) as typeof IndexedListViewImpl;
