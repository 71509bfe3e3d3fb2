/*
 * Checks the calls a patient uses before booking: lists and details of hospitals, doctors and
 * illnesses, timetables, and search. One service is started for the whole run and its data is
 * reset before each case, so the exact counts hold whatever ran earlier. Most list calls carry an
 * address header that narrows them to one city. Several cases feed the result of one call into
 * another to check that the two agree.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningService } from '../src/service.ts';
import { address, type Client, startTestService } from './client.ts';

let service: RunningService;
let client: Client;
/**
 * Sent with a call, this narrows hospitals and doctors to 成都; calls made without it see every
 * city.
 */
const chengdu = { address: address('四川', '成都') };

beforeAll(async () => {
  ({ service, client } = await startTestService());
});
afterAll(() => service.close());
// A reset also makes the data anew, which the timetable case relies on when it measures from the
// creation time.
beforeEach(() => client.control('POST', 'reset'));

describe('reply envelope and paging', () => {
  it('answers every list in the envelope with a total count and pages of ten', async () => {
    const first = await client.get('hospital/list', { sort: '', pageIndex: 1 }, chengdu);
    expect(first.status).toBe(200);
    // Comparing the key list as an array pins the order of the envelope fields as well as their
    // names.
    expect(Object.keys(first.body)).toEqual(['code', 'message', 'data', 'timestamp', 'count']);
    expect(first.body.code).toBe(0);
    // The count is the total over all pages, not the size of this page: 14 hospitals split into 10
    // and 4.
    expect(first.body.count).toBe(14);
    expect(first.body.data.data).toHaveLength(10);
    const second = await client.get('hospital/list', { sort: '', pageIndex: 2 }, chengdu);
    expect(second.body.data.data).toHaveLength(4);
    const beyond = await client.get('hospital/list', { sort: '', pageIndex: 3 }, chengdu);
    // A page past the end is a success with an empty list and the unchanged total, not a refusal.
    expect(beyond.body).toMatchObject({ code: 0, count: 14, data: { data: [] } });
    const ids = [...first.body.data.data, ...second.body.data.data].map((h: { hospitalId: string }) => h.hospitalId);
    // 14 distinct ids over both pages mean that no hospital is repeated or lost at the page
    // boundary.
    expect(new Set(ids).size).toBe(14);
    for (const h of first.body.data.data) {
      expect(typeof h.hospitalId).toBe('string');
      // The price is a text of digits alone, without decimals or a currency sign.
      expect(h.makeprice).toMatch(/^\d+$/);
      expect(Array.isArray(h.illness_name)).toBe(true);
    }
  });

  it('limits hospital and doctor lists to the city of the address header', async () => {
    const beijing = await client.get('hospital/list', { sort: '', pageIndex: 1 }, { address: address('北京', '北京') });
    expect(beijing.body.count).toBe(6);
    expect(beijing.body.data.data.every((h: { address: string }) => h.address.includes('北京'))).toBe(true);
    const nowhere = await client.get('doctor/list', { pageIndex: 1 }, { address: address('西藏', '那曲') });
    // A city without any doctors gives an empty success, so a caller need not treat it as an
    // error.
    expect(nowhere.body).toMatchObject({ code: 0, count: 0, data: { datas: [] } });
    const all = await client.get('hospital/list', { sort: '', pageIndex: 1 });
    // Without the header there is no city filter, so the total equals the whole list held in the
    // service state.
    expect(all.body.count).toBe(service.state.world.hospitals.length);
  });

  it('filters and orders hospitals by type and sort option', async () => {
    const tcm = await client.get('hospital/list', { hospitalType: '3', sort: '', pageIndex: 1 }, chengdu);
    // Checked first because every() is true for an empty list, which would let the next line pass
    // without testing anything.
    expect(tcm.body.count).toBeGreaterThan(0);
    expect(tcm.body.data.data.every((h: { type_name: string }) => h.type_name === '中医医院')).toBe(true);
    const byStars = await client.get('hospital/list', { sort: '4', pageIndex: 1 }, chengdu);
    const stars = byStars.body.data.data.map((h: { star: string }) => Number(h.star));
    // The spread copies the list before sorting. Array sort works in place, so without the copy
    // the list would be compared with itself and would always match.
    expect(stars).toEqual([...stars].sort((a, b) => b - a));
  });
});

