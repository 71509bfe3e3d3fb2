import type { City } from './area.ts';
import { ROAD_WORDS } from './names.ts';
import type { Rand } from './random.ts';
import type { World } from './world.ts';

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

/** An entry of a choice list (hospital types, sort orders). */
export interface Option {
  id: string;
  name: string;
}

/** Hospital types: the filter of the hospital list. */
export const HOSPITAL_TYPES: Option[] = [
  { id: '1', name: '综合医院' },
  { id: '2', name: '专科医院' },
  { id: '3', name: '中医医院' },
  { id: '4', name: '妇幼保健院' },
  { id: '5', name: '儿童医院' },
  { id: '6', name: '口腔医院' },
];

/** Orders of the hospital list. */
export const SORT_OPTIONS: Option[] = [
  { id: '1', name: '综合排序' },
  { id: '2', name: '医院等级' },
  { id: '3', name: '医生数量' },
  { id: '4', name: '好评优先' },
];

const LEVELS = ['三级甲等', '三级乙等', '二级甲等', '二级乙等', '一级甲等'];

// Cities with hospitals, and how many; the nine popular cities of city selection are all here.
export const CITY_PLAN: ReadonlyArray<readonly [string, number]> = [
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

/** The `n`-th hospital of a city; its type follows from `n`, the rest from `rand`. */
export function makeHospital(world: World, id: string, city: City, n: number, word: string, rand: Rand): Hospital {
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
