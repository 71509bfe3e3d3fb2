/*
 * Tests the catalogue checker, the reading of a name's first letter and the parsing of the illness
 * table. The checker tests start from eight valid rows and a matching set of small rules; each
 * case copies the rows, makes one change and expects the rule that covers it to be reported. Rules
 * and rows have to agree in every count, so a change to one usually needs a change to the other.
 * The committed tables are also checked once against the real rules.
 */
import { describe, expect, it } from 'vitest';
import { checkCatalogue, type RuleName, readTables } from './check.ts';
import { letterOf } from './letter.ts';
import type { CatalogueRules } from './rules.ts';
import { type DepartmentRow, type IllnessRow, parseIllnesses } from './tsv.ts';

/**
 * 123 UTF-16 units: 120 of text plus the three dots, as textUnits and ellipsis in the rules below
 * demand.
 */
const FULL = `${'述'.repeat(120)}...`;
/**
 * 44 units, the length that shortRow asks of id 24211.
 */
const SHORT = '短'.repeat(44);

// A catalogue of eight rows under rules of the same shape as the real ones.
const rules: CatalogueRules = {
  head: { name: '热门', letter: '热' },
  groups: [
    ['a', 2, 1],
    ['g', 2, 3],
    ['s', 1, 5],
    ['w', 2, 6],
    ['#', 1, 8],
  ],
  nameLengths: { 2: 2, 3: 3, 4: 2, 5: 1 },
  namesWithSpace: ['色斑 '],
  idMin: 32,
  idMax: 30858,
  description: {
    textUnits: 120,
    ellipsis: '...',
    emptyRows: 1,
    fullRows: 6,
    shortRow: { illnessId: '24211', units: 44 },
  },
  letterException: { name: '睾丸扭转', letter: 'w', readsAs: 'g' },
  departments: [
    ['8', '内分泌代谢科', 4],
    ['42', '皮肤科', 2],
    ['189', '理疗科 ', 2],
  ],
  fixedRows: [
    {
      index: 8,
      illnessId: '32',
      name: '1型糖尿病',
      letter: '#',
      departId: '8',
      departName: '内分泌代谢科',
      form: 'full',
    },
  ],
};

/**
 * Derived from the rules, so the two cannot disagree until a test alters the table on purpose.
 */
const departments: DepartmentRow[] = rules.departments.map(([departId, departName]) => ({ departId, departName }));

/**
 * The counts in the rules follow from these rows: six full, one short and one empty description;
 * names of 2, 3, 4 and 5 units occurring 2, 3, 2 and 1 times; departments 8, 42 and 189 used 4, 2
 * and 2 times. Ids rise within a letter only: 700 in "s" is followed by 100 in "w".
 */
const valid = (): IllnessRow[] => [
  { illnessId: '66', name: '矮小症', letter: 'a', departId: '8', description: FULL },
  { illnessId: '308', name: '癌痛', letter: 'a', departId: '42', description: FULL },
  { illnessId: '500', name: '骨质疏松', letter: 'g', departId: '8', description: FULL },
  { illnessId: '24211', name: '肝囊肿', letter: 'g', departId: '8', description: SHORT },
  { illnessId: '700', name: '色斑 ', letter: 's', departId: '42', description: '' },
  { illnessId: '100', name: '睾丸扭转', letter: 'w', departId: '189', description: FULL },
  { illnessId: '250', name: '胃炎', letter: 'w', departId: '189', description: FULL },
  { illnessId: '32', name: '1型糖尿病', letter: '#', departId: '8', description: FULL },
];

/**
 * Reduces the faults to distinct rule names, so tests do not depend on messages or on how often a
 * rule fires.
 */
const rulesOf = (rows: IllnessRow[], depts = departments): RuleName[] => [
  ...new Set(checkCatalogue(rows, depts, rules).map((f) => f.rule)),
];

/** Applies a change to a copy of the valid rows. */
const broken = (change: (rows: IllnessRow[]) => void): IllnessRow[] => {
  // A shallow copy of each row is enough, since the cells are plain strings.
  const rows = valid().map((r) => ({ ...r }));
  change(rows);
  return rows;
};