describe('doctors and timetables', () => {
  it('filters doctors by first- and second-level department and by illness', async () => {
    const endocrine = await client.get(
      'doctor/list',
      { departmentId1: '901', departmentId2: '8', pageIndex: 1 },
      chengdu,
    );
    expect(endocrine.body.count).toBeGreaterThan(2);
    expect(
      endocrine.body.data.datas.every((d: { hospital_info: { depart_name1: string } }) =>
        ['内分泌代谢科'].includes(d.hospital_info.depart_name1),
      ),
    ).toBe(true);
    const byIllness = await client.get('doctor/list', { illnessId: '32', pageIndex: 1 }, chengdu);
    // Looks at the first page alone, so the doctor must be among the first ten for this illness.
    expect(byIllness.body.data.datas.map((d: { doctorId: string }) => d.doctorId)).toContain('20001');
    const secondOnly = await client.get('doctor/list', { departmentId2: '8', pageIndex: 1 }, chengdu);
    // The second-level department is enough by itself: adding its parent 901 must not change the
    // total.
    expect(secondOnly.body.count).toBe(endocrine.body.count);
  });

  it('publishes a table timetable with every slot state in every period', async () => {
    const r = await client.get('doctor/get/make', { doctorId: '20001', hospitalId: '1001' });
    // Naming one hospital still returns both timetables of this doctor, and the order matters
    // here: the table of 1001 comes first, the periods list second.
    const [table, list] = r.body.data.datas;
    expect(table).toMatchObject({ hospitalId: '1001', template: '0', is_make: true });
    expect(list).toMatchObject({ template: '1', is_make: false });
    expect(table.makeList).toHaveLength(7);
    // Flattens the seven days into one list of cells, so that the states of a period can be
    // gathered across the week.
    const cells = table.makeList.flatMap((d: { items: { state: string; timeup: string }[] }) => d.items);
    for (const timeup of ['1', '2', '3']) {
      const states = new Set(
        cells.filter((c: { timeup: string }) => c.timeup === timeup).map((c: { state: string }) => c.state),
      );
      // No single day can show four states in one period, so the set is taken over all days. It is
      // sorted because the order of appearance is not part of the rule.
      expect([...states].sort()).toEqual(['1', '2', '3', '4']);
    }
    const day = table.makeList[0];
    // The time is a text holding Unix seconds, which is why a later case multiplies it by 1000
    // before using it as a date.
    expect(day.time).toMatch(/^\d+$/);
    expect(day.weekString).toMatch(/^[一二三四五六日]$/);
    // The periods list carries only bookable periods.
    expect(list.makeListItem.length).toBeGreaterThan(0);
    expect(list.makeListItem.every((row: { state: string }) => row.state === '1')).toBe(true);
  });

  it('starts the timetable on the day after the data was made (China time)', async () => {
    const r = await client.get('doctor/get/make', { doctorId: '20001' });
    // The reply and createdAt both count in seconds; both are brought to milliseconds so they can
    // be compared and given to Date.
    const first = Number(r.body.data.datas[0].makeList[0].time) * 1000;
    // Measured from when the reset made the data, not from now: a midnight may pass in between.
    const made = service.state.world.createdAt * 1000;
    expect(first).toBeGreaterThan(made);
    // The next midnight is at most 24 hours away; a larger gap would mean that a day had been
    // skipped.
    expect(first - made).toBeLessThanOrEqual(24 * 3600 * 1000);
    // China is 8 hours ahead of UTC, so after adding 8 hours the UTC getter reads the Chinese
    // hour. Midnight on the 16th there is 16:00 UTC on the 15th, and the shift turns it into
    // 00:00. This way the result does not depend on the time zone of the machine.
    expect(new Date(first + 8 * 3600 * 1000).getUTCHours()).toBe(0);
  });

  it('has doctors without any bookable slot', async () => {
    const none = await client.get('doctor/get/make', { doctorId: '20002' });
    const states = none.body.data.datas[0].makeList.flatMap((d: { items: { state: string }[] }) =>
      d.items.map((i) => i.state),
    );
    // Doctor 20002 has nothing in state 1, so the list of bookable periods is empty too. Doctor
    // 20004 below goes further and has no days at all.
    expect(states).not.toContain('1');
    expect(none.body.data.datas[0].makeListItem).toEqual([]);
    const empty = await client.get('doctor/get/make', { doctorId: '20004' });
    expect(empty.body.data.datas[0].makeList).toEqual([]);
  });

  it('answers a doctor with the record of the asked hospital', async () => {
    const r = await client.get('doctor/info', { doctorId: '20001', hospitalId: '1002' });
    // The doctor works at two hospitals, and hospitalId picks which one fills hospital_info; the
    // marker for several hospitals stays set either way.
    expect(r.body.data.data).toMatchObject({ doctorId: '20001', is_muti: '1', hospital_info: { hospitalId: '1002' } });
    // Fixes right_tags as the last key, so adding a field after it breaks this check.
    expect(Object.keys(r.body.data.data).at(-1)).toBe('right_tags');
  });

  it('ties the recommended departments of a hospital to its own doctors', async () => {
    const rec = await client.get('hospital/info/rec', { hospitalId: '1001' });
    const dept = rec.body.data.datas[0];
    // This call names no hospital, so the department id from the recommendation must by itself
    // lead back to hospital 1001.
    const docs = await client.get('hospital/info/recdoc', { departmentId: dept.departmentId });
    expect(docs.body.data.datas.length).toBeGreaterThan(0);
    for (const d of docs.body.data.datas) expect(d.hospital_info.hospitalId).toBe('1001');
  });
});

