import type { DepartmentTree } from './departments.ts';
import { parseTsv, readRequired } from './tsv.ts';

/** One illness of the catalogue, with the department of our tree that treats it (when there is one). */
export interface Illness {
  id: string;
  name: string;
  letter: string;
  /** The catalogue's department id and name, sent back as they are. */
  departId: string;
  departName: string;
  description: string;
  /** Our second-level department whose doctors treat it; null when none of ours matches. */
  deptId: string | null;
}

/**
 * Loads the illness catalogue file. Each illness is tied to a second-level department of `tree` by
 * id, else by name; a repeated id keeps its first row.
 * @throws Error when the file cannot be read or holds no illness (the service does not start).
 */
export function loadIllnesses(
  tree: DepartmentTree,
  illnessesPath: string,
  departmentNames: ReadonlyMap<string, string>,
): Illness[] {
  const rows = parseTsv(readRequired(illnessesPath))
    .filter((r) => (r.illness_id ?? '') !== '' && (r.name ?? '') !== '')
    .map((r) => ({
      id: r.illness_id,
      name: r.name,
      letter: r.letter ?? '',
      departId: r.depart_id ?? '',
      departName: departmentNames.get(r.depart_id ?? '') ?? tree.byId.get(r.depart_id ?? '')?.name ?? '',
      description: r.description ?? '',
    }));
  if (rows.length === 0) throw new Error(`the illness catalogue ${illnessesPath} holds no illness`);
  const seen = new Set<string>();
  const illnesses: Illness[] = [];
  for (const r of rows) {
    if (seen.has(r.id)) continue;
    seen.add(r.id);
    illnesses.push({ ...r, deptId: matchDepartment(tree, r.departId, r.departName) });
  }
  return illnesses;
}

/** Our second-level department for a catalogue department, or null. */
function matchDepartment(tree: DepartmentTree, departId: string, departName: string): string | null {
  const byId = tree.byId.get(departId);
  if (byId !== undefined && byId.parentId !== null) return byId.id;
  if (departName === '') return null;
  const byName = tree.findByName(departName);
  if (byName === undefined) return null;
  return byName.parentId !== null ? byName.id : (tree.children.get(byName.id)?.[0]?.id ?? null);
}
