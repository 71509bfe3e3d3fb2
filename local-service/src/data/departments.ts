import { parseTsv, readRequired } from './tsv.ts';

/** One department; first-level departments have no parent. */
export interface Department {
  id: string;
  name: string;
  parentId: string | null;
}

type TreeSpec = ReadonlyArray<readonly [string, string, ReadonlyArray<readonly [string, string]>]>;

// The two-level tree the service offers. Second-level ids and names are those of the app's illness
// catalogue (tools/catalogue/departments.tsv), so that an illness's department is one of ours; the
// first-level groups are our own and use ids the catalogue does not.
const TREE: TreeSpec = [
  [
    '901',
    '内科',
    [
      ['6', '心血管内科'],
      ['4', '呼吸内科'],
      ['5', '消化内科'],
      ['10', '神经内科'],
      ['8', '内分泌代谢科'],
      ['11', '肾内科'],
      ['7', '血液内科'],
      ['9', '风湿免疫科'],
      ['21', '传染科'],
      ['88', '老年病科'],
      ['225', '普通内科'],
    ],
  ],
  [
    '902',
    '外科',
    [
      ['12', '普通外科'],
      ['57', '骨科'],
      ['17', '神经外科'],
      ['27', '胸外科'],
      ['26', '心脏外科'],
      ['18', '泌尿外科'],
      ['23', '肝胆外科'],
      ['25', '肛肠科'],
      ['33', '血管外科'],
      ['28', '整形外科'],
      ['59', '脊柱外科'],
      ['95', '创伤骨科'],
    ],
  ],
  [
    '903',
    '妇产科',
    [
      ['35', '妇科'],
      ['36', '产科'],
      ['37', '生殖医学科'],
      ['191', '计划生育科'],
    ],
  ],
  [
    '904',
    '儿科',
    [
      ['39', '儿科'],
      ['40', '小儿外科'],
      ['41', '新生儿科'],
      ['61', '小儿呼吸科'],
      ['63', '小儿消化科'],
      ['70', '小儿内分泌科'],
      ['87', '小儿营养保健科'],
    ],
  ],
  [
    '905',
    '五官科',
    [
      ['98', '眼科'],
      ['16', '耳鼻喉科'],
      ['107', '口腔科'],
      ['109', '正畸科'],
    ],
  ],
  [
    '906',
    '皮肤性病科',
    [
      ['42', '皮肤科'],
      ['43', '性病科'],
    ],
  ],
  [
    '907',
    '肿瘤科',
    [
      ['120', '肿瘤内科'],
      ['119', '肿瘤外科'],
      ['121', '放疗科'],
    ],
  ],
  [
    '908',
    '中医科',
    [
      ['137', '中医内科'],
      ['131', '针灸按摩科'],
      ['130', '中医骨科'],
      ['213', '中医儿科'],
    ],
  ],
  [
    '909',
    '精神心理科',
    [
      ['45', '精神病科'],
      ['46', '心理咨询科'],
    ],
  ],
  [
    '910',
    '急诊科',
    [
      ['48', '急诊科'],
      ['209', '小儿急诊科'],
    ],
  ],
  [
    '911',
    '康复医学科',
    [
      ['214', '康复科'],
      ['30', '疼痛科'],
      ['158', '运动医学科'],
    ],
  ],
  ['912', '男科', [['217', '男科']]],
];

/** The department tree: first levels in display order, children looked up by parent id. */
export class DepartmentTree {
  readonly firstLevel: Department[] = [];
  readonly byId = new Map<string, Department>();
  readonly children = new Map<string, Department[]>();

  /**
   * @param catalogueNames department names by id from the catalogue; a second-level department
   * present there takes the catalogue's name, so both sides show the same text.
   */
  constructor(catalogueNames: ReadonlyMap<string, string> = new Map(), tree: TreeSpec = TREE) {
    for (const [id, name, kids] of tree) {
      const first: Department = { id, name, parentId: null };
      this.firstLevel.push(first);
      this.byId.set(id, first);
      const list: Department[] = [];
      for (const [kidId, kidName] of kids) {
        const kid: Department = { id: kidId, name: catalogueNames.get(kidId) || kidName, parentId: id };
        list.push(kid);
        this.byId.set(kidId, kid);
      }
      this.children.set(id, list);
    }
  }

  /** Every second-level department, in tree order. */
  get secondLevel(): Department[] {
    return this.firstLevel.flatMap((d) => this.children.get(d.id) ?? []);
  }

  /** The department of that name, second level first. */
  findByName(name: string): Department | undefined {
    return this.secondLevel.find((d) => d.name === name) ?? this.firstLevel.find((d) => d.name === name);
  }

  /** The first-level department above a department (itself when it is first-level). */
  top(id: string): Department | undefined {
    const d = this.byId.get(id);
    if (d === undefined) return undefined;
    return d.parentId === null ? d : this.byId.get(d.parentId);
  }
}

/**
 * Department names by id from the catalogue's departments table.
 * @throws Error when the table cannot be read.
 */
export function readCatalogueDepartments(path: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const row of parseTsv(readRequired(path))) {
    if ((row.depart_id ?? '') !== '' && (row.depart_name ?? '') !== '') names.set(row.depart_id, row.depart_name);
  }
  return names;
}
