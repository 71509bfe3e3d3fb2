// Checks the illness table against every content rule of the catalogue.
//
//   npx tsx tools/catalogue/check.ts      (exit code 1 and a list of faults when a rule fails)

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { letterOf } from './letter.ts';
import { CATALOGUE_RULES, type CatalogueRules } from './rules.ts';
import { type DepartmentRow, type IllnessRow, readDepartments, readIllnesses } from './tsv.ts';

/** The rules the checker knows, one name per rule. */
export type RuleName = 'table' | 'groups' | 'ids' | 'names' | 'letters' | 'descriptions' | 'departments' | 'fixed';

/** One fault: the rule it breaks and what was found. */
export interface Fault {
  rule: RuleName;
  message: string;
}

/**
 * Includes the Unicode separators U+2028, U+2029 and U+0085 besides \n and \r.
 */
const LINE_BREAK = /[\n\r\u2028\u2029\u0085]/;
/**
 * Rejects the empty string, "0", signs and leading zeros such as "0308", so an accepted id has a
 * single spelling.
 */
const DECIMAL = /^[1-9][0-9]*$/;

/** Index of a table row in the catalogue (the head row is index 0). */
const at = (i: number) => i + 1;

/**
 * Counts equal items. The map keeps the order in which keys first appear, so callers that print it
 * must sort.
 */
function histogram<K>(items: Iterable<K>): Map<K, number> {
  const m = new Map<K, number>();
  for (const k of items) m.set(k, (m.get(k) ?? 0) + 1);
  return m;
}

function checkTable(rows: readonly IllnessRow[], rules: CatalogueRules, out: Fault[]): void {
  // The group sizes add up to the rows of the table without the head row, e.g. 2 + 2 + 1 + 2 + 1 =
  // 8.
  const expected = rules.groups.reduce((s, g) => s + g[1], 0);
  if (rows.length !== expected)
    out.push({ rule: 'table', message: `${rows.length} illness rows, expected ${expected}` });
  rows.forEach((r, i) => {
    // Either the letter or the name is enough to recognise a head row that was written into the
    // table.
    if (r.letter === rules.head.letter || r.name === rules.head.name) {
      out.push({ rule: 'table', message: `index ${at(i)}: the head row is implicit and must not be in the table` });
    }
  });
}

/**
 * Turns the rows into runs of equal neighbouring letters, then compares these runs with the
 * expected groups in letter, size and first index.
 */
function checkGroups(rows: readonly IllnessRow[], rules: CatalogueRules, out: Fault[]): void {
  const runs: { letter: string; first: number; rows: number }[] = [];
  rows.forEach((r, i) => {
    const last = runs.at(-1);
    if (last && last.letter === r.letter) last.rows++;
    else runs.push({ letter: r.letter, first: at(i), rows: 1 });
  });
  const seen = new Set<string>();
  for (const run of runs) {
    // Neighbours with the same letter are already merged, so a letter met a second time means its
    // group was interrupted.
    if (seen.has(run.letter))
      out.push({ rule: 'groups', message: `group "${run.letter}" is split (again at index ${run.first})` });
    seen.add(run.letter);
  }
  // A compact form such as "a:2@1 g:2@3" settles the normal case with one comparison; the groups
  // are examined singly only when it differs.
  const got = runs.map((r) => `${r.letter}:${r.rows}@${r.first}`).join(' ');
  const want = rules.groups.map(([l, n, f]) => `${l}:${n}@${f}`).join(' ');
  if (got !== want) {
    rules.groups.forEach(([letter, n, first], k) => {
      // Runs are matched by position, not by letter. One missing row therefore also moves the
      // start of the groups after it, and each of them is reported; the first message is the one
      // to look at.
      const run = runs[k];
      if (!run || run.letter !== letter || run.rows !== n || run.first !== first) {
        out.push({
          rule: 'groups',
          message: `group ${k + 1} should be "${letter}" with ${n} rows from index ${first}, found ${
            run ? `"${run.letter}" with ${run.rows} rows from index ${run.first}` : 'nothing'
          }`,
        });
      }
    });
    // The loop above walks the expected groups only, so surplus runs at the end need this test.
    if (runs.length > rules.groups.length)
      out.push({ rule: 'groups', message: `${runs.length} groups, expected ${rules.groups.length}` });
  }
}

