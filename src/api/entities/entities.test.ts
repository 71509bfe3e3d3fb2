/*
 * Pins the JSON contract of the entity records: what each reader accepts, what it turns odd input
 * into, and which keys the writers put in which order. Most records first make a full trip from
 * object to text and back; the later blocks then cover the exceptions of single classes. Input is
 * mostly given as JSON text and run through parseJson, because the reading of numbers depends on
 * that parser. The filled records come from the shared makers, and empty ones from bare
 * constructors.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '../../tav_utils_package/tools/json';
import { CityEntity } from './CityEntity';
import { DepartmentsEntity } from './DepartmentsEntity';
import { DoctorEntity } from './DoctorEntity';
import { DoctorMakeDataEntity, DoctorMakeItemData, DoctorMakeListEntity } from './DoctorMakeDataEntity';
import { DoctorReviewEntity } from './DoctorReviewEntity';
import { HoslistSortEntity } from './HoslistSortEntity';
import { HospitalEntity } from './HospitalEntity';
import { HospitalTypeEntity } from './HospitalTypeEntity';
import { Contents, IllnessEntity } from './IllnessEntity';
import { IllnessHotTagEntity } from './IllnessHotTagEntity';
import { PatientPersonEntity } from './PatientPersonEntity';
import { RegistrationEntiry } from './RegistrationEntiry';
import {
  makeCity,
  makeDepartment,
  makeDoctor,
  makeHospital,
  makeIllness,
  makePatient,
  makeRegistration,
  makeReview,
  makeUser,
} from './testing/makeRecords';
import { makeTimetable } from './testing/makeTimetable';
import { UserEntity } from './UserEntity';

/**
 * The cast checks nothing at run time, so the text given here must hold a JSON object.
 */
const parsed = (text: string) => parseJson(text) as JsonObject;
/**
 * Object.keys follows insertion order, so comparing this list with toEqual checks the order of the
 * keys as well as their presence.
 */
const keys = (record: { toJson(): JsonObject }) => Object.keys(record.toJson());

interface Rec {
  toJson(): JsonObject;
}

describe('reading and writing back through JSON text', () => {
  // Each row pairs a filled record with the reader of its own class. The readers are passed as
  // bare functions, so a fromJson that relied on `this` would break here.
  const cases: [string, Rec, (json: JsonObject) => Rec][] = [
    ['UserEntity', makeUser(), UserEntity.fromJson],
    ['CityEntity', makeCity(), CityEntity.fromJson],
    ['HospitalEntity', makeHospital(), HospitalEntity.fromJson],
    ['DoctorEntity', makeDoctor(), DoctorEntity.fromJson],
    ['DepartmentsEntity', makeDepartment(), DepartmentsEntity.fromJson],
    ['DoctorReviewEntity', makeReview(), DoctorReviewEntity.fromJson],
    ['IllnessEntity', makeIllness(), IllnessEntity.fromJson],
    ['PatientPersonEntity', makePatient(), PatientPersonEntity.fromJson],
    ['RegistrationEntiry', makeRegistration(), RegistrationEntiry.fromJson],
    ['DoctorMakeDataEntity', makeTimetable({ days: 2 }), DoctorMakeDataEntity.fromJson],
    ['HospitalTypeEntity', new HospitalTypeEntity({ typeId: '1', name: '综合' }), HospitalTypeEntity.fromJson],
    ['HoslistSortEntity', new HoslistSortEntity({ id: '2', name: '距离' }), HoslistSortEntity.fromJson],
    ['IllnessHotTagEntity', new IllnessHotTagEntity({ illnessId: '3', name: '感冒' }), IllnessHotTagEntity.fromJson],
  ];

  it.each(cases)('%s reads back what it wrote', (_, record, read) => {
    // The trip goes through real text, not just through the JSON object. The records need their
    // fields filled, since an unset field may be written as null and come back as the empty text.
    expect(read(parsed(stringifyJson(record.toJson())))).toEqual(record);
  });

  it('reads numbers sent by the service as their texts in every record', () => {
    // Neither value survives as a JavaScript number: the id is far above 2^53 and would be
    // rounded, and 98.0 would print as "98". The checks therefore hold only if the parser keeps
    // the digits as they were sent.
    const doctor = DoctorEntity.fromJson(
      parsed('{"doctorId": 9007199254740993123, "follow_rate": 98.0, "hospital_info": {"hospitalId": 7, "star": 4.5}}'),
    );
    expect(doctor.doctorId).toBe('9007199254740993123');
    expect(doctor.followRate).toBe('98.0');
    expect(doctor.hospitalInfo?.hospitalId).toBe('7');
    expect(doctor.hospitalInfo?.star).toBe('4.5');
    // The same rule reaches records nested in a list: the slot's price 50 arrives as "50".
    const day = DoctorMakeListEntity.fromJson(parsed('{"state": 1, "timeup": 2, "items": [{"price": 50}]}'));
    expect([day.state, day.timeup, day.items?.[0].price]).toEqual(['1', '2', '50']);
  });

  it('reads a member holding true as the empty text', () => {
    // A boolean is not turned into "true", nor is the field left undefined.
    expect(PatientPersonEntity.fromJson(parsed('{"name": true}')).name).toBe('');
  });
});

