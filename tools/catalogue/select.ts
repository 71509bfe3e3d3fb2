// Picks the catalogue from the name pool so that the counts per letter group, per department
// and per name length come out exactly, places the fixed rows, assigns ids and descriptions,
// and writes illnesses.tsv. Deterministic: the same pool gives the same table.
//
//   npx tsx tools/catalogue/select.ts [--keep] [--dry]
//
// --keep starts from the names and departments of the current illnesses.tsv, so that a small
// change of the pool changes the table little.

import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fullDescription, SHORT_DESCRIPTION } from './describe.ts';
import { letterOf } from './letter.ts';
import { readPool } from './pool.ts';
import {
  DEPARTMENTS,
  DESCRIPTION,
  FIXED_ROWS,
  GROUPS,
  ID_MAX,
  ID_MIN,
  LETTER_EXCEPTION,
  NAME_LENGTHS,
} from './rules.ts';
import { type IllnessRow, readIllnesses, writeIllnesses } from './tsv.ts';

const here = dirname(fileURLToPath(import.meta.url));

/** Department of the one row whose letter departs from its reading. */
const EXCEPTION_DEPT = '18';

/** Small deterministic generator (mulberry32). */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a hash of a text, for stable orderings. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

interface Candidate {
  name: string;
  letter: string;
  len: number;
  depts: string[];
}

interface Choice {
  name: string;
  letter: string;
  departId: string;
}