function checkIds(rows: readonly IllnessRow[], rules: CatalogueRules, out: Fault[]): void {
  const seen = new Map<string, number>();
  rows.forEach((r, i) => {
    const id = r.illnessId;
    // The range is tested only for well-formed ids, since Number() of other text would give a
    // misleading second fault.
    if (!DECIMAL.test(id)) {
      out.push({ rule: 'ids', message: `index ${at(i)}: id "${id}" is not decimal digits without a leading zero` });
    } else if (Number(id) < rules.idMin || Number(id) > rules.idMax) {
      out.push({ rule: 'ids', message: `index ${at(i)}: id ${id} outside ${rules.idMin}..${rules.idMax}` });
    }
    // Ids are compared as text and the first index is kept, so a third use still points to the
    // first one.
    const before = seen.get(id);
    if (before !== undefined)
      out.push({ rule: 'ids', message: `index ${at(i)}: id "${id}" already at index ${before}` });
    else seen.set(id, at(i));
    // Order is required only between neighbours in one group; the ids may start low again at the
    // next letter. They are compared as numbers because as text "308" would sort before "66". The
    // first row has no predecessor, hence the test of prev.
    const prev = rows[i - 1];
    if (
      prev &&
      prev.letter === r.letter &&
      DECIMAL.test(prev.illnessId) &&
      DECIMAL.test(id) &&
      Number(id) <= Number(prev.illnessId)
    ) {
      out.push({
        rule: 'ids',
        message: `index ${at(i)}: id ${id} not above the previous row's ${prev.illnessId} in group "${r.letter}"`,
      });
    }
  });
}

function checkNames(rows: readonly IllnessRow[], rules: CatalogueRules, out: Fault[]): void {
  // The head name is entered at index 0 beforehand, so a row that reuses it is reported as a
  // duplicate although the head row is not in the table.
  const seen = new Map<string, number>([[rules.head.name, 0]]);
  rows.forEach((r, i) => {
    const n = r.name;
    const before = seen.get(n);
    if (before !== undefined)
      out.push({ rule: 'names', message: `index ${at(i)}: name "${n}" already at index ${before}` });
    else seen.set(n, at(i));
    // These bounds are written here and not in the rules; a longer name in the tables needs a
    // change at this point as well as in nameLengths.
    if (n.length < 2 || n.length > 7)
      out.push({ rule: 'names', message: `index ${at(i)}: name "${n}" is ${n.length} units long` });
    // The whole name has to match an allowed one exactly, so '色斑 ' passes while white space
    // anywhere else is a fault.
    const spaced = rules.namesWithSpace.includes(n);
    if (/\s/.test(n) && !spaced) out.push({ rule: 'names', message: `index ${at(i)}: name "${n}" holds white space` });
  });
  // A name that lost its final space no longer contains white space and would pass the test above;
  // only its absence from seen reveals the loss.
  for (const n of rules.namesWithSpace) {
    if (!seen.has(n)) out.push({ rule: 'names', message: `name "${n}" (with its final space) is missing` });
  }
  const lengths = histogram(rows.map((r) => r.name.length));
  // Object keys are strings, hence Number(len). A length that no name has counts as 0.
  for (const [len, want] of Object.entries(rules.nameLengths)) {
    const got = lengths.get(Number(len)) ?? 0;
    if (got !== want) out.push({ rule: 'names', message: `${got} names of ${len} units, expected ${want}` });
  }
}

function checkLetters(rows: readonly IllnessRow[], rules: CatalogueRules, out: Fault[]): void {
  const ex = rules.letterException;
  // The third element of a group is its first index. It is undefined if the rules have no such
  // group, and then the exception row cannot pass the position test.
  const exFirst = rules.groups.find((g) => g[0] === ex.letter)?.[2];
  if (!rows.some((r) => r.name === ex.name)) out.push({ rule: 'letters', message: `"${ex.name}" is missing` });
  rows.forEach((r, i) => {
    if (r.name === ex.name) {
      if (r.letter !== ex.letter || at(i) !== exFirst) {
        out.push({ rule: 'letters', message: `"${ex.name}" must be the first row of group "${ex.letter}"` });
      }
      // The exception is stored under a letter other than its reading, e.g. stored "w", read "g".
      // This test notices when letterOf starts to give something else and the exception no longer
      // fits.
      if (letterOf(r.name) !== ex.readsAs) {
        out.push({ rule: 'letters', message: `"${ex.name}" no longer reads as "${ex.readsAs}"` });
      }
      // Leaves before the general comparison, which this row would fail by design.
      return;
    }
    // The reading depends on pinyin-pro and the overrides in letter.ts, so a change in either can
    // bring up faults here with the table unchanged.
    const reads = letterOf(r.name);
    if (r.letter !== reads)
      out.push({ rule: 'letters', message: `index ${at(i)}: "${r.name}" reads as "${reads}", stored "${r.letter}"` });
  });
}

