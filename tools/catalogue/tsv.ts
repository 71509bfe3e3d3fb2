import { readFileSync, writeFileSync } from 'node:fs';

/** One illness row of the source table (the head row is implicit and not in the table). */
export interface IllnessRow {
  illnessId: string;
  name: string;
  letter: string;
  departId: string;
  description: string;
}

/** One row of the department table. */
export interface DepartmentRow {
  departId: string;
  departName: string;
}

export const ILLNESS_HEADER = ['illness_id', 'name', 'letter', 'depart_id', 'description'] as const;
export const DEPARTMENT_HEADER = ['depart_id', 'depart_name'] as const;

function splitTable(text: string, header: readonly string[], what: string): string[][] {
  const lines = text.split('\n');
  if (lines.at(-1) === '') lines.pop();
  const head = lines.shift();
  if (head !== header.join('\t')) throw new Error(`${what}: header must be "${header.join('<TAB>')}"`);
  return lines.map((line, i) => {
    const cells = line.split('\t');
    if (cells.length !== header.length) {
      throw new Error(`${what}:${i + 2}: expected ${header.length} tab-separated cells, found ${cells.length}`);
    }
    return cells;
  });
}

/** Parses the illness table; cells are taken exactly as written (no trimming). */
export function parseIllnesses(text: string): IllnessRow[] {
  return splitTable(text, ILLNESS_HEADER, 'illnesses.tsv').map(([illnessId, name, letter, departId, description]) => ({
    illnessId,
    name,
    letter,
    departId,
    description,
  }));
}

/** Parses the department table; cells are taken exactly as written (no trimming). */
export function parseDepartments(text: string): DepartmentRow[] {
  return splitTable(text, DEPARTMENT_HEADER, 'departments.tsv').map(([departId, departName]) => ({
    departId,
    departName,
  }));
}

/** Writes the illness table in the order given. */
export function formatIllnesses(rows: readonly IllnessRow[]): string {
  const body = rows.map((r) => [r.illnessId, r.name, r.letter, r.departId, r.description].join('\t'));
  return `${[ILLNESS_HEADER.join('\t'), ...body].join('\n')}\n`;
}

export const readIllnesses = (path: string): IllnessRow[] => parseIllnesses(readFileSync(path, 'utf8'));
export const readDepartments = (path: string): DepartmentRow[] => parseDepartments(readFileSync(path, 'utf8'));
export const writeIllnesses = (path: string, rows: readonly IllnessRow[]): void =>
  writeFileSync(path, formatIllnesses(rows), 'utf8');