describe('catalogue checker', () => {
  it('passes the committed tables against the real rules', () => {
    const { rows, departments: depts } = readTables();
    expect(checkCatalogue(rows, depts)).toEqual([]);
  });

  it('passes the small valid fixture', () => {
    expect(checkCatalogue(valid(), departments, rules)).toEqual([]);
  });

  // Several cases are built so that only one check can notice them. 癌性痛 still reads as "a" but
  // turns a 2-unit name into a 3-unit one, which only the length counts show. The text with inner
  // dots has 60 + 3 + 57 + 3 = 123 units, the full length, so only the position of the dots gives
  // it away. The short text with dots keeps its 44 units (41 + 3). In the split case the inner
  // splice runs first, giving the letter order a, g, a, g.
  it.each<[string, RuleName, (rows: IllnessRow[]) => void]>([
    [
      'the head row written into the table',
      'table',
      (r) => r.unshift({ ...r[0], illnessId: '40', name: '热门', letter: '热' }),
    ],
    ['a group split in two', 'groups', (r) => r.splice(1, 0, ...r.splice(2, 1))],
    ['a group one row short', 'groups', (r) => r.splice(1, 1)],
    ['ids not ascending in a group', 'ids', (r) => (r[1].illnessId = '50')],
    ['an id with a leading zero', 'ids', (r) => (r[1].illnessId = '0308')],
    ['an id above the range', 'ids', (r) => (r[6].illnessId = '30859')],
    ['an id used twice', 'ids', (r) => (r[6].illnessId = '308')],
    ['a name used twice', 'names', (r) => (r[6].name = '癌痛')],
    ['the head name reused', 'names', (r) => (r[1].name = '热门')],
    ['a name of 8 units', 'names', (r) => (r[2].name = '骨质疏松骨质疏松')],
    ['white space inside a name', 'names', (r) => (r[6].name = '胃 炎')],
    ['the final space dropped', 'names', (r) => (r[4].name = '色斑')],
    ['a length histogram off by one', 'names', (r) => (r[1].name = '癌性痛')],
    ['a letter that is not the reading', 'letters', (r) => (r[1].name = '白斑')],
    ['the exception row not first in its group', 'letters', (r) => r.splice(5, 2, r[6], r[5])],
    ['the exception row missing', 'letters', (r) => (r[5].name = '外伤')],
    ['a description cut at 119 units', 'descriptions', (r) => (r[0].description = FULL.slice(1))],
    [
      '"..." inside a description',
      'descriptions',
      (r) => (r[0].description = `${'述'.repeat(60)}...${'述'.repeat(57)}...`),
    ],
    ['a line break in a description', 'descriptions', (r) => (r[4].description = '\n')],
    ['the short description with "..."', 'descriptions', (r) => (r[3].description = `${'短'.repeat(41)}...`)],
    ['one empty description too many', 'descriptions', (r) => (r[1].description = '')],
    ['an unknown department', 'departments', (r) => (r[1].departId = '43')],
    ['a department count off', 'departments', (r) => (r[1].departId = '8')],
    ['a fixed row with another name', 'fixed', (r) => (r[7].name = '2型糖尿病')],
    ['a fixed row with the short description form', 'fixed', (r) => (r[7].description = SHORT)],
  ])('reports %s', (_, rule, change) => {
    // toContain rather than equality, because one change may break several rules: removing a row
    // also upsets the table size and the group starts.
    expect(rulesOf(broken(change))).toContain(rule);
  });

  it('reports a department table that differs from the rules', () => {
    // Drops only the final space of '理疗科 ', which shows that department names are compared
    // exactly.
    const renamed = departments.map((d) => (d.departId === '189' ? { ...d, departName: '理疗科' } : d));
    expect(rulesOf(valid(), renamed)).toEqual(['departments']);
    // The repeated entry leaves the row counts per department untouched, so the duplicate itself
    // has to be reported.
    const twice = [...departments, departments[0]];
    expect(rulesOf(valid(), twice)).toEqual(['departments']);
  });
});

describe('letterOf', () => {
  // 重 is the telling character: it gives "z" in 重症肌无力 but "c" in 重复肾, so the reading must come
  // from the whole name. 重睑术, 荨麻疹, 粘连 and 卒中 go through the override list.
  it.each([
    ['IGA肾病', 'i'],
    ['O型腿', 'o'],
    ['1型糖尿病', '#'],
    ['膀胱炎', 'p'],
    ['重症肌无力', 'z'],
    ['重复肾', 'c'],
    ['重睑术', 'c'],
    ['卒中后抑郁', 'c'],
    ['荨麻疹', 'x'],
    ['粘连性肠梗阻', 'z'],
    ['睾丸扭转', 'g'],
    ['疟疾', 'n'],
  ])('%s reads as %s', (name, letter) => {
    expect(letterOf(name)).toBe(letter);
  });
});

describe('illness table format', () => {
  it('keeps cells exactly, final spaces included', () => {
    // The last cell is empty, so the row ends in a tab; it must still count as a fifth cell and
    // not be trimmed away.
    const rows = parseIllnesses('illness_id\tname\tletter\tdepart_id\tdescription\n22973\t色斑 \ts\t42\t\n');
    expect(rows).toEqual([{ illnessId: '22973', name: '色斑 ', letter: 's', departId: '42', description: '' }]);
  });

  it.each([
    ['a wrong header', 'id\tname\tletter\tdepart_id\tdescription\n'],
    ['a row with a missing cell', 'illness_id\tname\tletter\tdepart_id\tdescription\n1\t2\t3\t4\n'],
  ])('rejects %s', (_, text) => {
    expect(() => parseIllnesses(text)).toThrow();
  });
});
