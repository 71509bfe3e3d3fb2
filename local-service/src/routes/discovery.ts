/*
 * Answers read-only queries on hospitals, doctors, departments, illnesses and reviews from the
 * world, with no call to ctx.user(). A typical handler checks the ids it was given, filters a
 * list, puts it in order, cuts it with slice or page, and maps the rest to JSON. The helpers
 * before registerDiscovery hold the rules the handlers share: the city limit, the not-found
 * errors, the department filter and the order of merit. The handlers share the world's arrays
 * between requests, so a list that may be one of those arrays has to be copied before it is
 * sorted.
 */
import type { FastifyInstance } from 'fastify';
import type { Doctor } from '../data/doctors.ts';
import type { Hospital } from '../data/hospitals.ts';
import {
  departmentJson,
  doctorJson,
  hospitalJson,
  hospitalListJson,
  illnessJson,
  makeDataJson,
  reviewJson,
} from '../data/records.ts';
import type { Review } from '../data/reviews.ts';
import type { World } from '../data/world.ts';
import { addEndpoint, type Ctx, type RouterDeps } from '../http/context.ts';
import { type Answer, ApiError, Code, page } from '../http/envelope.ts';
import type { Params } from '../http/params.ts';

// The discovery endpoints: home lists, metadata, hospitals, doctors, illnesses and search.
// Lists of hospitals and doctors are limited to the city of the request's "address" header.

function inCity<T extends { cityName: string }>(ctx: Ctx, items: T[]): T[] {
  // Without a city this returns the array it was given, not a copy. A caller that sorts the result
  // must copy it first.
  return ctx.city === null ? items : items.filter((x) => x.cityName === ctx.city);
}

function cityHospitals(ctx: Ctx): Hospital[] {
  return inCity(ctx, ctx.world.hospitals);
}

function cityDoctors(ctx: Ctx): Doctor[] {
  return inCity(ctx, ctx.world.doctors);
}

/**
 * Throws for an unknown id, so callers can use the result without testing it.
 */
function requireHospital(world: World, id: string): Hospital {
  const h = world.hospitalById.get(id);
  if (h === undefined) throw new ApiError(Code.notFound, '医院不存在');
  return h;
}

function requireDoctor(world: World, id: string): Doctor {
  const d = world.doctorById.get(id);
  if (d === undefined) throw new ApiError(Code.notFound, '医生不存在');
  return d;
}

/**
 * An absent parameter gives undefined, which callers read as no hospital filter; an unknown id
 * throws. A defined result is therefore the id of a hospital in the world.
 */
function optionalHospitalId(world: World, q: Params): string | undefined {
  const id = q.text('hospitalId');
  if (id !== undefined) requireHospital(world, id);
  return id;
}

/** A department filter from departmentId1 / departmentId2 (an id of "0" means no second level). */
function departmentFilter(world: World, q: Params): ((deptId: string) => boolean) | null {
  const id1 = q.text('departmentId1');
  const raw2 = q.text('departmentId2');
  const id2 = raw2 === '0' ? undefined : raw2;
  if (id1 !== undefined) {
    const d = world.tree.byId.get(id1);
    if (d === undefined) throw new ApiError(Code.notFound, '科室不存在');
  }
  if (id2 !== undefined && world.tree.byId.get(id2) === undefined) throw new ApiError(Code.notFound, '科室不存在');
  // Null tells the caller that no department was asked for, which differs from a filter that
  // matches nothing.
  if (id1 === undefined && id2 === undefined) return null;
  // The first id accepts the department itself and those below it, the second only an exact match,
  // and both must hold. With "3" and "12", only "12" can pass, and only if its top department is
  // "3"; a pair that doesn't belong together gives an empty list, not an error.
  return (deptId) =>
    (id1 === undefined || deptId === id1 || world.tree.top(deptId)?.id === id1) &&
    (id2 === undefined || deptId === id2);
}

function doctorsJson(world: World, doctors: Doctor[], hospitalId?: string): unknown[] {
  return doctors.map((d) => doctorJson(world, d, hospitalId));
}

