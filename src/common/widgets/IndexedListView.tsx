import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { IndexedEntry } from '../../api/entities/IndexedEntry';
import { ColorUtils } from '../../config/ColorUtils';
import { sp } from '../../tav_base_widget_package/tools/num+utils';
import styles from './IndexedListView.module.css';

/** Width of the index bar, in logical pixels. */
const BAR_WIDTH = 30;
/** Height of one tag of the index bar, in logical pixels. */
const TAG_HEIGHT = 16;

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
}

interface RowProps<T extends IndexedEntry> {
  item: T;
  index: number;
  start: boolean;
  itemBuilder: (item: T, index: number) => ReactNode;
  headerBuilder: (tag: string) => ReactNode;
  headerHeight: number;
}

function RowView<T extends IndexedEntry>({
  item,
  index,
  start,
  itemBuilder,
  headerBuilder,
  headerHeight,
}: RowProps<T>) {
  return (
    <>
      {start ? (
        <div className={styles.header} style={{ height: headerHeight }}>
          {headerBuilder(item.groupTag)}
        </div>
      ) : null}
      {itemBuilder(item, index)}
    </>
  );
}

const Row = memo(RowView) as typeof RowView;

/**
 * The header pinned at the top edge: the group of the row under the edge, pushed up by the header
 * of the next group as it comes near; none while the list is at its top.
 */
export function pinnedHeader<T extends IndexedEntry>(
  virtualItems: readonly VirtualItem[],
  offset: number,
  items: readonly T[],
  headerHeight: number,
): { tag: string; shift: number } | null {
  if (offset <= 0 || virtualItems.length === 0) return null;
  let top = 0;
  while (top + 1 < virtualItems.length && virtualItems[top + 1].start <= offset) top += 1;
  const row = items[virtualItems[top].index];
  if (row === undefined) return null;
  let shift = 0;
  for (let i = top + 1; i < virtualItems.length; i++) {
    const v = virtualItems[i];
    if (v.start - offset >= headerHeight) break;
    if (items[v.index]?.isLetterGroupStart) {
      shift = v.start - offset - headerHeight;
      break;
    }
  }
  return { tag: row.groupTag, shift };
}

/**
 * An alphabet-indexed list: virtualised rows, a group header above every row that starts a group,
 * the current group's header pinned at the top (pushed up by the next one), and an index bar at the
 * right edge: a tap or a drag on a tag jumps to the first row of that tag, and while dragging a round
 * hint shows the tag.
 */
function IndexedListViewImpl<T extends IndexedEntry>(props: IndexedListViewProps<T>) {
  const { items, indexTags, itemBuilder, headerBuilder, headerHeight, itemHeight } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const [hint, setHint] = useState<string | null>(null);
  const dragTag = useRef<string | null>(null);

  const pinnedRef = useRef<HTMLDivElement>(null);
  const shown = useRef<{ pinnedTag: string | null; total: number }>({ pinnedTag: null, total: -1 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => {
      const item = items[i];
      const height = itemHeight(item, i);
      return (typeof height === 'number' ? height : height.estimate) + (item.isLetterGroupStart ? headerHeight : 0);
    },
    overscan: 4,
    // Scrolling within the drawn range costs no render: the pinned header's shift is written here.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    onChange: (instance) => {
      const pinned = pinnedHeader(instance.getVirtualItems(), instance.scrollOffset ?? 0, items, headerHeight);
      const total = instance.getTotalSize();
      const state = shown.current;
      if ((pinned?.tag ?? null) !== state.pinnedTag || total !== state.total) {
        redraw();
        return;
      }
      if (pinned !== null && pinnedRef.current !== null)
        pinnedRef.current.style.transform = `translateY(${pinned.shift}px)`;
    },
  });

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
      if (index !== undefined) virtualizer.scrollToIndex(index, { align: 'start' });
    },
    [firstIndex, virtualizer],
  );

  const tagAt = (clientY: number): string | undefined => {
    const bar = barRef.current;
    if (bar === null || indexTags.length === 0) return undefined;
    const top = bar.getBoundingClientRect().top;
    const i = Math.min(indexTags.length - 1, Math.max(0, Math.floor((clientY - top) / TAG_HEIGHT)));
    return indexTags[i];
  };

  const dragTo = (clientY: number) => {
    const tag = tagAt(clientY);
    if (tag === undefined || tag === dragTag.current) return;
    dragTag.current = tag;
    setHint(tag);
    jump(tag);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragTag.current = null;
    dragTo(event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragTag.current !== null) dragTo(event.clientY);
  };
  const endDrag = () => {
    dragTag.current = null;
    setHint(null);
  };

  const virtualItems = virtualizer.getVirtualItems();
  const pinned = pinnedHeader(virtualItems, virtualizer.scrollOffset ?? 0, items, headerHeight);
  shown.current = { pinnedTag: pinned?.tag ?? null, total: virtualizer.getTotalSize() };
  // The shift is also written between renders (see onChange), so it is never left to React's diff.
  const pinnedShift = pinned?.shift ?? 0;
  useLayoutEffect(() => {
    if (pinnedRef.current !== null) pinnedRef.current.style.transform = `translateY(${pinnedShift}px)`;
  });

  return (
    <div className={styles.frame}>
      <div ref={scrollRef} className={styles.scroll}>
        <div ref={virtualizer.containerRef} className={styles.content}>
          {virtualItems.map((v) => {
            const item = items[v.index];
            const measured = typeof itemHeight(item, v.index) !== 'number';
            return (
              <div
                key={v.key}
                ref={measured ? virtualizer.measureElement : undefined}
                data-index={v.index}
                className={measured ? styles.row : `${styles.row} ${styles.fixed}`}
                style={{ top: v.start, height: measured ? undefined : v.size }}
              >
                <Row
                  item={item}
                  index={v.index}
                  start={item.isLetterGroupStart}
                  itemBuilder={itemBuilder}
                  headerBuilder={headerBuilder}
                  headerHeight={headerHeight}
                />
              </div>
            );
          })}
        </div>
      </div>
      {pinned !== null ? (
        <div
          className={styles.pinned}
          ref={pinnedRef}
          data-pinned-header={pinned.tag}
          aria-hidden="true"
          style={{ height: headerHeight }}
        >
          {headerBuilder(pinned.tag)}
        </div>
      ) : null}
      {indexTags.length > 0 ? (
        <div
          ref={barRef}
          className={styles.bar}
          style={{ width: BAR_WIDTH }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          onLostPointerCapture={endDrag}
        >
          {indexTags.map((tag) => (
            <button
              key={tag}
              type="button"
              className={styles.tag}
              style={{ height: TAG_HEIGHT, fontSize: sp(12), color: ColorUtils.color_black }}
              onClick={() => jump(tag)}
            >
              {tag}
            </button>
          ))}
        </div>
      ) : null}
      {hint !== null ? (
        <div
          role="status"
          className={styles.hint}
          style={{ color: ColorUtils.color_theme, backgroundColor: ColorUtils.color_theme_03 }}
        >
          {hint}
        </div>
      ) : null}
    </div>
  );
}

/** The list redraws only when its own props change (keep the builders stable). */
export const IndexedListView = memo(IndexedListViewImpl) as typeof IndexedListViewImpl;
