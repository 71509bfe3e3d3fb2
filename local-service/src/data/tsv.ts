import { readFileSync } from 'node:fs';

/** Splits a UTF-8 TSV text into rows keyed by the header row; cells stay exact (some names end in a space). */
export function parseTsv(text: string): Record<string, string>[] {
  const lines = text
    .replace(/^\uFEFF/, '')
    .replace(/\r\n/g, '\n')
    .split('\n');
  const header = (lines.shift() ?? '').split('\t').map((h) => h.trim());
  const rows: Record<string, string>[] = [];
  for (const line of lines) {
    if (line.trim() === '') continue;
    const cells = line.split('\t');
    const row: Record<string, string> = {};
    header.forEach((h, i) => {
      row[h] = cells[i] ?? '';
    });
    rows.push(row);
  }
  return rows;
}

/**
 * The file's text.
 * @throws Error naming the file when it cannot be read.
 */
export function readRequired(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`cannot read ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
