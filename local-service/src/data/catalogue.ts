import type { DepartmentTree } from './departments.ts';
import { parseTsv, readOptional } from './tsv.ts';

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

// Rows of the app's built-in catalogue, used when the catalogue file is not there.
const FALLBACK: ReadonlyArray<Omit<Illness, 'deptId'>> = [
  {
    id: '32',
    name: '1型糖尿病',
    letter: '#',
    departId: '8',
    departName: '内分泌代谢科',
    description: '由胰岛β细胞破坏、胰岛素绝对缺乏引起的糖尿病，多见于儿童和青少年。',
  },
  {
    id: '54',
    name: '2型糖尿病',
    letter: '#',
    departId: '8',
    departName: '内分泌代谢科',
    description: '以胰岛素抵抗为主、伴胰岛素分泌不足的糖尿病，成年人多见。',
  },
  {
    id: '66',
    name: '矮小症',
    letter: 'a',
    departId: '8',
    departName: '内分泌代谢科',
    description: '身高低于同种族、同性别、同年龄正常儿童平均身高两个标准差以上。',
  },
  {
    id: '308',
    name: '扳机指',
    letter: 'b',
    departId: '57',
    departName: '骨科',
    description: '手指屈肌腱鞘狭窄，屈伸时出现弹响和疼痛，又称狭窄性腱鞘炎。',
  },
  {
    id: '11159',
    name: '呕血',
    letter: 'o',
    departId: '5',
    departName: '消化内科',
    description: '上消化道出血经口腔呕出，颜色可为鲜红或咖啡色，需及时就医。',
  },
  {
    id: '2389',
    name: '中毒',
    letter: 'z',
    departId: '48',
    departName: '急诊科',
    description: '有毒物质进入人体后造成组织器官损害的状态，应尽快脱离毒物并就医。',
  },
];

/** Where the catalogue rows came from, for the start-up line. */
export type CatalogueSource = 'files' | 'fallback';

/**
 * Loads the illness catalogue: the catalogue file when present and readable, else the small built-in
 * list. Each illness is tied to a second-level department of `tree` by id, else by name.
 */
export function loadIllnesses(
  tree: DepartmentTree,
  illnessesPath: string,
  departmentNames: ReadonlyMap<string, string>,
): { illnesses: Illness[]; source: CatalogueSource } {
  const text = readOptional(illnessesPath);
  let rows: Omit<Illness, 'deptId'>[] = [];
  if (text !== null) {
    rows = parseTsv(text)
      .filter((r) => (r.illness_id ?? '') !== '' && (r.name ?? '') !== '')
      .map((r) => ({
        id: r.illness_id,
        name: r.name,
        letter: r.letter ?? '',
        departId: r.depart_id ?? '',
        departName: departmentNames.get(r.depart_id ?? '') ?? tree.byId.get(r.depart_id ?? '')?.name ?? '',
        description: r.description ?? '',
      }));
  }
  const source: CatalogueSource = rows.length > 0 ? 'files' : 'fallback';
  if (rows.length === 0) rows = FALLBACK.map((r) => ({ ...r }));
  const seen = new Set<string>();
  const illnesses: Illness[] = [];
  for (const r of rows) {
    if (seen.has(r.id)) continue;
    seen.add(r.id);
    illnesses.push({ ...r, deptId: matchDepartment(tree, r.departId, r.departName) });
  }
  return { illnesses, source };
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
