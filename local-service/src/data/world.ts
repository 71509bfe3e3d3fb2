import { paths } from '../paths.ts';
import { type City, loadCities } from './area.ts';
import { type Illness, loadIllnesses } from './catalogue.ts';
import { DepartmentTree, readCatalogueDepartments } from './departments.ts';
import { DOCTOR_TAGS, PLACE_WORDS, personName, REVIEW_TAGS, REVIEW_TEXTS, ROAD_WORDS } from './names.ts';
import { Rand } from './random.ts';
import { type Day, makeDays, type Slot, slotKey, type Timeup } from './timetable.ts';

/** A hospital of the seeded data. */
export interface Hospital {
  id: string;
  name: string;
  cityName: string;
  provinceName: string;
  typeId: string;
  typeName: string;
  levelName: string;
  /** 0 for the highest level; used by the default order. */
  levelRank: number;
  isInsurance: string;
  isGov: string;
  guide: string;
  route: string;
  introduce: string;
  logo: string;
  star: number;
  /** Booking fee in fen. */
  makeprice: number;
  address: string;
  /** The department the hospital is known for (second level). */
  featureDeptId: string;
  /** The second-level departments it runs, in tree order. */
  deptIds: string[];
}

/** Where and how a doctor receives patients. */
export interface Posting {
  hospitalId: string;
  deptId: string;
  /** "0" table, "1" list, other values list shown / days tested. */
  template: string;
  isMake: boolean;
  /** Fee of a slot in yuan, as the timetable shows it. */
  price: string;
}

/** A doctor of the seeded data. */
export interface Doctor {
  id: string;
  name: string;
  avatar: string;
  positionName: string;
  tags: string[];
  goodat: string;
  introduce: string;
  visitTime: string;
  followRate: number;
  patientRating: number;
  rightTags: string;
  isPay: string;
  isPelora: string;
  cityName: string;
  /** The first posting is the doctor's main hospital. */
  postings: Posting[];
}

/** A patient's review of a doctor at a hospital. */
export interface Review {
  id: string;
  doctorId: string;
  hospitalId: string;
  deptId: string;
  name: string;
  avatar: string;
  servestar: number;
  city: string;
  context: string;
  tags: string[];
  ctime: number;
}

export interface Option {
  id: string;
  name: string;
}

/** Everything the discovery endpoints read; the slots are the only part that bookings change. */
export interface World {
  cities: City[];
  tree: DepartmentTree;
  illnesses: Illness[];
  illnessById: Map<string, Illness>;
  illnessesByDept: Map<string, Illness[]>;
  hotIllnessIds: string[];
  hospitalTypes: Option[];
  sortOptions: Option[];
  hospitals: Hospital[];
  hospitalById: Map<string, Hospital>;
  doctors: Doctor[];
  doctorById: Map<string, Doctor>;
  /** Doctors by the hospitals they see patients at. */
  doctorsByHospital: Map<string, Doctor[]>;
  reviews: Review[];
  days: Day[];
  slots: Map<string, Slot>;
  /** Epoch seconds of the moment the data was made. */
  createdAt: number;
}

export const HOSPITAL_TYPES: Option[] = [
  { id: '1', name: '综合医院' },
  { id: '2', name: '专科医院' },
  { id: '3', name: '中医医院' },
  { id: '4', name: '妇幼保健院' },
  { id: '5', name: '儿童医院' },
  { id: '6', name: '口腔医院' },
];

const SORT_OPTIONS: Option[] = [
  { id: '1', name: '综合排序' },
  { id: '2', name: '医院等级' },
  { id: '3', name: '医生数量' },
  { id: '4', name: '好评优先' },
];

const LEVELS = ['三级甲等', '三级乙等', '二级甲等', '二级乙等', '一级甲等'];

// Cities with hospitals, and how many; the nine popular cities of city selection are all here.
const CITY_PLAN: ReadonlyArray<readonly [string, number]> = [
  ['成都', 14],
  ['北京', 6],
  ['上海', 5],
  ['广州', 4],
  ['杭州', 4],
  ['南京', 3],
  ['武汉', 3],
  ['济南', 3],
  ['昆明', 3],
  ['重庆', 3],
  ['西安', 2],
];

// Hospital type of the n-th hospital of a city.
const TYPE_PATTERN = ['1', '1', '3', '1', '4', '2', '5', '1', '6', '2', '1', '3', '1', '4'];

