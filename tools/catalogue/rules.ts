// Fixed content rules of the built-in illness catalogue: group table, department table,
// name-length histogram, description forms and the rows whose place and texts are fixed.

/** Letter groups in catalogue order: letter, number of rows, first index (the head row is index 0). */
export const GROUPS: readonly (readonly [letter: string, rows: number, first: number])[] = [
  ['a', 10, 1],
  ['b', 250, 11],
  ['c', 195, 261],
  ['d', 216, 456],
  ['e', 68, 672],
  ['f', 219, 740],
  ['g', 356, 959],
  ['h', 213, 1315],
  ['i', 1, 1528],
  ['j', 509, 1529],
  ['k', 87, 2038],
  ['l', 260, 2125],
  ['m', 206, 2385],
  ['n', 201, 2591],
  ['o', 2, 2792],
  ['p', 137, 2794],
  ['q', 132, 2931],
  ['r', 152, 3063],
  ['s', 432, 3215],
  ['t', 140, 3647],
  ['w', 193, 3787],
  ['x', 686, 3980],
  ['y', 443, 4666],
  ['z', 290, 5109],
  ['#', 2, 5399],
];

/** Number of rows in the catalogue, head row included. */
export const ROW_COUNT = 5401;

/** The head row standing for the popular illnesses. */
export const HEAD = { name: '热门', letter: '热' } as const;

/** Number of illness names per length in UTF-16 code units. */
export const NAME_LENGTHS: Readonly<Record<number, number>> = {
  2: 421,
  3: 784,
  4: 1352,
  5: 1467,
  6: 1266,
  7: 110,
};

/** The only names that hold white space (each ends in one space). */
export const NAMES_WITH_SPACE: readonly string[] = ['色斑 ', '厌食症 ', '异位阑尾炎 '];

export const ID_MIN = 32;
export const ID_MAX = 30858;

/** Description forms: full text length, the empty count and the one short row. */
export const DESCRIPTION = {
  textUnits: 120,
  ellipsis: '...',
  emptyRows: 46,
  fullRows: 5353,
  shortRow: { illnessId: '24211', units: 44 },
} as const;

/** The row whose letter departs from the reading of its name: the first row of its group. */
export const LETTER_EXCEPTION = { name: '睾丸扭转', letter: 'w', readsAs: 'g' } as const;

/** Department table of the catalogue: id, display name, number of rows. */
export const DEPARTMENTS: readonly (readonly [id: string, name: string, rows: number])[] = [
  ['4', '呼吸内科', 262],
  ['5', '消化内科', 418],
  ['6', '心血管内科', 154],
  ['7', '血液内科', 77],
  ['8', '内分泌代谢科', 135],
  ['9', '风湿免疫科', 57],
  ['10', '神经内科', 409],
  ['11', '肾内科', 106],
  ['12', '普通外科', 317],
  ['16', '耳鼻喉科', 276],
  ['17', '神经外科', 69],
  ['18', '泌尿外科', 160],
  ['21', '传染科', 192],
  ['23', '肝胆外科', 19],
  ['25', '肛肠科', 66],
  ['26', '心脏外科', 15],
  ['27', '胸外科', 47],
  ['28', '整形外科', 52],
  ['30', '疼痛科', 10],
  ['33', '血管外科', 54],
  ['35', '妇科', 219],
  ['36', '产科', 91],
  ['37', '生殖医学科', 9],
  ['39', '儿科', 170],
  ['40', '小儿外科', 38],
  ['41', '新生儿科', 19],
  ['42', '皮肤科', 419],
  ['43', '性病科', 9],
  ['45', '精神病科', 50],
  ['46', '心理咨询科', 26],
  ['47', '成瘾医学科', 4],
  ['48', '急诊科', 200],
  ['54', '公共卫生与预防科', 4],
  ['57', '骨科', 296],
  ['59', '脊柱外科', 22],
  ['61', '小儿呼吸科', 14],
  ['62', '小儿皮肤科', 8],
  ['63', '小儿消化科', 11],
  ['64', '小儿胸外科', 2],
  ['65', '小儿心脏外科', 2],
  ['66', '小儿耳鼻喉科', 2],
  ['67', '小儿精神科', 3],
  ['68', '小儿神经外科', 15],
  ['69', '小儿康复科', 3],
  ['70', '小儿内分泌科', 8],
  ['71', '小儿血液科', 1],
  ['73', '小儿神经内科', 2],
  ['74', '小儿泌尿外科', 8],
  ['75', '小儿骨科', 3],
  ['76', '小儿心内科', 3],
  ['77', '小儿风湿免疫科', 3],
  ['78', '小儿肾病科', 7],
  ['79', '小儿感染内科', 2],
  ['87', '小儿营养保健科', 1],
  ['88', '老年病科', 43],
  ['94', '骨关节科', 21],
  ['95', '创伤骨科', 13],
  ['98', '眼科', 242],
  ['99', '白内障科', 1],
  ['100', '青光眼科', 2],
  ['101', '眼底病科', 3],
  ['104', '眼外伤科', 1],
  ['107', '口腔科', 98],
  ['108', '颌面外科', 15],
  ['109', '正畸科', 5],
  ['110', '口腔修复科', 3],
  ['111', '牙体牙髓科', 3],
  ['112', '种植科', 1],
  ['113', '牙周科', 3],
  ['119', '肿瘤外科', 73],
  ['120', '肿瘤内科', 29],
  ['121', '放疗科', 9],
  ['130', '中医骨科', 5],
  ['131', '针灸按摩科', 9],
  ['137', '中医内科', 104],
  ['143', '中医外科', 4],
  ['151', '中医老年病科', 1],
  ['152', '中西医结合科', 3],
  ['154', '肝病科', 1],
  ['155', '结核病科', 12],
  ['158', '运动医学科', 1],
  ['159', '职业病科', 2],
  ['161', '麻醉科', 1],
  ['164', '核医学科', 1],
  ['165', '放射科', 5],
  ['166', '超声诊断科', 7],
  ['168', '介入科', 1],
  ['173', '全科', 1],
  ['175', '体检科', 1],
  ['189', '理疗科 ', 3],
  ['191', '计划生育科', 2],
  ['193', '产前诊断科', 7],
  ['202', '遗传咨询科', 5],
  ['209', '小儿急诊科', 2],
  ['213', '中医儿科', 4],
  ['214', '康复科', 2],
  ['215', '营养科', 16],
  ['217', '男科', 47],
  ['225', '普通内科', 19],
];

