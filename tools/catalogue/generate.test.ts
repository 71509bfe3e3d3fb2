/*
 * Checks that the committed module is exactly what the generator produces from the committed
 * tables, and that the generator throws on a faulty table.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueDir } from './check.ts';
import { generate, MODULE_PATH } from './generate.ts';

describe('catalogue generator', () => {
  let dir = '';
  afterEach(() => {
    // dir is set only by tests that create a folder, so the others have nothing to remove.
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = '';
  });

  it('made the committed module from the committed tables', () => {
    // Fails when the tables changed without `npm run catalogue:generate`, or the module was edited.
    expect(readFileSync(MODULE_PATH, 'utf8') === generate()).toBe(true);
  });

  it('refuses tables that break a content rule', () => {
    dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
    // The departments are copied unchanged, so the altered name is the only fault introduced.
    copyFileSync(join(catalogueDir, 'departments.tsv'), join(dir, 'departments.tsv'));
    const table = readFileSync(join(catalogueDir, 'illnesses.tsv'), 'utf8');
    // The second row takes the first row's name.
    const lines = table.split('\n');
    const first = lines[1].split('\t');
    const second = lines[2].split('\t');
    second[1] = first[1];
    lines[2] = second.join('\t');
    writeFileSync(join(dir, 'illnesses.tsv'), lines.join('\n'));
    expect(() => generate(dir)).toThrow(/names: .*already at index 1/);
  });
});
