import type { Hospital } from './hospitals.ts';
import { DOCTOR_TAGS, personName } from './names.ts';
import { Rand } from './random.ts';
import type { World } from './world.ts';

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

const POSITIONS: ReadonlyArray<readonly [string, string]> = [
  ['主任医师', '50.00'],
  ['副主任医师', '30.00'],
  ['主治医师', '15.00'],
  ['医师', '8.00'],
];

const WEEK_HALVES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The picture every seeded doctor shows. */
export const DOCTOR_AVATAR = 'assets/images/common/common_doctor_default.png';

/** The name of a department of the tree (empty when it has none). */
export function deptName(world: World, id: string): string {
  return world.tree.byId.get(id)?.name ?? '';
}

/** The "good at" text of a doctor of a department, from illnesses the department treats. */
export function goodatFor(world: World, deptId: string, rand: Rand, long: boolean): string {
  const illnesses = world.illnessesByDept.get(deptId) ?? [];
  const names = rand.sample(illnesses, long ? 6 : 3).map((i) => i.name);
  const name = deptName(world, deptId);
  if (names.length === 0) return `${name}常见病、多发病的诊断与治疗。`;
  const base = `${names.join('、')}等${name}疾病的诊断与治疗`;
  return long
    ? `${base}，尤其擅长疑难复杂病例的综合评估、个体化治疗方案制定及长期随访管理，对危重症的早期识别与规范处置有丰富经验。`
    : `${base}。`;
}

/** The introduction of a doctor. */
export function doctorIntro(name: string, position: string, dept: string, years: number): string {
  return `<p>${name}，${position}，从事${dept}临床工作${years}年。</p><p>曾在上级医院进修学习，参与多项临床研究，发表专业论文十余篇，注重与患者沟通，坚持规范化诊疗。</p>`;
}

/** A generated doctor whose main hospital is `home`; some also see patients at another hospital of the city. */
export function makeDoctor(world: World, id: string, home: Hospital, cityHospitals: Hospital[], rand: Rand): Doctor {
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
    avatar: DOCTOR_AVATAR,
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