describe('refusals of discovery calls', () => {
  // The rows separate missing, malformed and unknown values. One pairs a known doctor with a
  // hospital where the doctor does not practise, and the last search text has 51 characters, one
  // over the limit.
  it.each([
    ['hospital/info', { hospitalId: '999999' }, 404, '医院不存在'],
    ['hospital/info', {}, 400, '请选择医院'],
    ['doctor/info', { doctorId: 'abc' }, 404, '医生不存在'],
    ['doctor/get/make', { doctorId: '20002', hospitalId: '1002' }, 404, '该医生未在此医院出诊'],
    ['doctor/list', { departmentId1: '424242', pageIndex: 1 }, 404, '科室不存在'],
    ['doctor/list', { pageIndex: 'x' }, 400, '页码参数不正确'],
    ['doctor/list', { pageIndex: 0 }, 400, '页码参数不正确'],
    ['hospital/list', { sort: '9', pageIndex: 1 }, 400, '排序方式不存在'],
    ['hospital/list', { hospitalType: '77', sort: '', pageIndex: 1 }, 404, '医院类型不存在'],
    ['illness/info', { illnessId: '0' }, 404, '疾病不存在'],
    ['metadata/department', { parent_id: 'nope' }, 404, '科室不存在'],
    ['public/doctor/rec', { limit: 500 }, 400, '数量参数不正确'],
    ['search/doctor', { name: '很'.repeat(51), pageIndex: 1 }, 400, '搜索内容不能超过50个字'],
  ])('%s %o → code %i', async (path, query, code, message) => {
    const r = await client.get(path, query as Record<string, string>);
    // These refusals travel with HTTP 200; a caller has to read the code in the body to notice
    // them.
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ code, message, data: null });
  });
});

describe('illnesses and search', () => {
  it('gives an illness its text sections and departments', async () => {
    const r = await client.get('illness/info', { illnessId: '2389' });
    const i = r.body.data.data;
    expect(i).toMatchObject({ illness_id: '2389', name: '中毒' });
    expect(i.contents.length).toBeGreaterThanOrEqual(3);
    // The overview section must come first, and its body is HTML, not plain text.
    expect(i.contents[0]).toEqual({ title: '概述', type_id: '1', body: expect.stringContaining('<p>') });
    expect(i.departments.length).toBeGreaterThan(0);
  });

  it('pages the illness menu by department and keyword', async () => {
    const r = await client.get('metadata/illness', { keyword: '糖尿病', pageIndex: 1, departmentId: '901' });
    const names = r.body.data.datas.map((x: { name: string }) => x.name);
    expect(names.length).toBeGreaterThan(0);
    // Meaningful only together with the length check above, since every() also holds for an empty
    // list.
    expect(names.every((n: string) => n.includes('糖尿病'))).toBe(true);
  });

  it('pages the doctors of an illness to its count, its own department first', async () => {
    const pages: string[][] = [];
    // Page 3 is asked for on purpose: 13 doctors fill pages of 10 and 3, and the next page must be
    // empty while still reporting 13.
    for (const pageIndex of [1, 2, 3]) {
      const r = await client.get('illness/info/doctor', { illnessId: '54', pageIndex }, chengdu);
      expect(r.body.count).toBe(13);
      pages.push(r.body.data.datas.map((d: { doctorId: string }) => d.doctorId));
    }
    expect(pages.map((p) => p.length)).toEqual([10, 3, 0]);
    // Doctors from the illness's own department and from elsewhere are joined into one list; 13
    // distinct ids show that none appears twice.
    expect(new Set(pages.flat()).size).toBe(13);
    const own = await client.get('doctor/list', { illnessId: '54', pageIndex: 1 }, chengdu);
    const ownIds = own.body.data.datas.map((d: { doctorId: string }) => d.doctorId);
    // The doctors that the plain illness filter finds must form the head of page 1. Both sides are
    // sorted, so the order within that group is left open.
    expect(pages[0].slice(0, ownIds.length).sort()).toEqual([...ownIds].sort());
  });

  it('searches doctors and hospitals of the city by name', async () => {
    const r = await client.get('search/index', { name: '林澄' }, chengdu);
    const names = r.body.data.doctor_datas.map((d: { name: string }) => d.name);
    expect(names).toContain('林澄');
    expect(names.every((n: string) => n.includes('林澄'))).toBe(true);
    // No hospital name matches a doctor's name, so this half of the combined reply is an empty
    // list, not a missing key.
    expect(r.body.data.hospital_datas).toEqual([]);
    const blank = await client.get('search/hospital', { name: '  ', pageIndex: 1 }, chengdu);
    // A name of spaces alone counts as no filter and returns all 14 hospitals of the city.
    expect(blank.body.count).toBe(14);
  });
});