// Second-level departments by hospital type (综合 runs most of the tree).
const TYPE_DEPTS: Record<string, string[]> = {
  '3': ['137', '131', '130', '213', '8', '5', '42'],
  '4': ['35', '36', '37', '191', '39', '41', '87'],
  '5': ['39', '40', '41', '61', '63', '70', '87', '209'],
  '6': ['107', '109'],
};

// The 专科医院 variants: name suffix and departments.
const SPECIALTIES: ReadonlyArray<readonly [string, string[]]> = [
  ['眼科医院', ['98']],
  ['骨科医院', ['57', '59', '95', '214', '30', '158']],
  ['肿瘤医院', ['120', '119', '121', '30']],
];

const POSITIONS: ReadonlyArray<readonly [string, string]> = [
  ['主任医师', '50.00'],
  ['副主任医师', '30.00'],
  ['主治医师', '15.00'],
  ['医师', '8.00'],
];

const WEEK_HALVES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** Named seeds for the discovery data. */
export type WorldKind = 'full' | 'empty';

/** Builds the seeded data for the day of `now` (epoch milliseconds). Same day, same data. */
export function buildWorld(now: number, kind: WorldKind = 'full'): World {
  const { tree, illnesses, illnessById, illnessesByDept, cities } = staticData();
  const days = makeDays(now);
  const world: World = {
    cities,
    tree,
    illnesses,
    illnessById,
    illnessesByDept,
    hotIllnessIds: pickHotIllnesses(illnesses),
    hospitalTypes: HOSPITAL_TYPES,
    sortOptions: SORT_OPTIONS,
    hospitals: [],
    hospitalById: new Map(),
    doctors: [],
    doctorById: new Map(),
    doctorsByHospital: new Map(),
    reviews: [],
    days,
    slots: new Map(),
    createdAt: Math.floor(now / 1000),
  };
  if (kind === 'full') populate(world);
  return world;
}

// The files read once per run: they do not change while the service runs, and the records made
// from them are never changed.
let loaded:
  | {
      tree: DepartmentTree;
      illnesses: Illness[];
      illnessById: Map<string, Illness>;
      illnessesByDept: Map<string, Illness[]>;
      cities: City[];
    }
  | undefined;

