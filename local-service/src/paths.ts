import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root (two levels above this file's folder). */
export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const paths = {
  dist: join(repoRoot, 'dist'),
  areaAsset: join(repoRoot, 'public', 'assets', 'json', 'area.json'),
  illnessesTsv: join(repoRoot, 'tools', 'catalogue', 'illnesses.tsv'),
  departmentsTsv: join(repoRoot, 'tools', 'catalogue', 'departments.tsv'),
};