/** Description form of a fixed row: "full" (120 units and "..."), or "short" (the one 44-unit text). */
export type DescriptionForm = 'full' | 'short';

/** Rows whose index and texts are fixed. */
export const FIXED_ROWS: readonly {
  index: number;
  illnessId: string;
  name: string;
  letter: string;
  departId: string;
  departName: string;
  form: DescriptionForm;
}[] = [
  { index: 1, illnessId: '66', name: '矮小症', letter: 'a', departId: '8', departName: '内分泌代谢科', form: 'full' },
  {
    index: 10,
    illnessId: '23924',
    name: '癌肿性关节炎',
    letter: 'a',
    departId: '57',
    departName: '骨科',
    form: 'full',
  },
  { index: 11, illnessId: '308', name: '扳机指', letter: 'b', departId: '57', departName: '骨科', form: 'full' },
  {
    index: 260,
    illnessId: '30800',
    name: '鼻腔癌',
    letter: 'b',
    departId: '119',
    departName: '肿瘤外科',
    form: 'full',
  },
  {
    index: 392,
    illnessId: '24211',
    name: '产后甲状腺炎',
    letter: 'c',
    departId: '8',
    departName: '内分泌代谢科',
    form: 'short',
  },
  { index: 1528, illnessId: '6241', name: 'IGA肾病', letter: 'i', departId: '11', departName: '肾内科', form: 'full' },
  { index: 2792, illnessId: '11159', name: '呕血', letter: 'o', departId: '5', departName: '消化内科', form: 'full' },
  { index: 2793, illnessId: '23792', name: 'O型腿', letter: 'o', departId: '28', departName: '整形外科', form: 'full' },
  { index: 3409, illnessId: '22973', name: '色斑 ', letter: 's', departId: '42', departName: '皮肤科', form: 'full' },
  { index: 3786, illnessId: '30858', name: '腿外伤', letter: 't', departId: '214', departName: '康复科', form: 'full' },
  {
    index: 4758,
    illnessId: '20440',
    name: '厌食症 ',
    letter: 'y',
    departId: '10',
    departName: '神经内科',
    form: 'full',
  },
  {
    index: 4838,
    illnessId: '23134',
    name: '异位阑尾炎 ',
    letter: 'y',
    departId: '12',
    departName: '普通外科',
    form: 'full',
  },
  { index: 5109, illnessId: '2389', name: '中毒', letter: 'z', departId: '48', departName: '急诊科', form: 'full' },
  {
    index: 5398,
    illnessId: '30810',
    name: '自体脂肪填充',
    letter: 'z',
    departId: '28',
    departName: '整形外科',
    form: 'full',
  },
  {
    index: 5399,
    illnessId: '32',
    name: '1型糖尿病',
    letter: '#',
    departId: '8',
    departName: '内分泌代谢科',
    form: 'full',
  },
  {
    index: 5400,
    illnessId: '54',
    name: '2型糖尿病',
    letter: '#',
    departId: '8',
    departName: '内分泌代谢科',
    form: 'full',
  },
];

/** Every content rule the checker enforces, as one value (tests pass smaller ones). */
export interface CatalogueRules {
  head: { name: string; letter: string };
  groups: readonly (readonly [letter: string, rows: number, first: number])[];
  nameLengths: Readonly<Record<number, number>>;
  namesWithSpace: readonly string[];
  idMin: number;
  idMax: number;
  description: {
    textUnits: number;
    ellipsis: string;
    emptyRows: number;
    fullRows: number;
    shortRow: { illnessId: string; units: number };
  };
  letterException: { name: string; letter: string; readsAs: string };
  departments: readonly (readonly [id: string, name: string, rows: number])[];
  fixedRows: typeof FIXED_ROWS;
}

export const CATALOGUE_RULES: CatalogueRules = {
  head: HEAD,
  groups: GROUPS,
  nameLengths: NAME_LENGTHS,
  namesWithSpace: NAMES_WITH_SPACE,
  idMin: ID_MIN,
  idMax: ID_MAX,
  description: DESCRIPTION,
  letterException: LETTER_EXCEPTION,
  departments: DEPARTMENTS,
  fixedRows: FIXED_ROWS,
};
