import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root (two levels above this file's folder). */
export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const paths = {
  /** The built app: APP_DIST (relative to the repository) when set, else dist/. */
  dist: resolve(repoRoot, process.env.APP_DIST ?? 'dist'),
  areaAsset: join(repoRoot, 'public', 'assets', 'json', 'area.json'),
  illnessesTsv: join(repoRoot, 'tools', 'catalogue', 'illnesses.tsv'),
  departmentsTsv: join(repoRoot, 'tools', 'catalogue', 'departments.tsv'),
};