describe('UserEntity', () => {
  it('reads numbers under "id" and "mobile" as texts and masks the mobile number', () => {
    const user = UserEntity.fromJson(parsed('{"id": 12, "mobile": 13812345678}'));
    expect(user.id).toBe('12');
    expect(user.mobile).toBe('13812345678');
    expect(user.mobileFormat).toBe('138****5678');
  });

  // Eleven characters is the limit: ten give the prompt, while twelve are masked from the first
  // eleven, so the final 9 is dropped.
  it.each([
    [undefined, '请登录'],
    ['', '请登录'],
    ['1381234567', '请登录'],
    ['138123456789', '138****5678'],
  ])('mobileFormat of %j is %j', (mobile, expected) => {
    expect(new UserEntity({ mobile }).mobileFormat).toBe(expected);
  });
});

describe('CityEntity', () => {
  it('reads a null letter as an empty tag, never sets the group flag and never writes it', () => {
    const city = CityEntity.fromJson(parsed('{"letter": null}'));
    expect(city.letter).toBe('');
    expect(city.groupTag).toBe('');
    expect(city.isLetterGroupStart).toBe(false);
    // Raised by hand, so the missing key below cannot be explained by the flag being down.
    city.isLetterGroupStart = true;
    expect(keys(city)).toEqual(['provinceId', 'provinceName', 'cityId', 'cityName', 'showName', 'letter', 'showId']);
  });
});

describe('DepartmentsEntity', () => {
  // The presence of "department_id" decides, not its value. With both keys the second row gives
  // "7", and in the third a null still wins and gives the empty text instead of falling back to
  // "3".
  it.each([
    ['{"departmentId": "3"}', '3'],
    ['{"departmentId": "3", "department_id": 7}', '7'],
    ['{"departmentId": "3", "department_id": null}', ''],
    ['{"department_id": "5"}', '5'],
  ])('reads the id of %s as %j', (text, expected) => {
    expect(DepartmentsEntity.fromJson(parsed(text)).departmentId).toBe(expected);
  });

  it('reads doctors from "datas" but writes them as "recommendDoctors", so they are lost on a reread', () => {
    const department = DepartmentsEntity.fromJson(
      parsed('{"departmentId": "1", "datas": [{"doctorId": "9"}], "node": [{"departmentId": 11, "name": "儿科"}]}'),
    );
    expect(department.recommendDoctors?.map((d) => d.doctorId)).toEqual(['9']);
    expect(department.node?.map((n) => [n.departmentId, n.name])).toEqual([['11', '儿科']]);
    const json = department.toJson();
    expect(Object.keys(json)).toEqual([
      'departmentId',
      'name',
      'icon',
      'departmentId1',
      'departmentId2',
      'recommendDoctors',
      'node',
    ]);
    // The written object has no "datas" key, so the reread yields an empty list, not undefined and
    // not the doctor "9".
    expect(DepartmentsEntity.fromJson(json).recommendDoctors).toEqual([]);
  });

  it('fails on a child department that is not an object', () => {
    // One bad element makes the whole read throw, whereas a doctor's mistyped "tags" simply reads
    // as empty.
    expect(() => DepartmentsEntity.fromJson(parsed('{"node": ["x"]}'))).toThrow(TypeError);
  });
});