/**
 * Accepts three forms of description: the one short text, tied to its id, the empty one, and the
 * full one. Rows in the last two forms are counted and the totals compared at the end.
 */
function checkDescriptions(rows: readonly IllnessRow[], rules: CatalogueRules, out: Fault[]): void {
  const d = rules.description;
  let empty = 0;
  let full = 0;
  rows.forEach((r, i) => {
    const text = r.description;
    if (LINE_BREAK.test(text))
      out.push({ rule: 'descriptions', message: `index ${at(i)}: description holds a line break` });
    // The short row returns in either case, so it enters neither count: 6 full and 1 empty leave
    // one of eight rows for it.
    if (r.illnessId === d.shortRow.illnessId) {
      if (text.length !== d.shortRow.units || text.includes(d.ellipsis)) {
        out.push({
          rule: 'descriptions',
          message: `index ${at(i)}: description must be ${d.shortRow.units} units without "${d.ellipsis}" (found ${text.length})`,
        });
      }
      return;
    }
    if (text === '') {
      empty++;
      return;
    }
    // Requiring the first "..." at textUnits, together with the total length, rules out dots
    // earlier on. In a text of 60 + 3 + 57 + 3 units the length is right, but indexOf gives 60
    // instead of 120.
    if (text.length === d.textUnits + d.ellipsis.length && text.indexOf(d.ellipsis) === d.textUnits) {
      full++;
      return;
    }
    out.push({
      rule: 'descriptions',
      message: `index ${at(i)}: description of ${text.length} units is neither empty nor ${d.textUnits} units followed by "${d.ellipsis}" alone`,
    });
  });
  // Needed because the loop tests the short form only if it meets that id.
  if (!rows.some((r) => r.illnessId === d.shortRow.illnessId)) {
    out.push({ rule: 'descriptions', message: `no row with id ${d.shortRow.illnessId} for the short description` });
  }
  if (empty !== d.emptyRows)
    out.push({ rule: 'descriptions', message: `${empty} empty descriptions, expected ${d.emptyRows}` });
  if (full !== d.fullRows)
    out.push({ rule: 'descriptions', message: `${full} full descriptions, expected ${d.fullRows}` });
}

function checkDepartments(
  rows: readonly IllnessRow[],
  departments: readonly DepartmentRow[],
  rules: CatalogueRules,
  out: Fault[],
): void {
  // Joining id and name into one string makes a right id with a wrong name count as a difference;
  // final spaces count too.
  const got = departments.map((d) => `${d.departId}=${d.departName}`);
  const want = rules.departments.map(([id, name]) => `${id}=${name}`);
  if (got.join('\n') !== want.join('\n')) {
    for (const w of want)
      if (!got.includes(w)) out.push({ rule: 'departments', message: `department table lacks "${w}"` });
    for (const g of got)
      if (!want.includes(g)) out.push({ rule: 'departments', message: `department table has unexpected "${g}"` });
  }
  const ids = departments.map((d) => d.departId);
  const names = departments.map((d) => d.departName);
  // A repeated row passes both loops above, since its text is among the expected ones; comparing
  // the set size with the list length finds it.
  if (new Set(ids).size !== ids.length) out.push({ rule: 'departments', message: 'a department id appears twice' });
  if (new Set(names).size !== names.length)
    out.push({ rule: 'departments', message: 'a department name appears twice' });
  for (const id of ids)
    if (!DECIMAL.test(id)) out.push({ rule: 'departments', message: `department id "${id}" is not decimal` });
  // Built from the given table, not from the rules, so a row is unknown when its id cannot be
  // looked up there.
  const known = new Set(ids);
  rows.forEach((r, i) => {
    if (!known.has(r.departId))
      out.push({ rule: 'departments', message: `index ${at(i)}: unknown department "${r.departId}"` });
  });
  const counts = histogram(rows.map((r) => r.departId));
  // Starts from the rules, so a department that no row uses is still reported, with 0 rows.
  for (const [id, name, n] of rules.departments) {
    const c = counts.get(id) ?? 0;
    if (c !== n) out.push({ rule: 'departments', message: `department ${id} ${name}: ${c} rows, expected ${n}` });
  }
}