/** Chooses names and departments meeting the three count tables exactly. */
export function choose(seed = 1, keep: ReadonlyMap<string, string> = new Map()): Choice[] {
  const fixedNames = new Set([...FIXED_ROWS.map((r) => r.name.trim()), LETTER_EXCEPTION.name]);
  const deptIds = new Set(DEPARTMENTS.map((d) => d[0]));
  const closed = new Set(['i', 'o', '#']);
  const openLetters = new Set(GROUPS.map((g) => g[0]).filter((l) => !closed.has(l)));

  const byName = new Map<string, Candidate>();
  const all = readPool(join(here, 'pool'));
  const corePool = all.filter((e) => e.file === 'core.txt');
  for (const e of all) {
    if (!deptIds.has(e.departId)) throw new Error(`${e.file}: unknown department ${e.departId}`);
    const name = e.name;
    if (name.length < 2 || name.length > 7 || /\s/.test(name) || fixedNames.has(name)) continue;
    let c = byName.get(name);
    if (!c) {
      const letter = letterOf(name);
      if (!openLetters.has(letter)) continue;
      c = { name, letter, len: name.length, depts: [] };
      byName.set(name, c);
    }
    if (!c.depts.includes(e.departId)) c.depts.push(e.departId);
  }
  const cands = [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

  // Targets left after the fixed rows and the exception row.
  const needDept = new Map(DEPARTMENTS.map(([id, , rows]) => [id, rows]));
  const needLetter = new Map(GROUPS.map(([l, rows]) => [l, rows]));
  const needLen = new Map(Object.entries(NAME_LENGTHS).map(([k, v]) => [Number(k), v]));
  const take = (departId: string, letter: string, len: number) => {
    needDept.set(departId, (needDept.get(departId) ?? 0) - 1);
    needLetter.set(letter, (needLetter.get(letter) ?? 0) - 1);
    needLen.set(len, (needLen.get(len) ?? 0) - 1);
  };
  for (const r of FIXED_ROWS) take(r.departId, r.letter, r.name.length);
  take(EXCEPTION_DEPT, LETTER_EXCEPTION.letter, LETTER_EXCEPTION.name.length);

  // The core list: common illnesses that are always in, with the department given there.
  const core = new Map<Candidate, string>();
  const unusable = corePool.filter((e) => !byName.has(e.name)).map((e) => e.name);
  if (unusable.length > 0)
    throw new Error(`core names not usable (length, white space, letter or a fixed row): ${unusable.join(' ')}`);
  for (const e of corePool) {
    const c = byName.get(e.name);
    if (!c) continue;
    if (core.has(c)) throw new Error(`core name "${e.name}" listed twice`);
    core.set(c, e.departId);
  }
  for (const [d, n] of needDept) {
    if ([...core.values()].filter((x) => x === d).length > n) {
      throw new Error(`department ${d}: the core list holds more names than the department`);
    }
  }

  const random = rng(seed);
  const cntDept = new Map<string, number>();
  const cntLetter = new Map<string, number>();
  const cntLen = new Map<number, number>();
  const add = <K>(m: Map<K, number>, k: K, d: number) => m.set(k, (m.get(k) ?? 0) + d);
  const assigned = new Map<Candidate, string>();
  for (const [c, d] of core) {
    assigned.set(c, d);
    add(cntDept, d, 1);
    add(cntLetter, c.letter, 1);
    add(cntLen, c.len, 1);
  }

  // Greedy start: departments with the least spare supply first; within one, the names whose
  // letter and length are most wanted.
  const poolOf = new Map<string, Candidate[]>();
  for (const c of cands) for (const d of c.depts) poolOf.set(d, [...(poolOf.get(d) ?? []), c]);
  const order = [...needDept.keys()].sort(
    (a, b) =>
      (poolOf.get(a)?.length ?? 0) / (needDept.get(a) || 1) - (poolOf.get(b)?.length ?? 0) / (needDept.get(b) || 1),
  );
  const want = (c: Candidate) =>
    (needLetter.get(c.letter) ?? 0) -
    (cntLetter.get(c.letter) ?? 0) +
    (needLen.get(c.len) ?? 0) -
    (cntLen.get(c.len) ?? 0);
  for (const d of order) {
    const free = (poolOf.get(d) ?? []).filter((c) => !assigned.has(c));
    for (let k = cntDept.get(d) ?? 0; k < (needDept.get(d) ?? 0); k++) {
      let best: Candidate | undefined;
      // Names the previous table gave this department first; then names that only this
      // department can take; then the most wanted.
      const rank = (c: Candidate) => [keep.get(c.name) === d ? 0 : keep.has(c.name) ? 2 : 1, c.depts.length, -want(c)];
      let bestRank: number[] = [];
      for (const c of free) {
        if (assigned.has(c)) continue;
        const r = rank(c);
        if (
          !best ||
          r[0] < bestRank[0] ||
          (r[0] === bestRank[0] && (r[1] < bestRank[1] || (r[1] === bestRank[1] && r[2] < bestRank[2])))
        ) {
          best = c;
          bestRank = r;
        }
      }
      if (!best) throw new Error(`department ${d}: pool too small`);
      assigned.set(best, d);
      add(cntDept, d, 1);
      add(cntLetter, best.letter, 1);
      add(cntLen, best.len, 1);
    }
  }

  // Repair by swaps inside one department: drop one chosen name, take a free one.
  const dev = <K>(cnt: Map<K, number>, need: Map<K, number>, k: K, d: number) => {
    const c = cnt.get(k) ?? 0;
    const n = need.get(k) ?? 0;
    return Math.abs(c + d - n) - Math.abs(c - n);
  };
  const total = () => {
    let s = 0;
    for (const [k, n] of needLetter) s += Math.abs((cntLetter.get(k) ?? 0) - n);
    for (const [k, n] of needLen) s += Math.abs((cntLen.get(k) ?? 0) - n);
    return s;
  };
  const chosenOf = new Map<string, Candidate[]>();
  for (const [c, d] of assigned) if (!core.has(c)) chosenOf.set(d, [...(chosenOf.get(d) ?? []), c]);
  const depts = [...needDept.keys()].filter((d) => (needDept.get(d) ?? 0) > 0);
  const swapDelta = (a: Candidate, b: Candidate) => {
    let delta = 0;
    if (a.letter !== b.letter)
      delta += dev(cntLetter, needLetter, a.letter, -1) + dev(cntLetter, needLetter, b.letter, 1);
    if (a.len !== b.len) delta += dev(cntLen, needLen, a.len, -1) + dev(cntLen, needLen, b.len, 1);
    return delta;
  };
  const applySwap = (d: string, a: Candidate, b: Candidate) => {
    const inList = chosenOf.get(d) ?? [];
    assigned.delete(a);
    assigned.set(b, d);
    inList[inList.indexOf(a)] = b;
    add(cntLetter, a.letter, -1);
    add(cntLetter, b.letter, 1);
    add(cntLen, a.len, -1);
    add(cntLen, b.len, 1);
  };
  /** The first swap that lowers the deviation, in a fixed order; undefined when there is none. */
  const improvingSwap = (): [string, Candidate, Candidate, number] | undefined => {
    for (const d of depts) {
      for (const a of chosenOf.get(d) ?? []) {
        for (const b of poolOf.get(d) ?? []) {
          if (assigned.has(b)) continue;
          const delta = swapDelta(a, b);
          if (delta < 0) return [d, a, b, delta];
        }
      }
    }
    return undefined;
  };

  // Repair: single improving swaps first (few changes), then a random walk over equal-cost
  // swaps when no single swap helps.
  let score = total();
  for (let step = 0; score > 0 && step < 20_000_000; ) {
    const found = improvingSwap();
    if (found) {
      const [d, a, b, delta] = found;
      applySwap(d, a, b);
      score += delta;
      continue;
    }
    for (let walk = 0; walk < 200_000 && step < 20_000_000; walk++, step++) {
      const d = depts[Math.floor(random() * depts.length)];
      const inList = chosenOf.get(d) ?? [];
      const outList = poolOf.get(d) ?? [];
      const a = inList[Math.floor(random() * inList.length)];
      const b = outList[Math.floor(random() * outList.length)];
      if (!a || !b || assigned.has(b)) continue;
      const delta = swapDelta(a, b);
      if (delta > 0 || (delta === 0 && random() < 0.5)) continue;
      applySwap(d, a, b);
      score += delta;
      if (delta < 0) break;
    }
  }
  if (score > 0) {
    const off = [
      ...[...needLetter].map(([k, n]) => [`letter ${k}`, (cntLetter.get(k) ?? 0) - n] as const),
      ...[...needLen].map(([k, n]) => [`length ${k}`, (cntLen.get(k) ?? 0) - n] as const),
    ].filter(([, v]) => v !== 0);
    throw new Error(`no exact selection found: ${off.map(([k, v]) => `${k} ${v > 0 ? '+' : ''}${v}`).join(', ')}`);
  }
  return [...assigned].map(([c, d]) => ({ name: c.name, letter: c.letter, departId: d }));
}

/** Picks k distinct unused ids strictly between lo and hi, ascending. */
function pickIds(lo: number, hi: number, k: number, used: Set<number>, random: () => number): number[] {
  const out = new Set<number>();
  const span = hi - lo - 1;
  if (span - [...used].filter((v) => v > lo && v < hi).length < k)
    throw new Error(`no room for ${k} ids in (${lo}, ${hi})`);
  while (out.size < k) {
    const v = lo + 1 + Math.floor(random() * span);
    if (!used.has(v) && !out.has(v)) out.add(v);
  }
  return [...out].sort((a, b) => a - b);
}

/**
 * Builds the full table: groups in order, fixed rows at their indices, ids ascending within each
 * group, descriptions. `previousIds` (name to id) keeps the ids of names already in the table
 * where they still fit, so that a small change of the selection changes few ids.
 */
export function buildTable(
  choices: readonly Choice[],
  seed = 1,
  previousIds: ReadonlyMap<string, string> = new Map(),
): IllnessRow[] {
  const random = rng(seed * 7919);
  const deptName = new Map(DEPARTMENTS.map(([id, name]) => [id, name]));
  const used = new Set<number>(FIXED_ROWS.map((r) => Number(r.illnessId)));
  const fixedNames = new Set(FIXED_ROWS.map((r) => r.name));
  // Previous ids that are still free to keep (a fixed id is never reused).
  const keepable = new Map<string, number>();
  for (const [name, id] of previousIds)
    if (!fixedNames.has(name) && !used.has(Number(id))) keepable.set(name, Number(id));
  const rows: IllnessRow[] = [];
  for (const [letter, count, first] of GROUPS) {
    const fixed = FIXED_ROWS.filter((r) => r.letter === letter).sort((a, b) => a.index - b.index);
    // Segments between the fixed ids, each with the number of free positions it holds.
    const segments: { lo: number; hi: number; free: number; rows: IllnessRow[] }[] = [];
    let lo = ID_MIN - 1;
    let pos = first;
    for (const f of [...fixed, undefined]) {
      const hi = f ? Number(f.illnessId) : ID_MAX + 1;
      const end = f ? f.index : first + count;
      segments.push({ lo, hi, free: end - pos, rows: [] });
      lo = hi;
      pos = end + 1;
    }
    const rest = choices
      .filter((c) => c.letter === letter)
      .map((c) => ({ illnessId: '', name: c.name, letter, departId: c.departId, description: '' }))
      .sort((a, b) => hashText(a.name) - hashText(b.name) || (a.name < b.name ? -1 : 1));
    if (letter === LETTER_EXCEPTION.letter) {
      rest.unshift({ illnessId: '', name: LETTER_EXCEPTION.name, letter, departId: EXCEPTION_DEPT, description: '' });
    }
    if (rest.length !== segments.reduce((n, g) => n + g.free, 0))
      throw new Error(`group ${letter}: row count mismatch`);
    // Keep previous ids where the segment has room, then fill the segments in order.
    const fresh: IllnessRow[] = [];
    for (const row of rest) {
      const id = keepable.get(row.name);
      const seg = id === undefined ? undefined : segments.find((g) => id > g.lo && id < g.hi);
      if (id !== undefined && seg && seg.rows.length < seg.free && !used.has(id)) {
        row.illnessId = String(id);
        used.add(id);
        seg.rows.push(row);
      } else fresh.push(row);
    }
    for (const seg of segments) {
      const add = fresh.splice(0, seg.free - seg.rows.length);
      const ids = pickIds(seg.lo, seg.hi, add.length, used, random);
      add.forEach((row, j) => {
        row.illnessId = String(ids[j]);
        used.add(ids[j]);
      });
      seg.rows.push(...add);
      seg.rows.sort((a, b) => Number(a.illnessId) - Number(b.illnessId));
    }
    // The exception row takes the group's first place: it swaps ids with the row holding it.
    if (letter === LETTER_EXCEPTION.letter) {
      const seg = segments[0];
      const ex = seg.rows.find((r) => r.name === LETTER_EXCEPTION.name);
      if (ex && seg.rows[0] !== ex) {
        const head = seg.rows[0];
        [head.illnessId, ex.illnessId] = [ex.illnessId, head.illnessId];
        seg.rows.sort((a, b) => Number(a.illnessId) - Number(b.illnessId));
      }
    }
    segments.forEach((seg, k) => {
      rows.push(...seg.rows);
      const f = fixed[k];
      if (f) rows.push({ illnessId: f.illnessId, name: f.name, letter, departId: f.departId, description: '' });
    });
  }
  // Descriptions: the short one, the empty ones (chosen by hash among the others), the rest full.
  const fixedIds = new Set(FIXED_ROWS.map((r) => r.illnessId));
  const emptyIds = new Set(
    rows
      .filter((r) => !fixedIds.has(r.illnessId))
      .sort((a, b) => hashText(`empty:${a.name}`) - hashText(`empty:${b.name}`))
      .slice(0, DESCRIPTION.emptyRows)
      .map((r) => r.illnessId),
  );
  for (const r of rows) {
    if (r.illnessId === DESCRIPTION.shortRow.illnessId) r.description = SHORT_DESCRIPTION;
    else if (emptyIds.has(r.illnessId)) r.description = '';
    else r.description = fullDescription(r.name, deptName.get(r.departId) ?? '', hashText(r.name));
  }
  return rows;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const tablePath = join(here, 'illnesses.tsv');
  const keep = new Map<string, string>();
  const previousIds = new Map<string, string>();
  if (process.argv.includes('--keep') && existsSync(tablePath)) {
    for (const r of readIllnesses(tablePath)) {
      keep.set(r.name, r.departId);
      previousIds.set(r.name, r.illnessId);
    }
  }
  const choices = choose(1, keep);
  const rows = buildTable(choices, 1, previousIds);
  console.log(`selected ${rows.length} rows in ${Date.now() - started} ms`);
  if (!process.argv.includes('--dry')) {
    writeIllnesses(tablePath, rows);
    console.log('wrote tools/catalogue/illnesses.tsv');
  }
}
