import { CityEntity } from '../CityEntity';
import { DepartmentsEntity, SonDepartmentsEntity } from '../DepartmentsEntity';
import { DoctorEntity } from '../DoctorEntity';
import { DoctorReviewEntity } from '../DoctorReviewEntity';
import type { EntityInit } from '../EntityInit';
import { HospitalEntity } from '../HospitalEntity';
import { Contents, IllnessEntity } from '../IllnessEntity';
import { PatientPersonEntity } from '../PatientPersonEntity';
import { RegistrationEntiry } from '../RegistrationEntiry';
import { UserEntity } from '../UserEntity';

// Record builders for unit tests: fictional, fixed defaults (stable ids), fresh objects on every call,
// and any field replaced through `overrides`.

/** `count` records made by `make`, which receives the index (0-based), e.g. to vary ids. */
export function makeList<T>(count: number, make: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index));
}

/** A signed-in user (id "10001"). */
export function makeUser(overrides: EntityInit<UserEntity, 'mobileFormat'> = {}): UserEntity {
  return new UserEntity({ id: '10001', regtime: '1700000000', mobile: '13800138000', avatar: '', ...overrides });
}

/** A city; by default the app's default city 成都 (四川). */
export function makeCity(overrides: EntityInit<CityEntity, 'groupTag'> = {}): CityEntity {
  return new CityEntity({
    provinceId: '24',
    provinceName: '四川',
    cityId: '382',
    cityName: '成都',
    showName: '成都',
    letter: 'C',
    showId: '47',
    ...overrides,
  });
}

/** A hospital (id "1001", fee 1500 fen). */
export function makeHospital(overrides: EntityInit<HospitalEntity, 'makepriceNum'> = {}): HospitalEntity {
  return new HospitalEntity({
    hospitalId: '1001',
    name: '晴川第一医院',
    makeprice: '1500',
    levelName: '三级甲等',
    typeName: '综合医院',
    departId1: '1',
    departName1: '内科',
    departId2: '11',
    departName2: '心血管内科',
    isInsurance: '1',
    doctorNum: '12',
    isGov: '1',
    guide: '门诊楼一层挂号',
    route: '地铁1号线晴川站',
    introduce: '一家虚构的综合医院。',
    logo: '',
    star: '4.8',
    address: '晴川市河畔路1号',
    ...overrides,
  });
}

/** A doctor (id "2001") working at `makeHospital()`. */
export function makeDoctor(overrides: EntityInit<DoctorEntity> = {}): DoctorEntity {
  return new DoctorEntity({
    doctorId: '2001',
    avatar: '',
    name: '林清远',
    tags: ['耐心', '专业'],
    goodat: '高血压、冠心病',
    introduce: '从事心血管内科临床工作二十年。',
    visitTime: '周一上午',
    positionName: '主任医师',
    isMuti: '0',
    followRate: '98',
    patientRating: '4.9',
    rightTags: '',
    hospitalInfo: makeHospital(),
    payHospitalId: '1001',
    isPay: '1',
    isPelora: '0',
    ...overrides,
  });
}

/** A first-level department (id "1") with two child departments and no recommended doctors. */
export function makeDepartment(overrides: EntityInit<DepartmentsEntity> = {}): DepartmentsEntity {
  return new DepartmentsEntity({
    departmentId: '1',
    name: '内科',
    icon: '',
    departmentId1: '1',
    departmentId2: '',
    recommendDoctors: [],
    node: [
      new SonDepartmentsEntity({ departmentId: '11', name: '心血管内科' }),
      new SonDepartmentsEntity({ departmentId: '12', name: '呼吸内科' }),
    ],
    ...overrides,
  });
}

/** A review of `makeDoctor()`. */
export function makeReview(overrides: EntityInit<DoctorReviewEntity> = {}): DoctorReviewEntity {
  return new DoctorReviewEntity({
    name: '王**',
    avatar: '',
    servestar: '5',
    city: '成都',
    doctorName: '林清远',
    positionName: '主任医师',
    context: '医生很耐心。',
    tags: ['态度好'],
    ctime: '1700000000',
    ...overrides,
  });
}

/** An illness (id "3001") with one text section and one department. */
export function makeIllness(overrides: EntityInit<IllnessEntity, 'groupTag'> = {}): IllnessEntity {
  return new IllnessEntity({
    illnessId: '3001',
    name: '高血压',
    contents: [new Contents({ title: '概述', typeId: '1', body: '血压持续升高。' })],
    departments: [makeDepartment({ node: [] })],
    description: '以体循环动脉压升高为主要特征。',
    letter: 'g',
    departId: '1',
    departName: '内科',
    ...overrides,
  });
}

/** A patient (id "4001"), the account's default patient. */
export function makePatient(overrides: EntityInit<PatientPersonEntity> = {}): PatientPersonEntity {
  return new PatientPersonEntity({
    id: '4001',
    uid: '10001',
    name: '张明',
    sex: '1',
    mobile: '13900139000',
    idtype: '1',
    idcard: '510104199001011234',
    ismain: '1',
    status: '1',
    createtime: '1700000000',
    ...overrides,
  });
}

/** A booking (id "5001") awaiting the visit, tomorrow morning, with `makeDoctor()` and `makePatient()`. */
export function makeRegistration(overrides: EntityInit<RegistrationEntiry, 'makepriceNum'> = {}): RegistrationEntiry {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return new RegistrationEntiry({
    id: '5001',
    uid: '10001',
    hospitalId: '1001',
    doctorId: '2001',
    doctorData: makeDoctor(),
    makeyear: String(day.getFullYear()),
    makemonth: String(day.getMonth() + 1),
    makeday: String(day.getDate()),
    timeup: '1',
    patientData: makePatient(),
    context: '反复头晕一周',
    ctime: '1700000000',
    state: '0',
    price: '1500',
    ...overrides,
  });
}