function checkFixed(
  rows: readonly IllnessRow[],
  departments: readonly DepartmentRow[],
  rules: CatalogueRules,
  out: Fault[],
): void {
  // Rows hold only the department id; this map supplies the name that the fixed rows also pin
  // down.
  const nameOf = new Map(departments.map((d) => [d.departId, d.departName]));
  for (const f of rules.fixedRows) {
    // f.index counts the head row as 0, so index 8 is rows[7]. In a table that is too short r is
    // undefined, and so is found.
    const r = rows[f.index - 1];
    const found = r && {
      illnessId: r.illnessId,
      name: r.name,
      letter: r.letter,
      departId: r.departId,
      departName: nameOf.get(r.departId),
    };
    const want = {
      illnessId: f.illnessId,
      name: f.name,
      letter: f.letter,
      departId: f.departId,
      departName: f.departName,
    };
    // Comparing as JSON works because both objects list their keys in the same order. An undefined
    // departName is left out of the JSON, so an unknown department also counts as a mismatch.
    if (JSON.stringify(found) !== JSON.stringify(want)) {
      out.push({
        rule: 'fixed',
        message: `index ${f.index} should be ${JSON.stringify(want)}, found ${JSON.stringify(found)}`,
      });
      // Past this point r is known to exist, which the reading of its description relies on.
      continue;
    }
    const units = rules.description.textUnits + rules.description.ellipsis.length;
    // "short" here means only "not full"; the exact length of the short text is left to
    // checkDescriptions.
    const form =
      r.description.length === units && r.description.endsWith(rules.description.ellipsis) ? 'full' : 'short';
    if (f.form === 'full' && form !== 'full') {
      out.push({ rule: 'fixed', message: `index ${f.index}: description must be the full form` });
    }
  }
}

/** All faults of the table against the rules; empty when the catalogue may be built. */
export function checkCatalogue(
  rows: readonly IllnessRow[],
  departments: readonly DepartmentRow[],
  rules: CatalogueRules = CATALOGUE_RULES,
): Fault[] {
  // All checks append to this one list and run regardless of earlier faults, so one call reports
  // everything, and each check must cope with rows that another has already rejected. The order of
  // the calls is the order of the report.
  const out: Fault[] = [];
  checkTable(rows, rules, out);
  checkGroups(rows, rules, out);
  checkIds(rows, rules, out);
  checkNames(rows, rules, out);
  checkLetters(rows, rules, out);
  checkDescriptions(rows, rules, out);
  checkDepartments(rows, departments, rules, out);
  checkFixed(rows, departments, rules, out);
  return out;
}

/** The faults as printable lines, at most `limit` per rule. */
export function formatFaults(faults: readonly Fault[], limit = 12): string {
  const lines: string[] = [];
  const byRule = new Map<RuleName, Fault[]>();
  // Groups by rule in order of first appearance.
  for (const f of faults) byRule.set(f.rule, [...(byRule.get(f.rule) ?? []), f]);
  for (const [rule, list] of byRule) {
    for (const f of list.slice(0, limit)) lines.push(`${rule}: ${f.message}`);
    // With 15 faults and the limit of 12 this prints 12 lines and "... and 3 more".
    if (list.length > limit) lines.push(`${rule}: ... and ${list.length - limit} more`);
  }
  return lines.join('\n');
}

/**
 * Taken from the module's own location, so the tables are found from any working directory.
 */
export const catalogueDir = dirname(fileURLToPath(import.meta.url));

/** Reads the two tables next to this script. */
export function readTables(dir = catalogueDir): { rows: IllnessRow[]; departments: DepartmentRow[] } {
  return {
    rows: readIllnesses(join(dir, 'illnesses.tsv')),
    departments: readDepartments(join(dir, 'departments.tsv')),
  };
}

// True only when this file is the script being run; importing it, as the tests do, starts no check
// and cannot end the process.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { rows, departments } = readTables();
  const faults = checkCatalogue(rows, departments);
  if (faults.length > 0) {
    console.error(formatFaults(faults));
    console.error(`${faults.length} faults`);
    process.exit(1);
  }
  // Sorted by length, because the histogram lists lengths in the order they first occur.
  const lengths = [...histogram(rows.map((r) => r.name.length))].sort((a, b) => a[0] - b[0]);
  console.log(
    `catalogue ok: ${rows.length + 1} rows (head row included), ${CATALOGUE_RULES.groups.length} letter groups, ` +
      `${new Set(rows.map((r) => r.departId)).size} departments; name lengths ${lengths.map(([l, n]) => `${l}:${n}`).join(' ')}`,
  );
}