function staticData(): NonNullable<typeof loaded> {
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

// Common illnesses that make a good "hot" list, taken when the catalogue has them.
const HOT_NAMES = [
  '2型糖尿病',
  '高血压',
  '冠心病',
  '支气管哮喘',
  '慢性胃炎',
  '偏头痛',
  '湿疹',
  '痛风',
  '甲状腺功能亢进症',
  '颈椎病',
  '腰椎间盘突出症',
  '过敏性鼻炎',
  '失眠',
  '抑郁症',
  '1型糖尿病',
  '矮小症',
  '扳机指',
  '呕血',
  '中毒',
];

function pickHotIllnesses(illnesses: Illness[]): string[] {
  const byName = new Map(illnesses.map((i) => [i.name, i]));
  const ids: string[] = [];
  for (const name of HOT_NAMES) {
    const i = byName.get(name);
    if (i !== undefined && !ids.includes(i.id)) ids.push(i.id);
    if (ids.length === 12) return ids;
  }
  const rand = new Rand('hot-illnesses');
  for (const i of rand.sample(
    illnesses.filter((x) => x.deptId !== null),
    24,
  )) {
    if (ids.length === 12) break;
    if (!ids.includes(i.id)) ids.push(i.id);
  }
  return ids;
}

function populate(world: World): void {
  const cityByName = new Map(world.cities.map((c) => [c.cityName, c]));
  let hospitalSeq = 1001;
  let doctorSeq = 20101;
  // Postings whose slots are planned by hand ("doctor|hospital").
  const planned = new Set<string>();
  for (const [cityName, count] of CITY_PLAN) {
    const city = cityByName.get(cityName);
    if (city === undefined) continue;
    const rand = new Rand(`city-${cityName}`);
    const words = rand.sample(PLACE_WORDS, count);
    const cityHospitals: Hospital[] = [];
    for (let n = 0; n < count; n++) {
      const h = makeHospital(world, String(hospitalSeq++), city, n, words[n], rand);
      cityHospitals.push(h);
      world.hospitals.push(h);
      world.hospitalById.set(h.id, h);
    }
    if (cityName === '成都') for (const key of addFixedDoctors(world, cityHospitals)) planned.add(key);
    for (const h of cityHospitals) {
      const staff = h.typeId === '1' ? 6 : 3;
      for (let k = 0; k < staff; k++) {
        const d = makeDoctor(world, String(doctorSeq++), h, cityHospitals, rand);
        world.doctors.push(d);
        world.doctorById.set(d.id, d);
      }
    }
  }
  world.doctors.sort((a, b) => Number(a.id) - Number(b.id));
  for (const d of world.doctors) {
    for (const p of d.postings) if (!planned.has(`${d.id}|${p.hospitalId}`)) planSlots(world, d, p);
  }
  for (const d of world.doctors) {
    for (const p of d.postings) {
      const list = world.doctorsByHospital.get(p.hospitalId) ?? [];
      list.push(d);
      world.doctorsByHospital.set(p.hospitalId, list);
    }
  }
  makeReviews(world);
}

function makeHospital(world: World, id: string, city: City, n: number, word: string, rand: Rand): Hospital {
  const typeId = TYPE_PATTERN[n % TYPE_PATTERN.length];
  const typeName = HOSPITAL_TYPES.find((t) => t.id === typeId)?.name ?? '综合医院';
  let suffix = '医院';
  let deptIds: string[];
  if (typeId === '1') {
    suffix = ['人民医院', '中心医院', '第一医院', '医院'][n % 4];
    deptIds = world.tree.secondLevel.map((d) => d.id).filter((_, i) => i % (n % 3 === 0 ? 1 : 2) === 0 || i < 6);
  } else if (typeId === '2') {
    const [s, ids] = SPECIALTIES[(n + city.cityName.length) % SPECIALTIES.length];
    suffix = s;
    deptIds = ids;
  } else {
    suffix = { '3': '中医医院', '4': '妇幼保健院', '5': '儿童医院', '6': '口腔医院' }[typeId] ?? '医院';
    deptIds = TYPE_DEPTS[typeId];
  }
  deptIds = deptIds.filter((d) => world.tree.byId.has(d));
  const levelRank = n === 0 ? 0 : typeId === '1' ? rand.int(0, 2) : rand.int(0, 4);
  const levelName = LEVELS[levelRank];
  const feature = world.tree.byId.get(deptIds[rand.int(0, Math.min(deptIds.length, 6) - 1)]);
  const name = `${city.cityName}${word}${suffix}`;
  const road = `${rand.pick(ROAD_WORDS)}路${rand.int(1, 399)}号`;
  const fees = levelRank === 0 ? [1500, 2000, 1250] : levelRank <= 2 ? [1000, 800, 1050] : [500, 300, 650];
  return {
    id,
    name,
    cityName: city.cityName,
    provinceName: city.provinceName,
    typeId,
    typeName,
    levelName,
    levelRank,
    isInsurance: rand.chance(0.85) ? '1' : '0',
    isGov: typeId === '6' && rand.chance(0.5) ? '0' : '1',
    guide: `<p>门诊时间：周一至周五 08:00-12:00，14:00-17:30；周六、周日上午门诊。</p><p>请携带有效身份证件，按预约时段提前15分钟到${feature?.name ?? '门诊'}候诊区签到。</p>`,
    route: `<p>地铁${rand.int(1, 9)}号线${word}站${['A', 'B', 'C', 'D'][rand.int(0, 3)]}口出，步行约${rand.int(3, 12)}分钟。</p><p>公交${rand.int(10, 99)}路、${rand.int(100, 399)}路${word}站下车。</p>`,
    introduce: hospitalIntro(name, typeName, levelName, feature?.name ?? '', rand),
    logo: 'assets/images/common/common_hospitial_default.png',
    star: levelRank === 0 ? 5 : Math.max(1, 5 - rand.int(0, levelRank)),
    makeprice: rand.pick(fees),
    address: `${city.provinceName === city.cityName ? '' : `${city.provinceName}省`}${city.cityName}市${road}`,
    featureDeptId: feature?.id ?? '',
    deptIds,
  };
}

function hospitalIntro(name: string, typeName: string, levelName: string, feature: string, rand: Rand): string {
  const founded = rand.int(1950, 2005);
  const beds = rand.int(3, 30) * 100;
  return [
    `<p>${name}始建于${founded}年，是一所集医疗、教学、科研、预防保健为一体的${levelName}${typeName}。</p>`,
    `<p>医院开放床位${beds}张，${feature}为重点专科，配备先进的诊疗设备，年门诊量逾${rand.int(20, 300)}万人次。</p>`,
    `<p>&nbsp;医院秉承“以患者为中心”的服务理念，开设线上预约挂号、检查报告查询和诊后随访等便民服务。</p>`,
  ].join('');
}

function deptName(world: World, id: string): string {
  return world.tree.byId.get(id)?.name ?? '';
}

function goodatFor(world: World, deptId: string, rand: Rand, long: boolean): string {
  const illnesses = world.illnessesByDept.get(deptId) ?? [];
  const names = rand.sample(illnesses, long ? 6 : 3).map((i) => i.name);
  const name = deptName(world, deptId);
  if (names.length === 0) return `${name}常见病、多发病的诊断与治疗。`;
  const base = `${names.join('、')}等${name}疾病的诊断与治疗`;
  return long
    ? `${base}，尤其擅长疑难复杂病例的综合评估、个体化治疗方案制定及长期随访管理，对危重症的早期识别与规范处置有丰富经验。`
    : `${base}。`;
}

function doctorIntro(name: string, position: string, dept: string, years: number): string {
  return `<p>${name}，${position}，从事${dept}临床工作${years}年。</p><p>曾在上级医院进修学习，参与多项临床研究，发表专业论文十余篇，注重与患者沟通，坚持规范化诊疗。</p>`;
}

function makeDoctor(world: World, id: string, home: Hospital, cityHospitals: Hospital[], rand: Rand): Doctor {
  const deptId = rand.pick(home.deptIds);
  const [positionName, price] = POSITIONS[rand.int(0, 3)];
  const name = personName((items) => rand.pick(items), rand.chance(0.3));
  const years = rand.int(5, 35);
  const postings: Posting[] = [
    { hospitalId: home.id, deptId, template: rand.chance(0.6) ? '0' : '1', isMake: true, price },
  ];
  // Some doctors also see patients at a second hospital of the city that runs the same department.
  const others = cityHospitals.filter((h) => h.id !== home.id && h.deptIds.includes(deptId));
  if (others.length > 0 && rand.chance(0.2)) {
    postings.push({
      hospitalId: rand.pick(others).id,
      deptId,
      template: rand.chance(0.5) ? '0' : '1',
      isMake: rand.chance(0.7),
      price,
    });
  }
  const famous = positionName === '主任医师' && rand.chance(0.4);
  return {
    id,
    name,
    avatar: 'assets/images/common/common_doctor_default.png',
    positionName,
    tags: rand.sample(DOCTOR_TAGS, rand.int(0, 3)),
    goodat: goodatFor(world, deptId, new Rand(`goodat-${id}`), rand.chance(0.3)),
    introduce: rand.chance(0.85) ? doctorIntro(name, positionName, deptName(world, deptId), years) : '',
    visitTime: rand
      .sample(WEEK_HALVES, rand.int(1, 3))
      .map((d) => d + (rand.chance(0.5) ? '上午' : '下午'))
      .join('、'),
    followRate: rand.int(20, 5000),
    patientRating: rand.int(85, 100),
    rightTags: famous ? '名医' : '',
    isPay: '1',
    isPelora: '0',
    cityName: home.cityName,
    postings,
  };
}

/** Slot plan of a generated posting: which half-days are worked, capacity and numbers taken. */
function planSlots(world: World, d: Doctor, p: Posting): void {
  const rand = new Rand(`slots-${d.id}-${p.hospitalId}`);
  const periods: Timeup[] = rand.chance(0.2) ? ['1', '2', '3'] : ['1', '2'];
  const booked = rand.chance(0.1); // a doctor whose numbers are all taken
  for (const day of world.days) {
    for (const timeup of periods) {
      const works = rand.chance(0.55);
      const capacity = works ? rand.int(4, 20) : 0;
      const full = booked || rand.chance(0.3);
      addSlot(world, d.id, p, day, timeup, {
        capacity,
        booked: full ? capacity : rand.int(0, Math.max(0, capacity - 1)),
        suspended: works && !booked && rand.chance(0.08),
      });
    }
  }
}

function addSlot(
  world: World,
  doctorId: string,
  p: Posting,
  day: Day,
  timeup: Timeup,
  s: { capacity: number; booked: number; suspended: boolean },
): void {
  const slot: Slot = { doctorId, hospitalId: p.hospitalId, day, timeup, price: p.price, ...s };
  world.slots.set(slotKey(doctorId, p.hospitalId, day, timeup), slot);
}

type Cell = readonly [state: '1' | '2' | '3' | '4', capacity?: number];

// The fixed doctors of 成都 that end-to-end tests rely on (see README).
function addFixedDoctors(world: World, hospitals: Hospital[]): string[] {
  const [h1, h2, h3] = hospitals;
  const endocrine = world.tree.byId.has('8') ? '8' : (h1.deptIds[0] ?? '');
  const ortho = world.tree.byId.has('57') ? '57' : (h1.deptIds[1] ?? endocrine);
  const add = (d: Omit<Doctor, 'avatar' | 'isPay' | 'isPelora' | 'cityName'>): Doctor => {
    const doctor: Doctor = {
      ...d,
      avatar: 'assets/images/common/common_doctor_default.png',
      isPay: '1',
      isPelora: '0',
      cityName: h1.cityName,
    };
    world.doctors.push(doctor);
    world.doctorById.set(doctor.id, doctor);
    return doctor;
  };
  const cells = (doctor: Doctor, p: Posting, plan: Cell[][]): void => {
    // plan[dayIndex][period]: state and, for state 1, the numbers left (default 8).
    plan.forEach((row, i) => {
      const day = world.days[i];
      if (day === undefined) return;
      row.forEach(([state, left], j) => {
        const timeup = String(j + 1) as Timeup;
        const capacity = state === '4' ? 0 : 10;
        const booked = state === '2' ? capacity : state === '1' ? capacity - (left ?? 8) : 0;
        addSlot(world, doctor.id, p, day, timeup, { capacity, booked, suspended: state === '3' });
      });
    });
  };
  const rich = world.illnessesByDept.get(endocrine) ?? [];
  const every = add({
    id: '20001',
    name: '林澄',
    positionName: '主任医师',
    tags: ['医学博士', '博士生导师', '从医二十年'],
    goodat: `${rich
      .slice(0, 4)
      .map((i) => i.name)
      .join('、')}等内分泌代谢疾病的诊治，擅长糖尿病的个体化血糖管理和胰岛素泵治疗。`,
    introduce: doctorIntro('林澄', '主任医师', deptName(world, endocrine), 26),
    visitTime: '周一上午、周三下午、周五晚上',
    followRate: 3281,
    patientRating: 99,
    rightTags: '名医',
    postings: [
      { hospitalId: h1.id, deptId: endocrine, template: '0', isMake: true, price: '50.00' },
      {
        hospitalId: h2.id,
        deptId: h2.deptIds.includes(endocrine) ? endocrine : h2.deptIds[0],
        template: '1',
        isMake: false,
        price: '50.00',
      },
    ],
  });
  // Table form: every state in every period; tomorrow morning has one number left.
  cells(every, every.postings[0], [
    [['1', 1], ['2'], ['3']],
    [['2'], ['3'], ['4']],
    [['3'], ['4'], ['1']],
    [['4'], ['1'], ['2']],
    [['1'], ['1'], ['4']],
    [['4'], ['2'], ['1']],
    [['3'], ['4'], ['4']],
  ]);
  cells(every, every.postings[1], [
    [['4'], ['1'], ['4']],
    [['1'], ['4'], ['4']],
    [['4'], ['4'], ['4']],
    [['2'], ['1'], ['4']],
    [['4'], ['4'], ['4']],
    [['4'], ['4'], ['4']],
    [['4'], ['4'], ['4']],
  ]);
  const none = add({
    id: '20002',
    name: '顾清远',
    positionName: '副主任医师',
    tags: ['硕士生导师'],
    goodat: goodatFor(world, ortho, new Rand('20002'), false),
    introduce: doctorIntro('顾清远', '副主任医师', deptName(world, ortho), 15),
    visitTime: '周二上午',
    followRate: 512,
    patientRating: 96,
    rightTags: '',
    postings: [{ hospitalId: h1.id, deptId: ortho, template: '0', isMake: true, price: '30.00' }],
  });
  // No bookable slot anywhere: the timetable shows the no-slot card.
  cells(none, none.postings[0], [
    [['2'], ['3']],
    [['4'], ['2']],
    [['3'], ['4']],
    [['2'], ['2']],
    [['4'], ['4']],
    [['3'], ['2']],
    [['4'], ['4']],
  ]);
  const two = add({
    id: '20003',
    name: '沈若溪',
    positionName: '主任医师',
    tags: ['教授'],
    goodat: goodatFor(world, endocrine, new Rand('20003'), true),
    introduce: '',
    visitTime: '周一下午、周四上午',
    followRate: 1460,
    patientRating: 98,
    rightTags: '',
    postings: [
      { hospitalId: h1.id, deptId: endocrine, template: '1', isMake: true, price: '50.00' },
      {
        hospitalId: h3.id,
        deptId: h3.deptIds.includes(endocrine) ? endocrine : h3.deptIds[0],
        template: '0',
        isMake: true,
        price: '50.00',
      },
    ],
  });
  // Bookable in list form at the first hospital; fully booked at the second.
  cells(two, two.postings[0], [
    [['1'], ['1']],
    [['2'], ['1']],
    [['4'], ['4']],
    [['1'], ['3']],
    [['4'], ['1']],
    [['4'], ['4']],
    [['1'], ['4']],
  ]);
  cells(
    two,
    two.postings[1],
    world.days.map(() => [['2'], ['2']] as Cell[]),
  );
  add({
    id: '20004',
    name: '许安',
    positionName: '主治医师',
    tags: [],
    goodat: goodatFor(world, ortho, new Rand('20004'), false),
    introduce: doctorIntro('许安', '主治医师', deptName(world, ortho), 8),
    visitTime: '',
    followRate: 87,
    patientRating: 93,
    rightTags: '',
    // No timetable published at all.
    postings: [{ hospitalId: h1.id, deptId: ortho, template: '0', isMake: true, price: '15.00' }],
  });
  const other = add({
    id: '20005',
    name: '白禾',
    positionName: '副主任医师',
    tags: ['副教授'],
    goodat: goodatFor(world, endocrine, new Rand('20005'), false),
    introduce: doctorIntro('白禾', '副主任医师', deptName(world, endocrine), 12),
    visitTime: '周三上午',
    followRate: 230,
    patientRating: 97,
    rightTags: '',
    // A template other than table or list: tested on the days, shown as the periods list.
    postings: [{ hospitalId: h1.id, deptId: endocrine, template: '2', isMake: true, price: '30.00' }],
  });
  cells(other, other.postings[0], [
    [['4'], ['1']],
    [['1'], ['4']],
    [['2'], ['2']],
    [['4'], ['4']],
    [['1'], ['3']],
    [['4'], ['4']],
    [['4'], ['1']],
  ]);
  // The generator leaves these postings alone (20004 has no slots at all).
  return [every, none, two, other]
    .flatMap((d) => d.postings.map((p) => `${d.id}|${p.hospitalId}`))
    .concat(`20004|${h1.id}`);
}

function makeReviews(world: World): void {
  let seq = 7000001;
  const base = Math.floor(world.days[0].time - 86400);
  for (const d of world.doctors) {
    const rand = new Rand(`reviews-${d.id}`);
    const count = d.id === '20001' ? 6 : d.id === '20002' ? 0 : rand.int(0, 6);
    for (let k = 0; k < count; k++) {
      const p = rand.pick(d.postings);
      const anonymous = rand.chance(0.15);
      world.reviews.push({
        id: String(seq++),
        doctorId: d.id,
        hospitalId: p.hospitalId,
        deptId: p.deptId,
        name: anonymous ? '' : `${rand.pick([...'王李张刘陈杨黄赵吴周徐孙马朱胡郭'])}**`,
        avatar: '',
        servestar: rand.chance(0.8) ? 5 : rand.int(2, 4),
        city: rand.chance(0.8) ? d.cityName : '',
        context: rand.pick(REVIEW_TEXTS),
        tags: rand.sample(REVIEW_TAGS, rand.int(0, 3)),
        ctime: base - rand.int(1, 180) * 86400 + rand.int(8 * 3600, 18 * 3600),
      });
    }
  }
  world.reviews.sort((a, b) => b.ctime - a.ctime || Number(a.id) - Number(b.id));
}
