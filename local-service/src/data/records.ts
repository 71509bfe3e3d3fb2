/*
 * Turns the world's in-memory records into the plain objects that go out as JSON. Records refer to
 * each other by id, and the builders join them through the world's maps; they also nest, so a
 * doctor embeds a hospital and a hospital list entry extends one. Nothing here writes to the
 * world. Slot states are worked out on each call from the current booking counts, so a timetable
 * has to be built again to show a new booking.
 */
import type { Illness } from './catalogue.ts';
import type { Doctor, Posting } from './doctors.ts';
import type { Hospital } from './hospitals.ts';
import type { Review } from './reviews.ts';
import { type Slot, slotKey, slotState } from './timetable.ts';
import type { World } from './world.ts';

// JSON shapes of the service's records, with the keys and key order the app reads.
// Every id and number goes out as a text.

type Json = Record<string, unknown>;

/**
 * The first pair is the department itself and the second its top-level department, whereas
 * departmentJson puts the parent first.
 */
function deptNames(world: World, deptId: string): { id1: string; name1: string; id2: string; name2: string } {
  const dept = world.tree.byId.get(deptId);
  const top = world.tree.top(deptId);
  return { id1: dept?.id ?? '', name1: dept?.name ?? '', id2: top?.id ?? '', name2: top?.name ?? '' };
}

/** A hospital; `deptId` sets the department pair (the hospital's own feature department by default). */
export function hospitalJson(world: World, h: Hospital, deptId = h.featureDeptId): Json {
  const d = deptNames(world, deptId);
  return {
    hospitalId: h.id,
    name: h.name,
    type_name: h.typeName,
    level_name: h.levelName,
    is_insurance: h.isInsurance,
    doctor_num: String(world.doctorsByHospital.get(h.id)?.length ?? 0),
    is_gov: h.isGov,
    guide: h.guide,
    route: h.route,
    introduce: h.introduce,
    logo: h.logo,
    star: String(h.star),
    makeprice: String(h.makeprice),
    depart_id1: d.id1,
    depart_name1: d.name1,
    depart_id2: d.id2,
    depart_name2: d.name2,
    address: h.address,
  };
}

/** A hospital of the hospital list: with the names of illnesses it treats. */
export function hospitalListJson(world: World, h: Hospital): Json {
  // Only illnesses filed directly under the feature department count, and the first three follow
  // the order of the loaded illness list.
  const names = (world.illnessesByDept.get(h.featureDeptId) ?? []).slice(0, 3).map((i) => i.name);
  return { ...hospitalJson(world, h), illness_name: names };
}

/** The posting of a doctor at a hospital (the main one when the hospital is not given or unknown). */
export function postingAt(d: Doctor, hospitalId?: string): Posting {
  // An omitted id matches no posting, so both cases fall back to index 0; the order of postings
  // therefore matters, and a doctor needs at least one.
  return d.postings.find((p) => p.hospitalId === hospitalId) ?? d.postings[0];
}

/** A doctor, with the hospital record of one of the doctor's hospitals. */
export function doctorJson(world: World, d: Doctor, hospitalId?: string): Json {
  const p = postingAt(d, hospitalId);
  const h = world.hospitalById.get(p.hospitalId);
  // The embedded hospital carries the department this doctor works in there, not the hospital's
  // feature department. pay_hospitalId stays with the first posting whichever hospital was asked
  // for, and hospital_info is left out when the hospital is unknown.
  return {
    doctorId: d.id,
    avatar: d.avatar,
    name: d.name,
    tags: d.tags,
    goodat: d.goodat,
    introduce: d.introduce,
    visit_time: d.visitTime,
    position_name: d.positionName,
    is_muti: d.postings.length > 1 ? '1' : '0',
    follow_rate: String(d.followRate),
    patient_rating: String(d.patientRating),
    pay_hospitalId: d.postings[0].hospitalId,
    is_pay: d.isPay,
    is_pelora: d.isPelora,
    ...(h === undefined ? {} : { hospital_info: hospitalJson(world, h, p.deptId) }),
    right_tags: d.rightTags,
  };
}

/** A review of a doctor or hospital. */
export function reviewJson(world: World, r: Review): Json {
  const d = world.doctorById.get(r.doctorId);
  return {
    name: r.name,
    avatar: r.avatar,
    servestar: String(r.servestar),
    city: r.city,
    doctor_name: d?.name ?? '',
    position_name: d?.positionName ?? '',
    context: r.context,
    tags: r.tags,
    ctime: String(r.ctime),
  };
}

/** A department with its children (`node`), and optionally its recommended doctors (`datas`). */
export function departmentJson(world: World, id: string, extra: Json = {}): Json {
  const d = world.tree.byId.get(id);
  const kids = world.tree.children.get(id) ?? [];
  // For a top-level department departmentId1 is its own id; for a child the two ids are parent and
  // child. Keys in extra are spread last, so they replace a built-in key of the same name.
  return {
    departmentId: id,
    name: d?.name ?? '',
    icon: '',
    departmentId1: d?.parentId ?? id,
    departmentId2: d?.parentId === null ? '' : id,
    node: kids.map((k) => ({ departmentId: k.id, name: k.name })),
    ...extra,
  };
}

