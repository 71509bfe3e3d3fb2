import type { IndexedEntry } from '../../api/entities/IndexedEntry';

/** Where every row of a list stands: `starts[i]` is the top of row `i`, `total` the height of all rows. */
export interface RowLayout {
  readonly starts: Float64Array;
  readonly heights: Float64Array;
  readonly total: number;
}

/** The layout of rows of the given heights, one after the other from 0. */
export function layoutRows(heights: Float64Array): RowLayout {
  const starts = new Float64Array(heights.length);
  let top = 0;
  for (let i = 0; i < heights.length; i++) {
    starts[i] = top;
    top += heights[i];
  }
  return { starts, heights, total: top };
}

/** The row under `offset`: the last row whose top is at or above it (0 above the first row, -1 for no rows). */
export function rowAt(layout: RowLayout, offset: number): number {
  const { starts } = layout;
  let low = 0;
  let high = starts.length - 1;
  if (high < 0) return -1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= offset) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The first and last rows that meet the band from `top` to `bottom`; `[0, -1]` for no rows. */
export function rowsBetween(layout: RowLayout, top: number, bottom: number): [number, number] {
  if (layout.starts.length === 0) return [0, -1];
  const first = rowAt(layout, Math.max(0, top));
  let last = rowAt(layout, Math.max(0, bottom));
  // A row that starts exactly at the bottom edge is not in the band.
  if (last > first && layout.starts[last] >= bottom) last -= 1;
  return [first, last];
}

/** The scroll offset that puts row `index` at the top edge, as far as the list can scroll. */
export function offsetOfRow(layout: RowLayout, index: number, viewport: number): number {
  const start = layout.starts[index] ?? 0;
  return Math.max(0, Math.min(start, layout.total - viewport));
}

/** Scroll offsets within this of a row's top count as at that top (the browser rounds them to device pixels). */
const SNAP = 1;

/**
 * The header pinned at the top edge: the group of the row under the edge, pushed up by the header
 * of the next group as it comes near; none while the list is at its top.
 */
export function pinnedHeader(
  layout: RowLayout,
  items: readonly IndexedEntry[],
  offset: number,
  headerHeight: number,
): { tag: string; shift: number } | null {
  if (offset <= 0 || items.length === 0) return null;
  const top = rowAt(layout, offset + SNAP);
  const row = items[top];
  if (row === undefined) return null;
  let shift = 0;
  for (let i = top + 1; i < items.length; i++) {
    const distance = layout.starts[i] - offset;
    if (distance >= headerHeight) break;
    if (items[i].isLetterGroupStart) {
      shift = distance - headerHeight;
      break;
    }
  }
  return { tag: row.groupTag, shift };
}

/**
 * Gives every row to draw a slot, keeping the slot a row had before, so that a row element is
 * reused for the row that takes its place instead of being made anew. `previous` maps rows to the
 * slots they had; the result maps `rows` to theirs. Freed slots are reused lowest first.
 */
export function assignSlots(previous: ReadonlyMap<number, number>, rows: readonly number[]): Map<number, number> {
  const next = new Map<number, number>();
  const wanted = new Set(rows);
  const free: number[] = [];
  let highest = -1;
  for (const [row, slot] of previous) {
    highest = Math.max(highest, slot);
    if (wanted.has(row)) next.set(row, slot);
    else free.push(slot);
  }
  free.sort((a, b) => b - a);
  for (const row of rows) {
    if (next.has(row)) continue;
    const slot = free.pop() ?? ++highest;
    next.set(row, slot);
  }
  return next;
}

/**
 * The order of the row elements in the document, as their keys: `rowOf` maps each key to be drawn to
 * its row. While the list scrolls (`sorted` false) a key keeps its place in `previous`, so a reused
 * element is not moved, and new keys follow in row order; once it rests (`sorted` true) the keys
 * follow their rows, so that reading and focus order are the order on screen again.
 */
export function documentOrder<K>(previous: readonly K[], rowOf: ReadonlyMap<K, number>, sorted: boolean): K[] {
  const byRow = [...rowOf].sort((a, b) => a[1] - b[1]).map(([key]) => key);
  if (sorted) return byRow;
  const kept = previous.filter((key) => rowOf.has(key));
  const placed = new Set(kept);
  return [...kept, ...byRow.filter((key) => !placed.has(key))];
}