// Both fees are fen carried as text and shown as whole yuan by the same rule.
describe.each([
  ['HospitalEntity', (fen: string | undefined) => new HospitalEntity({ makeprice: fen }).makepriceNum],
  ['RegistrationEntiry', (fen: string | undefined) => new RegistrationEntiry({ price: fen }).makepriceNum],
])('%s.makepriceNum', (_record, yuanOf) => {
  // The fraction is cut toward zero, not rounded or floored: 25550 gives 255 and -150 gives -1,
  // not -2. "2.5" gives 0 because it is not an integer text, not because it is below 100.
  it.each([
    ['25550', 255],
    ['12345', 123],
    ['100', 1],
    ['99', 0],
    ['-99', 0],
    ['-150', -1],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('of %j fen is %d yuan', (fen, yuan) => {
    // toBe tells 0 from negative zero, so the "-99" row also demands a plain 0. BigInt division,
    // as in fenToYuan, has no negative zero.
    expect(yuanOf(fen)).toBe(yuan);
  });
});

describe('HospitalEntity', () => {
  it('never reads or writes "illness_name", and writes its keys in the fixed order', () => {
    const hospital = HospitalEntity.fromJson(parsed('{"hospitalId": "1", "illness_name": ["a"]}'));
    expect(hospital.illnessName).toBeUndefined();
    // Set by hand, so that the key list shows the writer skipping a field that does hold a value.
    hospital.illnessName = ['a'];
    expect(keys(hospital)).toEqual([
      'hospitalId',
      'name',
      'type_name',
      'level_name',
      'is_insurance',
      'doctor_num',
      'is_gov',
      'guide',
      'route',
      'introduce',
      'logo',
      'star',
      'makeprice',
      'depart_id1',
      'depart_name1',
      'depart_id2',
      'depart_name2',
      'address',
    ]);
  });
});

describe('DoctorEntity', () => {
  it('reads a non-list "tags" as empty and a non-object "hospital_info" as absent', () => {
    // An array is also an object to typeof, so the empty list under "hospital_info" checks that
    // the reader tells the two apart.
    const doctor = DoctorEntity.fromJson(parsed('{"tags": "a", "hospital_info": []}'));
    expect(doctor.tags).toEqual([]);
    expect(doctor.hospitalInfo).toBeUndefined();
  });

  it('writes "hospital_info" only when present, and "right_tags" always last', () => {
    // Stops before "right_tags", because the optional "hospital_info" goes between "is_pelora" and
    // that last key.
    const base = [
      'doctorId',
      'avatar',
      'name',
      'tags',
      'goodat',
      'introduce',
      'visit_time',
      'position_name',
      'is_muti',
      'follow_rate',
      'patient_rating',
      'pay_hospitalId',
      'is_pay',
      'is_pelora',
    ];
    // An explicit undefined in the overrides replaces the maker's default hospital, since
    // spreading copies it like any other value.
    expect(keys(makeDoctor({ hospitalInfo: undefined }))).toEqual([...base, 'right_tags']);
    expect(keys(makeDoctor())).toEqual([...base, 'hospital_info', 'right_tags']);
    // A doctor built from nothing writes null for its tags, unlike one read from a mistyped
    // member, which holds an empty list.
    expect(new DoctorEntity().toJson().tags).toBeNull();
  });
});

describe('IllnessEntity', () => {
  it('reads an empty object as empty texts and lists, and writes it back in key order', () => {
    // Reading fills in empty lists, so "contents" and "departments" are written here. The bare
    // constructor in the next test leaves them undefined, and the keys vanish.
    const illness = IllnessEntity.fromJson({});
    expect(illness.isLetterGroupStart).toBe(false);
    const json = illness.toJson();
    expect(Object.keys(json)).toEqual([
      'illness_id',
      'name',
      'contents',
      'departments',
      'description',
      'letter',
      'depart_id',
      'depart_name',
    ]);
    expect(json).toEqual({
      illness_id: '',
      name: '',
      contents: [],
      departments: [],
      description: '',
      letter: '',
      depart_id: '',
      depart_name: '',
    });
  });

  it('leaves "contents" and "departments" out of an empty record, and writes nested records', () => {
    expect(keys(new IllnessEntity())).toEqual([
      'illness_id',
      'name',
      'description',
      'letter',
      'depart_id',
      'depart_name',
    ]);
    const json = new IllnessEntity({ contents: [new Contents({ title: 't' })] }).toJson();
    // Only the title was given; the section's other two keys are still written, as null.
    expect(json.contents).toEqual([{ title: 't', type_id: null, body: null }]);
  });
});

describe('RegistrationEntiry', () => {
  it('reads a mistyped "doctor_data" as absent and then writes no such key', () => {
    // The bad member leaves doctorData undefined, which is what toJson tests for. The input has no
    // "patient_data" at all, and that key is missing from the output in the same way.
    const booking = RegistrationEntiry.fromJson(parsed('{"id": 5, "doctor_data": "x"}'));
    expect(booking.doctorData).toBeUndefined();
    expect(keys(booking)).toEqual([
      'id',
      'uid',
      'hospitalId',
      'doctorId',
      'makeyear',
      'makemonth',
      'makeday',
      'timeup',
      'context',
      'ctime',
      'state',
      'price',
    ]);
    expect(keys(makeRegistration())).toContain('doctor_data');
    // A missing "patient_data" fails too: indexOf would give -1, which can never equal another
    // index plus one.
    expect(keys(makeRegistration()).indexOf('patient_data')).toBe(keys(makeRegistration()).indexOf('timeup') + 1);
  });
});

describe('timetable records', () => {
  // Null, an object and a missing member all end as an empty list, so readers of makeList need no
  // undefined check after fromJson.
  it.each(['{"makeList": null}', '{"makeList": {}}', '{}'])('reads %s with an empty makeList', (text) => {
    expect(DoctorMakeDataEntity.fromJson(parsed(text)).makeList).toEqual([]);
  });

  // The list itself may be mistyped, but its elements may not. The cases put the bad element in
  // either list and, in the last one, a level deeper among a day's items.
  it.each(['{"makeList": [1]}', '{"makeListItem": [{}, "x"]}', '{"makeList": [{"items": [null]}]}'])(
    'fails to read %s',
    (text) => {
      expect(() => DoctorMakeDataEntity.fromJson(parsed(text))).toThrow(TypeError);
    },
  );

  it('writes the lists only when present and "template" last', () => {
    // The bare constructor leaves both lists undefined, so neither key appears; the filled
    // timetable below puts them just before "template".
    expect(keys(new DoctorMakeDataEntity())).toEqual([
      'hospitalId',
      'hospitalName',
      'departName1',
      'departName2',
      'is_make',
      'level_name',
      'template',
    ]);
    expect(keys(makeTimetable({ days: 1 }))).toEqual([
      'hospitalId',
      'hospitalName',
      'departName1',
      'departName2',
      'is_make',
      'level_name',
      'makeList',
      'makeListItem',
      'template',
    ]);
    // An empty list counts as present and keeps its key; only undefined leaves it out.
    expect(keys(new DoctorMakeListEntity({ items: [] }))).toEqual([
      'doctorId',
      'time',
      'week',
      'weekString',
      'items',
      'price',
      'state',
      'timeup',
    ]);
    expect(keys(new DoctorMakeItemData())).toEqual(['price', 'state', 'timeup']);
  });
});
