/*
 * Checks which group header is pinned at a scroll offset, and how far the next group has pushed it
 * up, on a five-row list with positions worked out by hand.
 */
import type { VirtualItem } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import type { IndexedEntry } from '../../api/entities/IndexedEntry';
import { pinnedHeader } from './IndexedListView';

const HEADER = 40;

// Tags a a a b b, rows 100 px high, each group's first row carrying its 40 px header.
const rows: IndexedEntry[] = ['a', 'a', 'a', 'b', 'b'].map((tag, i, all) => ({
  groupTag: tag,
  isLetterGroupStart: i === 0 || all[i - 1] !== tag,
}));
/**
 * Sizes 140, 100, 100, 140, 100 give starts 0, 140, 240, 340, 480; each row ends where the next
 * starts.
 */
const items: VirtualItem[] = (() => {
  let start = 0;
  return rows.map((row, index) => {
    const size = 100 + (row.isLetterGroupStart ? HEADER : 0);
    const item = { index, key: index, start, size, end: start + size, lane: 0 };
    start += size;
    return item;
  });
})();
// Row 3 ("b") starts at 340.

describe('pinned header', () => {
  // The expected shift is the room left above row 3 minus the header height, capped at 0: at 320
  // it is 340 - 320 - 40 = -20, at 300 exactly 0.
  it.each([
    ['at the top of the list: none (the first header is in place)', 0, null],
    ['inside the first group', 150, { tag: 'a', shift: 0 }],
    ['the next header comes within a header height: pushed up', 320, { tag: 'a', shift: -20 }],
    ['exactly one header height above the next group: not yet pushed', 300, { tag: 'a', shift: 0 }],
    ['once the next group reaches the top edge: its own header', 340, { tag: 'b', shift: 0 }],
  ])('%s', (_case, offset, expected) => {
    expect(pinnedHeader(items, offset, rows, HEADER)).toEqual(expected);
  });
});
