import { paths } from '../paths.ts';
import { type City, loadCities } from './area.ts';
import { type Illness, loadIllnesses } from './catalogue.ts';
import { DepartmentTree, readCatalogueDepartments } from './departments.ts';

/** The department tree, the illnesses with their indexes, and the cities. */
export interface ReferenceData {
  tree: DepartmentTree;
  illnesses: Illness[];
  illnessById: Map<string, Illness>;
  illnessesByDept: Map<string, Illness[]>;
  cities: City[];
}

// The files read once per run: they do not change while the service runs, and the records made
// from them are never changed.
let loaded: ReferenceData | undefined;

/**
 * The data read from the catalogue files and the city list, loaded on the first call.
 * @throws Error when one of the files is missing or empty (the service does not start).
 */
export function referenceData(): ReferenceData {
  if (loaded !== undefined) return loaded;
  const catalogueNames = readCatalogueDepartments(paths.departmentsTsv);
  const tree = new DepartmentTree(catalogueNames);
  const illnesses = loadIllnesses(tree, paths.illnessesTsv, catalogueNames);
  const illnessById = new Map(illnesses.map((i) => [i.id, i]));
  const illnessesByDept = new Map<string, Illness[]>();
  for (const i of illnesses) {
    if (i.deptId === null) continue;
    const list = illnessesByDept.get(i.deptId) ?? [];
    list.push(i);
    illnessesByDept.set(i.deptId, list);
  }
  loaded = { tree, illnesses, illnessById, illnessesByDept, cities: loadCities() };
  return loaded;
}
