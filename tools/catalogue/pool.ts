import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One candidate of the pool: a name and a department that treats it. */
export interface PoolEntry {
  name: string;
  departId: string;
  file: string;
}

/**
 * Reads every pool file of a folder. A line "@<depart_id>" starts a department's section;
 * names follow, separated by white space; "//" starts a comment.
 */
export function readPool(dir: string): PoolEntry[] {
  const out: PoolEntry[] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.txt'))
    .sort()) {
    let dept = '';
    const lines = readFileSync(join(dir, file), 'utf8').split('\n');
    lines.forEach((raw, i) => {
      const line = raw.replace(/\/\/.*$/, '').trim();
      if (line === '') return;
      if (line.startsWith('@')) {
        dept = line.slice(1).trim();
        return;
      }
      if (dept === '') throw new Error(`${file}:${i + 1}: names before any department`);
      for (const name of line.split(/\s+/)) out.push({ name, departId: dept, file });
    });
  }
  return out;
}
