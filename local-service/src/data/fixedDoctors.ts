import { DOCTOR_AVATAR, type Doctor, deptName, doctorIntro, goodatFor, type Posting } from './doctors.ts';
import type { Hospital } from './hospitals.ts';
import { Rand } from './random.ts';
import { addSlot } from './slotPlans.ts';
import type { Timeup } from './timetable.ts';
import type { World } from './world.ts';

// The fixed doctors of 成都 that the end-to-end journeys rely on (see README): their records,
// timetables and number of reviews are set by hand; the generator fills in everything else.

/** How many reviews the fixed doctors have (林澄 six, 顾清远 none); the others get a random number. */
export const FIXED_REVIEW_COUNTS: ReadonlyMap<string, number> = new Map([
  ['20001', 6],
  ['20002', 0],
]);

type Cell = readonly [state: '1' | '2' | '3' | '4', left?: number];

/**
 * Adds the fixed doctors to the first three hospitals of 成都 with their timetables, and returns
 * the postings ("doctor|hospital") that the generator must leave alone.
 */
export function addFixedDoctors(world: World, hospitals: Hospital[]): string[] {
  const [h1, h2, h3] = hospitals;
  const endocrine = world.tree.byId.has('8') ? '8' : (h1.deptIds[0] ?? '');
  const ortho = world.tree.byId.has('57') ? '57' : (h1.deptIds[1] ?? endocrine);
  const add = (d: Omit<Doctor, 'avatar' | 'isPay' | 'isPelora' | 'cityName'>): Doctor => {
    const doctor: Doctor = {
      ...d,
      avatar: DOCTOR_AVATAR,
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