/**
 * For lists that aren't paged: count is the number of items sent, after any cut the caller made.
 * The key is the property that holds the items, and some endpoints need 'data' there.
 */
function listAnswer(items: unknown[], key = 'datas'): Answer {
  return { data: { [key]: items }, count: items.length };
}

/**
 * Only the items of the asked page are mapped, while count comes from p.total and not from the
 * length of that page.
 */
function pagedAnswer<T>(items: T[], pageIndex: number, map: (x: T) => unknown, key = 'datas'): Answer {
  const p = page(items, pageIndex);
  return { data: { [key]: p.items.map(map) }, count: p.total };
}

/** Doctors in a stable order of merit: rating, then followers, then id. */
function byMerit(a: Doctor, b: Doctor): number {
  // A rating of 4.9 beats 4.8 whatever the followers. When both figures are equal, the ids are
  // compared as numbers, so "9" comes before "10", which a text comparison would reverse.
  return b.patientRating - a.patientRating || b.followRate - a.followRate || Number(a.id) - Number(b.id);
}

/** A search text (trimmed; blank counts as none). */
function nameQuery(q: Params, key = 'name'): string | undefined {
  const name = q.text(key, { max: 50, tooLong: '搜索内容不能超过50个字' })?.trim();
  return name === '' ? undefined : name;
}

/**
 * Keeps the order of world.reviews, so a slice(0, 3) on the result takes the first three matches
 * in that order.
 */
function reviewsOf(world: World, test: (r: Review) => boolean): Review[] {
  return world.reviews.filter(test);
}

