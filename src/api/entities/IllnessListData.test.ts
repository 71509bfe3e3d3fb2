/*
 * Pins the illness catalogue's loading, order and contents, along with the grouping and id lookup
 * done over it. The helpers repeat the controller's steps on the real rows. All tests share one
 * loaded list, flags included, so their order matters: the unloaded state is checked first, and
 * the untouched flags before any grouping.
 */
import { describe, expect, it } from 'vitest';
import { isIllnessCatalogueLoaded, loadIllnessCatalogue, TavIllnessesList } from './IllnessListData';
import type { IllnessSimpleEntity } from './IllnessSimpleEntity';

/** The pass the illness controller runs: group starts and index letters from letter changes. */
function markGroups(rows: IllnessSimpleEntity[]): string[] {
  const tags: string[] = [];
  rows.forEach((row, i) => {
    // Writes true or false to each row, so a second pass clears stale flags. Letters a, a, b give
    // true, false, true; the `i === 0` test comes first so that row -1 is not read.
    row.isLetterGroupStart = i === 0 || row.groupTag !== rows[i - 1].groupTag;
    // A letter that came back after another would start a new group but add no second index entry.
    if (row.isLetterGroupStart && !tags.includes(row.groupTag)) tags.push(row.groupTag);
  });
  return tags;
}

/** The controller's lookup: the first row whose id equals the text. */
const findById = (rows: IllnessSimpleEntity[], id: string) => rows.findIndex((r) => r.illnessId === id);

describe('TavIllnessesList', () => {
  // Must run before any load, since the loaded state belongs to the module and lasts for the tests
  // that follow.
  it('cannot be read before its chunk has loaded', () => {
    expect(isIllnessCatalogueLoaded()).toBe(false);
    expect(() => TavIllnessesList()).toThrow(/loadIllnessCatalogue/);
  });

  it('returns the same list of 5,401 rows at every read', async () => {
    await loadIllnessCatalogue();
    await loadIllnessCatalogue();
    const first = TavIllnessesList();
    expect(first).toHaveLength(5401);
    // Holds only while `markGroups` has not yet run on the shared list, as that pass leaves its
    // flags set.
    expect(first.every((r) => !r.isLetterGroupStart)).toBe(true);
    first[2000].isLetterGroupStart = true;
    const second = TavIllnessesList();
    expect(second).toBe(first);
    expect(second[2000].isLetterGroupStart).toBe(true);
    // Puts the flag back, because the next tests get this same row object.
    second[2000].isLetterGroupStart = false;
  });

  it('starts with the head row of the popular illnesses', async () => {
    await loadIllnessCatalogue();
    const json = TavIllnessesList()[0].toJson();
    expect(Object.entries(json)).toEqual([
      ['illness_id', ''],
      ['name', '热门'],
      ['depart_id', ''],
      ['depart_name', ''],
      ['description', ''],
      ['letter', '热'],
    ]);
  });

  it('marks exactly the 26 group starts and index letters', async () => {
    await loadIllnessCatalogue();
    const rows = TavIllnessesList();
    const tags = markGroups(rows);
    const starts = rows.flatMap((r, i) => (r.isLetterGroupStart ? [i] : []));
    expect(starts).toEqual([
      0, 1, 11, 261, 456, 672, 740, 959, 1315, 1528, 1529, 2038, 2125, 2385, 2591, 2792, 2794, 2931, 3063, 3215, 3647,
      3787, 3980, 4666, 5109, 5399,
    ]);
    // 热, 24 letters (no u or v) and # make 26 tags, one for each start, so no letter is split into
    // two groups.
    expect(tags).toEqual(['热', ...'abcdefghijklmnopqrstwxyz', '#']);
    expect(markGroups(rows)).toEqual(tags);
    expect(rows.flatMap((r, i) => (r.isLetterGroupStart ? [i] : []))).toEqual(starts);
  });

  // Ids are compared as exact texts: '032' and '66 ' find nothing though '32' and '66' exist, and
  // '' finds the head row at 0.
  it.each([
    ['', 0],
    ['32', 5399],
    ['032', -1],
    ['54', 5400],
    ['30858', 3786],
    ['66 ', -1],
  ])('finds id %j at index %i', async (id, index) => {
    await loadIllnessCatalogue();
    expect(findById(TavIllnessesList(), id)).toBe(index);
  });

  it.each([
    [1, '66', '矮小症', 'a', '内分泌代谢科'],
    [392, '24211', '产后甲状腺炎', 'c', '内分泌代谢科'],
    [1528, '6241', 'IGA肾病', 'i', '肾内科'],
    [2793, '23792', 'O型腿', 'o', '整形外科'],
    [3409, '22973', '色斑 ', 's', '皮肤科'],
    [3787, undefined, '睾丸扭转', 'w', undefined],
    [4838, '23134', '异位阑尾炎 ', 'y', '普通外科'],
    [5399, '32', '1型糖尿病', '#', '内分泌代谢科'],
  ])('holds row %i as the catalogue fixes it', async (index, id, name, letter, departName) => {
    await loadIllnessCatalogue();
    const row = TavIllnessesList()[index];
    expect(row.name).toBe(name);
    expect(row.letter).toBe(letter);
    // An undefined expectation skips the check, as for row 3787, where only name and letter are
    // compared.
    if (id !== undefined) expect(row.illnessId).toBe(id);
    if (departName !== undefined) expect(row.departName).toBe(departName);
  });

  it('keeps the final spaces and the description forms', async () => {
    await loadIllnessCatalogue();
    // Drops the head row, whose empty description would raise the count of empty ones from 46 to
    // 47.
    const rows = TavIllnessesList().slice(1);
    expect(rows.find((r) => r.illnessId === '22973')?.name).toHaveLength(3);
    expect(rows.find((r) => r.departId === '189')?.departName).toBe('理疗科 ');
    const short = rows.find((r) => r.illnessId === '24211')?.description ?? '';
    expect(short).toHaveLength(44);
    expect(short).not.toContain('...');
    // Of the 5,400 rows left, 46 are empty and 5,353 full, which leaves one 'other': the
    // 44-character text checked above.
    const forms = rows.map((r) => (r.description === '' ? 'empty' : r.description.length === 123 ? 'full' : 'other'));
    expect(forms.filter((f) => f === 'empty')).toHaveLength(46);
    expect(forms.filter((f) => f === 'full')).toHaveLength(5353);
  });
});