/** An illness; the detail form also carries its text sections and departments. */
export function illnessJson(world: World, i: Illness, detail = false): Json {
  const base: Json = { illness_id: i.id, name: i.name };
  if (detail) {
    base.contents = illnessContents(world, i);
    const depts: Json[] = [];
    if (i.deptId !== null) {
      const top = world.tree.top(i.deptId);
      depts.push({ departmentId: i.deptId, name: world.tree.byId.get(i.deptId)?.name ?? '' });
      // Without the id comparison, an illness filed under a top-level department would list it
      // twice.
      if (top !== undefined && top.id !== i.deptId) depts.push({ departmentId: top.id, name: top.name });
    }
    base.departments = depts;
  }
  // Spreading base first keeps contents and departments between name and description in the detail
  // form.
  return { ...base, description: i.description, letter: i.letter, depart_id: i.departId, depart_name: i.departName };
}

function illnessContents(world: World, i: Illness): Json[] {
  const dept = i.deptId !== null ? (world.tree.byId.get(i.deptId)?.name ?? '') : i.departName;
  const where = dept !== '' ? `${dept}` : '相关专科';
  const overview = i.description !== '' ? i.description : `${i.name}是临床上较为常见的疾病之一。`;
  const sections: Array<[string, string, string]> = [
    ['概述', '1', `<p>${overview}</p><p>早期识别、规范诊治有助于控制病情、减少并发症。</p>`],
    [
      '病因',
      '2',
      `<p>${i.name}的发生与遗传、环境、生活方式及免疫等多种因素有关，部分患者可找到明确诱因。</p><p>长期不良作息、过度劳累和情绪波动可能使病情加重。</p>`,
    ],
    [
      '症状',
      '3',
      `<p>症状因人而异，轻者可无明显不适，重者可影响日常生活和工作。</p><p>出现症状持续不缓解或进行性加重时，应及时到${where}就诊。</p>`,
    ],
    ['检查', '4', `<p>医生会结合病史和体格检查，根据需要安排血液化验、影像学检查等，以明确诊断和评估病情。</p>`],
    [
      '治疗',
      '5',
      `<p>治疗以${where}为主，遵循个体化原则，包括一般治疗、药物治疗，必要时采用手术或其他专科治疗。</p><p>&nbsp;请在医生指导下用药，不要自行增减药量。</p>`,
    ],
    ['预防', '6', `<p>保持规律作息、均衡饮食和适量运动，定期体检，有助于预防${i.name}或降低复发风险。</p>`],
  ];
  // The id picks three to six sections, so an illness shows the same ones each time: id 10 gives 3
  // + 10 % 4 = 5, which drops only the last. An id that does not parse gives NaN, which the
  // fallback turns into three sections.
  const count = 3 + (Number.parseInt(i.id, 10) % 4 || 0);
  return sections.slice(0, Math.min(sections.length, count)).map(([title, typeId, body]) => ({
    title,
    type_id: typeId,
    body,
  }));
}

function itemJson(s: Slot): Json {
  return { price: s.price, state: slotState(s), timeup: s.timeup };
}

/** One hospital entry of a doctor's timetable: the days in `makeList`, the bookable periods in `makeListItem`. */
export function makeDataJson(world: World, d: Doctor, p: Posting): Json {
  const h = world.hospitalById.get(p.hospitalId);
  const names = deptNames(world, p.deptId);
  const makeList: Json[] = [];
  const makeListItem: Json[] = [];
  for (const day of world.days) {
    const items: Slot[] = [];
    for (const t of ['1', '2', '3']) {
      const s = world.slots.get(slotKey(d.id, p.hospitalId, day, t));
      if (s !== undefined) items.push(s);
    }
    // A day without slots is left out, but a slot of capacity 0 still keeps its day in the list.
    if (items.length === 0) continue;
    // The day takes its state and period from the first bookable slot, else from its earliest
    // slot: a full morning with an open afternoon gives state 1 and period 2, a suspended morning
    // with a full afternoon gives state 3 and period 1.
    const bookable = items.find((s) => slotState(s) === '1');
    makeList.push({
      doctorId: d.id,
      time: String(day.time),
      week: day.week,
      weekString: day.weekString,
      items: items.map(itemJson),
      price: p.price,
      state: bookable !== undefined ? '1' : slotState(items[0]),
      timeup: (bookable ?? items[0]).timeup,
    });
    for (const s of items) {
      // One entry goes out per bookable period, so a day can appear here several times or not at
      // all.
      if (slotState(s) !== '1') continue;
      makeListItem.push({
        doctorId: d.id,
        time: String(day.time),
        week: day.week,
        weekString: day.weekString,
        price: s.price,
        state: '1',
        timeup: s.timeup,
      });
    }
  }
  return {
    hospitalId: p.hospitalId,
    hospitalName: h?.name ?? '',
    departName1: names.name1,
    departName2: names.name2,
    is_make: p.isMake,
    level_name: h?.levelName ?? '',
    makeList,
    makeListItem,
    template: p.template,
  };
}