/** Registers the discovery endpoints (home, metadata, doctors, hospitals, illnesses, search). */
export function registerDiscovery(app: FastifyInstance, deps: RouterDeps): void {
  const get = (path: string, handler: (ctx: Ctx) => Answer) => addEndpoint(app, deps, 'GET', path, handler);

  // Home tab.
  get('index/illness/list', ({ world }) =>
    listAnswer(
      world.hotIllnessIds
        .slice(0, 8)
        .map((id) => world.illnessById.get(id))
        .filter((i) => i !== undefined)
        .map((i) => illnessJson(world, i)),
    ),
  );
  get('index/depart/list', ({ world }) => listAnswer(world.tree.firstLevel.map((d) => departmentJson(world, d.id))));
  // The spread is needed because sort works in place and cityDoctors can return world.doctors
  // itself. Without it, one request would change the order that doctor/list and the search show
  // afterwards.
  get('index/rec/doctor/list', (ctx) =>
    listAnswer(doctorsJson(ctx.world, [...cityDoctors(ctx)].sort(byMerit).slice(0, 6))),
  );
  // Builds at most seven first-level departments with at most three doctors each. Departments
  // without a doctor in the city are dropped before the cut to seven, so they don't take the place
  // of one that has doctors.
  get('index/doctor/list', (ctx) => {
    const doctors = cityDoctors(ctx);
    const depts = ctx.world.tree.firstLevel
      .map((d) => {
        // Only the first posting decides the group, so a doctor appears under one department at
        // most, even with postings in several. This relies on each doctor having at least one
        // posting.
        const own = doctors
          .filter((doc) => ctx.world.tree.top(doc.postings[0].deptId)?.id === d.id)
          .sort(byMerit)
          .slice(0, 3);
        return { d, own };
      })
      .filter((x) => x.own.length > 0)
      .slice(0, 7);
    return listAnswer(
      depts.map(({ d, own }) => departmentJson(ctx.world, d.id, { datas: doctorsJson(ctx.world, own) })),
    );
  });
  // A lower levelRank comes first, and ids compared as numbers settle ties. The list is copied
  // before the sort, as for the doctors above.
  get('index/hospital/list', (ctx) =>
    listAnswer(
      [...cityHospitals(ctx)]
        .sort((a, b) => a.levelRank - b.levelRank || Number(a.id) - Number(b.id))
        .slice(0, 3)
        .map((h) => hospitalJson(ctx.world, h)),
    ),
  );

  // Metadata.
  get('metadata/department', ({ world, query }) => {
    const parent = query.text('parent_id');
    if (parent === undefined) return listAnswer(world.tree.firstLevel.map((d) => departmentJson(world, d.id)));
    const d = world.tree.byId.get(parent);
    if (d === undefined) throw new ApiError(Code.notFound, '科室不存在');
    // A known department without children gives an empty list, while an unknown one has already
    // been refused.
    return listAnswer((world.tree.children.get(parent) ?? []).map((k) => departmentJson(world, k.id)));
  });
  get('metadata/hospital/type', ({ world }) =>
    listAnswer(world.hospitalTypes.map((t) => ({ type_id: t.id, name: t.name }))),
  );
  get('metadata/hoslistsort', ({ world }) => listAnswer(world.sortOptions.map((s) => ({ id: s.id, name: s.name }))));
  get('metadata/illness', ({ world, query }) => {
    const keyword = nameQuery(query, 'keyword');
    const pageIndex = query.pageIndex();
    const deptId = query.text('departmentId');
    let illnesses = world.illnesses;
    // An id of "0" means all departments here, the same as sending none.
    if (deptId !== undefined && deptId !== '0') {
      const d = world.tree.byId.get(deptId);
      if (d === undefined) throw new ApiError(Code.notFound, '科室不存在');
      // A first-level department stands for its children and not for itself. If "2" has the
      // children "21" and "22", the set is "21" and "22", so an illness filed directly under "2"
      // doesn't match. A department with a parent stands for itself alone.
      const ids = new Set(d.parentId === null ? (world.tree.children.get(d.id) ?? []).map((k) => k.id) : [d.id]);
      // Illnesses without a department drop out as soon as a department is asked for.
      illnesses = illnesses.filter((i) => i.deptId !== null && ids.has(i.deptId));
    }
    if (keyword !== undefined) illnesses = illnesses.filter((i) => i.name.includes(keyword));
    return pagedAnswer(illnesses, pageIndex, (i) => illnessJson(world, i));
  });

  // Doctors.
  get('doctor/comment', ({ world, query }) => {
    const doctor = requireDoctor(world, query.text('doctorId', { required: '请选择医生' }));
    const hospitalId = optionalHospitalId(world, query);
    const reviews = reviewsOf(
      world,
      (r) => r.doctorId === doctor.id && (hospitalId === undefined || r.hospitalId === hospitalId),
    );
    // The count is that of the reviews shown, so at most 3, not the number the doctor has.
    return listAnswer(
      reviews.slice(0, 3).map((r) => reviewJson(world, r)),
      'data',
    );
  });
  get('doctor/rec', (ctx) => {
    const { world, query } = ctx;
    const doctorId = query.text('doctorId');
    const hospitalId = optionalHospitalId(world, query);
    if (doctorId === undefined && hospitalId === undefined) throw new ApiError(Code.badRequest, '请选择医生或医院');
    // The doctor decides when both ids are sent; the hospital id has then been checked but doesn't
    // narrow the pool.
    let pool: Doctor[];
    if (doctorId !== undefined) {
      const d = requireDoctor(world, doctorId);
      // Similar doctors share the city and the first-level department of the first posting. The
      // city is that of the doctor asked about, so the request's own city plays no part here.
      const top = world.tree.top(d.postings[0].deptId)?.id;
      pool = world.doctors.filter(
        (x) => x.id !== d.id && x.cityName === d.cityName && world.tree.top(x.postings[0].deptId)?.id === top,
      );
    } else {
      // The hospital id is defined here, because a request with neither id was refused above. The
      // list belongs to the world, which is why it is copied before the sort below.
      pool = world.doctorsByHospital.get(hospitalId ?? '') ?? [];
    }
    return listAnswer(doctorsJson(world, [...pool].sort(byMerit).slice(0, 4)));
  });
  get('public/doctor/rec', (ctx) => {
    // Without a limit four doctors are sent.
    const limit = ctx.query.int('limit', { min: 1, max: 20, invalid: '数量参数不正确' }) ?? 4;
    return listAnswer(doctorsJson(ctx.world, [...cityDoctors(ctx)].sort(byMerit).slice(0, limit)));
  });
  get('doctor/get/make', ({ world, query }) => {
    const d = requireDoctor(world, query.text('doctorId', { required: '请选择医生' }));
    const hospitalId = optionalHospitalId(world, query);
    if (hospitalId !== undefined && !d.postings.some((p) => p.hospitalId === hospitalId)) {
      throw new ApiError(Code.notFound, '该医生未在此医院出诊');
    }
    // The asked hospital's entry first, then the doctor's other hospitals.
    const postings = [...d.postings].sort(
      (a, b) => Number(b.hospitalId === hospitalId) - Number(a.hospitalId === hospitalId),
    );
    // With postings at "5" and "8" and "8" asked for, comparing the two gives 1 - 0 = 1, so "8"
    // moves to the front. Without a hospitalId the comparison gives 0 for any pair, and the stable
    // sort leaves the doctor's own order as it was.
    return listAnswer(postings.map((p) => makeDataJson(world, d, p)));
  });
  get('doctor/info', ({ world, query }) => {
    const d = requireDoctor(world, query.text('doctorId', { required: '请选择医生' }));
    const hospitalId = optionalHospitalId(world, query);
    if (hospitalId !== undefined && !d.postings.some((p) => p.hospitalId === hospitalId)) {
      throw new ApiError(Code.notFound, '该医生未在此医院出诊');
    }
    return { data: { data: doctorJson(world, d, hospitalId) }, count: 1 };
  });
  get('doctor/list', (ctx) => {
    const { world, query } = ctx;
    const dept = departmentFilter(world, query);
    const illnessId = query.text('illnessId');
    const pageIndex = query.pageIndex();
    let doctors = cityDoctors(ctx);
    // One matching posting is enough, so a doctor with postings in two departments is found under
    // both. The department and illness filters both apply, but different postings may satisfy
    // them.
    if (dept !== null) doctors = doctors.filter((d) => d.postings.some((p) => dept(p.deptId)));
    if (illnessId !== undefined) {
      const illness = world.illnessById.get(illnessId);
      if (illness === undefined) throw new ApiError(Code.notFound, '疾病不存在');
      // An illness whose deptId is null matches no posting and gives an empty list.
      doctors = doctors.filter((d) => d.postings.some((p) => p.deptId === illness.deptId));
    }
    return pagedAnswer(doctors, pageIndex, (d) => doctorJson(world, d));
  });

  // Hospitals.
  get('hospital/info/comment', ({ world, query }) => {
    const h = requireHospital(world, query.text('hospitalId', { required: '请选择医院' }));
    return listAnswer(
      reviewsOf(world, (r) => r.hospitalId === h.id)
        .slice(0, 3)
        .map((r) => reviewJson(world, r)),
      'data',
    );
  });
  get('hospital/depart/all', ({ world, query }) => {
    const h = requireHospital(world, query.text('hospitalId', { required: '请选择医院' }));
    const own = new Set(h.deptIds);
    // Only first-level departments with at least one child in the hospital's deptIds are kept, and
    // node then lists just those children. With the deptIds "21" and "31", the answer holds the
    // parent of each, with that one child under it.
    const firsts = world.tree.firstLevel.filter((f) =>
      (world.tree.children.get(f.id) ?? []).some((k) => own.has(k.id)),
    );
    return listAnswer(
      firsts.map((f) => ({
        ...departmentJson(world, f.id),
        node: (world.tree.children.get(f.id) ?? [])
          .filter((k) => own.has(k.id))
          .map((k) => ({ departmentId: k.id, name: k.name })),
      })),
    );
  });
  get('hospital/info/rec', ({ world, query }) => {
    const h = requireHospital(world, query.text('hospitalId', { required: '请选择医院' }));
    const staff = world.doctorsByHospital.get(h.id) ?? [];
    // A department is offered only if a doctor is posted to it at this hospital. The posting's
    // hospital is tested as well, since a member of staff may hold the same department somewhere
    // else.
    const depts = h.deptIds.filter((id) =>
      staff.some((d) => d.postings.some((p) => p.hospitalId === h.id && p.deptId === id)),
    );
    // Ids of the hospital's own departments carry the hospital: the doctor call sends only that id.
    return listAnswer(
      depts.slice(0, 6).map((id) => ({ departmentId: `${h.id}-${id}`, name: world.tree.byId.get(id)?.name ?? '' })),
    );
  });
  get('hospital/info/recdoc', (ctx) => {
    const { world, query } = ctx;
    const raw = query.text('departmentId', { required: '请选择科室' });
    // Takes both forms of id. "7-21", as hospital/info/rec builds it, gives hospital "7" and
    // department "21"; a plain "21" leaves the hospital undefined, and the doctors of the
    // request's city are searched instead.
    const [hospitalId, deptId] = raw.includes('-') ? raw.split('-', 2) : [undefined, raw];
    if (hospitalId !== undefined) requireHospital(world, hospitalId);
    if (world.tree.byId.get(deptId) === undefined) throw new ApiError(Code.notFound, '科室不存在');
    // Hospital and department must match in the same posting. Two separate tests would also let in
    // a doctor who works here in one department and in the asked one elsewhere.
    const pool =
      hospitalId !== undefined
        ? (world.doctorsByHospital.get(hospitalId) ?? []).filter((d) =>
            d.postings.some((p) => p.hospitalId === hospitalId && p.deptId === deptId),
          )
        : cityDoctors(ctx).filter((d) => d.postings.some((p) => p.deptId === deptId));
    return listAnswer(doctorsJson(world, [...pool].sort(byMerit).slice(0, 5), hospitalId));
  });
  // A hospital asked for by id is found whatever the city of the request; only the lists are
  // limited to it.
  get('hospital/info', ({ world, query }) => {
    const h = requireHospital(world, query.text('hospitalId', { required: '请选择医院' }));
    return { data: { data: hospitalJson(world, h) }, count: 1 };
  });
  get('hospital/doctor/list', ({ world, query }) => {
    const h = requireHospital(world, query.text('hospitalId', { required: '请选择医院' }));
    const dept = departmentFilter(world, query);
    const pageIndex = query.pageIndex();
    // As in the recommendation above, one posting has to meet both conditions, so the department
    // filter looks only at what the doctor does at this hospital.
    const doctors = (world.doctorsByHospital.get(h.id) ?? []).filter((d) =>
      d.postings.some((p) => p.hospitalId === h.id && (dept === null || dept(p.deptId))),
    );
    return pagedAnswer(doctors, pageIndex, (d) => doctorJson(world, d, h.id));
  });
  get('hospital/list', (ctx) => {
    const { world, query } = ctx;
    const typeId = query.text('hospitalType');
    if (typeId !== undefined && !world.hospitalTypes.some((t) => t.id === typeId)) {
      throw new ApiError(Code.notFound, '医院类型不存在');
    }
    const sort = query.text('sort');
    if (sort !== undefined && !world.sortOptions.some((s) => s.id === sort)) {
      throw new ApiError(Code.badRequest, '排序方式不存在');
    }
    const pageIndex = query.pageIndex();
    const hospitals = cityHospitals(ctx).filter((h) => typeId === undefined || h.typeId === typeId);
    const doctorCount = (h: Hospital) => world.doctorsByHospital.get(h.id)?.length ?? 0;
    const byId = (a: Hospital, b: Hospital) => Number(a.id) - Number(b.id);
    // The keys must cover the ids in world.sortOptions: an id accepted above but absent here would
    // hand sort() undefined, and it would then compare the hospitals as text. Each order ends with
    // the id, so equal hospitals keep their places from one page to the next.
    const order: Record<string, (a: Hospital, b: Hospital) => number> = {
      '1': (a, b) => a.levelRank - b.levelRank || b.star - a.star || byId(a, b),
      '2': (a, b) => a.levelRank - b.levelRank || byId(a, b),
      '3': (a, b) => doctorCount(b) - doctorCount(a) || byId(a, b),
      '4': (a, b) => b.star - a.star || byId(a, b),
    };
    // Sorting in place is fine here because filter() has made a new array, even when there is no
    // city. Without a sort parameter the order is '1'.
    hospitals.sort(order[sort ?? '1']);
    return pagedAnswer(hospitals, pageIndex, (h) => hospitalListJson(world, h), 'data');
  });
  get('hospital/comment/list', ({ world, query }) => {
    const h = requireHospital(world, query.text('hospitalId', { required: '请选择医院' }));
    const dept = departmentFilter(world, query);
    const pageIndex = query.pageIndex();
    const reviews = reviewsOf(world, (r) => r.hospitalId === h.id && (dept === null || dept(r.deptId)));
    return pagedAnswer(reviews, pageIndex, (r) => reviewJson(world, r), 'data');
  });

  // Illnesses.
  get('illness/info', ({ world, query }) => {
    const id = query.text('illnessId', { required: '请选择疾病' });
    const illness = world.illnessById.get(id);
    if (illness === undefined) throw new ApiError(Code.notFound, '疾病不存在');
    return { data: { data: illnessJson(world, illness, true) }, count: 1 };
  });
  // Sends the whole hot list as id and name, where the home tab sends full records of the first
  // eight. Ids without an illness are left out.
  get('illness/list/hot', ({ world }) =>
    listAnswer(
      world.hotIllnessIds
        .map((id) => world.illnessById.get(id))
        .filter((i) => i !== undefined)
        .map((i) => ({ illness_id: i.id, name: i.name })),
    ),
  );
  get('illness/info/doctor', (ctx) => {
    const { world, query } = ctx;
    const id = query.text('illnessId', { required: '请选择疾病' });
    const illness = world.illnessById.get(id);
    if (illness === undefined) throw new ApiError(Code.notFound, '疾病不存在');
    const pageIndex = query.pageIndex();
    // The illness's own department first, then the rest of its first-level department.
    const deptId = illness.deptId;
    // When top is undefined the related list must stay empty. Otherwise the comparison further
    // down would be undefined === undefined for a posting whose department has no known top, and
    // would let that doctor in.
    const top = deptId === null ? undefined : world.tree.top(deptId)?.id;
    const doctors = cityDoctors(ctx);
    const own = doctors.filter((d) => d.postings.some((p) => p.deptId === deptId));
    const related =
      top === undefined
        ? []
        : doctors.filter((d) => !own.includes(d) && d.postings.some((p) => world.tree.top(p.deptId)?.id === top));
    // The two groups are joined before paging, so the illness's own department fills the first
    // pages. A doctor in the first group is kept out of the second and so appears once.
    return pagedAnswer([...own, ...related], pageIndex, (d) => doctorJson(world, d));
  });

  // Search.
  const matchDoctor = (world: World, name: string | undefined) => (d: Doctor) =>
    name === undefined ||
    d.name.includes(name) ||
    d.postings.some((p) => (world.tree.byId.get(p.deptId)?.name ?? '').includes(name));
  // An undefined name matches everything, so a search without text returns the whole city. Doctors
  // also match through the department name of any posting, hospitals through their own name only.
  const matchHospital = (name: string | undefined) => (h: Hospital) => name === undefined || h.name.includes(name);
  // A preview with the first three matches of each kind, in the world's order and without a count.
  // The two endpoints below use the same matchers and page through the full results.
  get('search/index', (ctx) => {
    const name = nameQuery(ctx.query);
    return {
      data: {
        doctor_datas: doctorsJson(ctx.world, cityDoctors(ctx).filter(matchDoctor(ctx.world, name)).slice(0, 3)),
        hospital_datas: cityHospitals(ctx)
          .filter(matchHospital(name))
          .slice(0, 3)
          .map((h) => hospitalJson(ctx.world, h)),
      },
    };
  });
  get('search/doctor', (ctx) => {
    const name = nameQuery(ctx.query);
    const pageIndex = ctx.query.pageIndex();
    return pagedAnswer(cityDoctors(ctx).filter(matchDoctor(ctx.world, name)), pageIndex, (d) =>
      doctorJson(ctx.world, d),
    );
  });
  get('search/hospital', (ctx) => {
    const name = nameQuery(ctx.query);
    const pageIndex = ctx.query.pageIndex();
    return pagedAnswer(cityHospitals(ctx).filter(matchHospital(name)), pageIndex, (h) => hospitalJson(ctx.world, h));
  });
}
