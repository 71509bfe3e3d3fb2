/*
 * Checks the layout arithmetic of a grouped list with plain numbers, so nothing is rendered. One
 * layout of five rows, built once at module level, serves the pinned-header cases and most of the
 * geometry cases; the functions only read it, so those cases can run in any order. The slot and
 * element-order cases use maps of their own, and the slot case feeds each result into the next
 * call.
 */
import { describe, expect, it } from 'vitest';
import type { IndexedEntry } from '../../api/entities/IndexedEntry';
import {
  assignSlots,
  documentOrder,
  layoutRows,
  offsetOfRow,
  pinnedHeader,
  rowsBetween,
} from './IndexedListViewLayout';

/**
 * Goes both into the row heights and into the pinnedHeader calls; the two must agree, or the
 * expected shifts no longer hold.
 */
const HEADER = 40;

// Tags a a a b b, rows 100 px high, each group's first row carrying its 40 px header.
const rows: IndexedEntry[] = ['a', 'a', 'a', 'b', 'b'].map((tag, i, all) => ({
  groupTag: tag,
  isLetterGroupStart: i === 0 || all[i - 1] !== tag,
}));
/**
 * The heights 140, 100, 100, 140, 100 give the starts 0, 140, 240, 340 and 480.
 */
const layout = layoutRows(Float64Array.from(rows, (row) => 100 + (row.isLetterGroupStart ? HEADER : 0)));
// Row 3 ("b") starts at 340; the list is 580 high.

describe('pinned header', () => {
  it.each([
    ['at the top of the list: none (the first header is in place)', 0, null],
    ['inside the first group', 150, { tag: 'a', shift: 0 }],
    ['the next header comes within a header height: pushed up', 320, { tag: 'a', shift: -20 }],
    ['exactly one header height above the next group: not yet pushed', 300, { tag: 'a', shift: 0 }],
    ['once the next group reaches the top edge: its own header', 340, { tag: 'b', shift: 0 }],
    ['a jump to the next group that the browser rounded down a little', 339.5, { tag: 'b', shift: 0 }],
    ['in the last row', 570, { tag: 'b', shift: 0 }],
  ])('%s', (_case, offset, expected) => {
    // At 320 the next header is 20 px away, so the shift is 20 - 40 = -20. At 339.5 the 1 px
    // tolerance looks up 340.5, which is already row 3.
    expect(pinnedHeader(layout, rows, offset, HEADER)).toEqual(expected);
  });
});

describe('row geometry', () => {
  it.each([
    ['the first screen', 0, 200, [0, 1]],
    ['a band ending exactly where a row starts leaves that row out', 0, 240, [0, 1]],
    ['a band inside one row', 250, 260, [2, 2]],
    ['a band above the list starts at the first row', -300, 10, [0, 0]],
    ['a band past the end ends at the last row', 500, 5000, [4, 4]],
  ])('%s', (_case, top, bottom, expected) => {
    // For the band 0 to 240, the lookup at 240 finds row 2, which starts right there, so the
    // result steps back to row 1.
    expect(rowsBetween(layout, top, bottom)).toEqual(expected);
  });

  it('scrolls a row to the top edge, but never past the end of the list', () => {
    expect(offsetOfRow(layout, 3, 100)).toBe(340);
    // Row 4 starts at 480, but a 300 px viewport can scroll only to 580 - 300 = 280.
    expect(offsetOfRow(layout, 4, 300)).toBe(280);
    expect(offsetOfRow(layout, 0, 1000)).toBe(0);
  });

  it('has no rows to draw in an empty list', () => {
    expect(rowsBetween(layoutRows(new Float64Array(0)), 0, 500)).toEqual([0, -1]);
  });
});

describe('row slots', () => {
  it('keeps the slot of a row that stays and gives a row that comes in the slot of one that left', () => {
    const first = assignSlots(new Map(), [10, 11, 12]);
    expect([...first]).toEqual([
      [10, 0],
      [11, 1],
      [12, 2],
    ]);
    // One row down: row 10 leaves, row 13 takes its slot.
    const next = assignSlots(first, [11, 12, 13]);
    // Sorted by row so that the check does not depend on the map's insertion order.
    expect([...next].sort((a, b) => a[0] - b[0])).toEqual([
      [11, 1],
      [12, 2],
      [13, 0],
    ]);
    // A jump replaces every row and adds one: the old slots first, then a new one.
    const jumped = assignSlots(next, [40, 41, 42, 43]);
    // Compares the slots as a set, leaving open which row gets which one.
    expect(new Set(jumped.values())).toEqual(new Set([0, 1, 2, 3]));
  });
});

describe('documentOrder', () => {
  // Elements a, b, c show rows 10 to 12; scrolled by one row, element a is reused for row 13.
  const before = new Map([
    ['a', 10],
    ['b', 11],
    ['c', 12],
  ]);
  const after = new Map([
    ['a', 13],
    ['b', 11],
    ['c', 12],
  ]);
  it.each<[string, readonly string[], ReadonlyMap<string, number>, boolean, string[]]>([
    ['a first draw follows the rows', [], before, false, ['a', 'b', 'c']],
    ['while scrolling a reused element stays in place', ['a', 'b', 'c'], after, false, ['a', 'b', 'c']],
    ['new elements follow in row order', ['b'], after, false, ['b', 'c', 'a']],
    ['at rest the elements follow their rows', ['a', 'b', 'c'], after, true, ['b', 'c', 'a']],
  ])('%s', (_name, previous, rowOf, sorted, expected) => {
    expect(documentOrder(previous, rowOf, sorted)).toEqual(expected);
  });
});
