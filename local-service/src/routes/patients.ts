/*
 * Manages the patients a signed-in user can book for, up to MAX_PATIENTS for each account. Create
 * and edit both read the body through patientFields and use the identity functions to check
 * document numbers and find duplicates, while ownPatient guards the handlers that take an id.
 * Changes are made on the stored records themselves. A user has at most one patient with ismain
 * '1': makeDefault clears the others, and create sets the mark only when nobody holds it.
 */
import type { FastifyInstance } from 'fastify';
import { chinaDate } from '../data/timetable.ts';
import { addEndpoint, type Ctx, type RouterDeps } from '../http/context.ts';
import { ApiError, Code } from '../http/envelope.ts';
import { MOBILE, type Params } from '../http/params.ts';
import { patientJson } from '../state/bookings.ts';
import { checkedIdcard, RESIDENT_ID_TYPE, sameIdentity, storedIdcard } from '../state/identityNumber.ts';
import { MAX_PATIENTS, type Patient, type User } from '../state/store.ts';
import { codeParam, mobileParam, sendCode } from './account.ts';

/** Identity document types: key → display name. */
export const ID_TYPES: Record<string, string> = {
  '1': '居民身份证',
  '2': '护照',
  '3': '港澳居民来往内地通行证',
  '4': '台湾居民来往大陆通行证',
  '5': '外国人永久居留身份证',
};

const GENDERS: Record<string, string> = { '1': '男', '2': '女' };

/** Today in China, for the birth date of a resident identity number. */
function today(ctx: Ctx) {
  return chinaDate(ctx.state.clock.now());
}

/** The caller's own patient of that id; another account's patient is as unknown as a missing one. */
export function ownPatient(ctx: Ctx, user: User, id: string): Patient {
  const p = ctx.store.patients.get(id);
  if (p === undefined || p.uid !== user.id) throw new ApiError(Code.notFound, '就诊人不存在');
  return p;
}

function makeDefault(ctx: Ctx, user: User, patient: Patient): void {
  // Goes over all of the user's patients, not just the new default, so the previous one loses its
  // mark in the same pass. The patient must belong to this user, or nobody would be left with the
  // mark.
  for (const p of ctx.store.patientsOf(user.id)) p.ismain = p.id === patient.id ? '1' : '0';
}

/** The patient fields of a create or edit body; absent ones stay undefined (an edit keeps them). */
function patientFields(body: Params, required: boolean) {
  const name = body
    .text('name', {
      required: required ? '请填写就诊人姓名' : undefined,
      max: 20,
      tooLong: '姓名不能超过20个字',
      freeText: '姓名',
    })
    ?.trim();
  // An absent name is undefined and passes, while one made of spaces is trimmed to '' and refused,
  // in an edit as well.
  if (name === '') throw new ApiError(Code.badRequest, '请填写就诊人姓名');
  const idtype = body.text('idtype', { required: required ? '请选择证件类型' : undefined, max: 4 });
  if (idtype !== undefined && !Object.hasOwn(ID_TYPES, idtype)) throw new ApiError(Code.badRequest, '证件类型不正确');
  // The number's format isn't checked here because it depends on the document type, which an edit
  // may leave to the stored record. The handlers do it once they know both.
  const idcard = body
    .text('idcard', { required: required ? '请填写证件号码' : undefined, max: 20, tooLong: '证件号码格式不正确' })
    ?.trim();
  const mobile = body.text('mobile', { required: required ? '请填写手机号' : undefined, max: 20 });
  if (mobile !== undefined && !MOBILE.test(mobile)) throw new ApiError(Code.badRequest, '请输入正确的手机号');
  // Unlike the other fields, sex is required in an edit too, so the handler can store it without a
  // fallback.
  const sex = body.int('sex', { required: '请选择性别', min: 1, max: 2, invalid: '性别参数不正确' });
  return { name, idtype, idcard, mobile, sex: String(sex) as '1' | '2' };
}

/** Registers the patient endpoints under passport_patient/; each needs a signed-in user. */
export function registerPatients(app: FastifyInstance, deps: RouterDeps, testMode: boolean): void {
  const path = (p: string) => `passport_patient/${p}`;

  addEndpoint(app, deps, 'GET', path('list'), (ctx) => {
    const user = ctx.user();
    const list = ctx.store.patientsOf(user.id).map(patientJson);
    return { data: { datas: list }, count: list.length };
  });

  addEndpoint(app, deps, 'GET', path('basedata'), (ctx) => {
    ctx.user();
    return { data: { idtypes: ID_TYPES, genders: GENDERS } };
  });

  addEndpoint(app, deps, 'GET', path('get_default'), (ctx) => {
    const user = ctx.user();
    const main = ctx.store.patientsOf(user.id).find((p) => p.ismain === '1');
    return main === undefined
      ? { data: {}, message: '暂无默认就诊人', count: 0 }
      : { data: { data: patientJson(main) }, count: 1 };
  });

  addEndpoint(app, deps, 'GET', path('send_code'), (ctx) => {
    ctx.user();
    return sendCode(ctx, mobileParam(ctx.query), 'patient', testMode);
  });

  addEndpoint(app, deps, 'POST', path('create'), (ctx) => {
    const user = ctx.user();
    const body = ctx.body();
    const f = patientFields(body, true);
    const code = codeParam(body);
    const name = f.name ?? '';
    const idtype = f.idtype ?? RESIDENT_ID_TYPE;
    const idcard = checkedIdcard(idtype, f.idcard ?? '', today(ctx));
    const mobile = f.mobile ?? '';
    const mine = ctx.store.patientsOf(user.id);
    if (mine.length >= MAX_PATIENTS) throw new ApiError(Code.conflict, `最多可添加${MAX_PATIENTS}位就诊人`);
    // Compares the number as checkedIdcard returned it, which is also the form that gets stored.
    if (mine.some((p) => sameIdentity(p, { idtype, idcard }))) throw new ApiError(Code.conflict, '该就诊人已存在');
    // The code is used up only once everything else has passed.
    ctx.state.sms.consume(mobile, 'patient', code);
    // The id is taken after the code has been accepted, so a refused code uses up no id. The first
    // patient becomes the default, and so does a later one if no other holds the mark at that
    // time.
    const patient: Patient = {
      id: ctx.store.next('patient'),
      uid: user.id,
      name,
      sex: f.sex,
      mobile,
      idtype,
      idcard,
      ismain: mine.some((p) => p.ismain === '1') ? '0' : '1',
      status: '1',
      createtime: ctx.state.clock.seconds(),
    };
    ctx.store.patients.set(patient.id, patient);
    return { data: { id: patient.id }, message: '添加成功' };
  });

  addEndpoint(app, deps, 'POST', path('edit'), (ctx) => {
    const user = ctx.user();
    const body = ctx.body();
    // The key is "Id" here and in del, but "id" in set_default.
    const patient = ownPatient(ctx, user, body.text('Id', { required: '请选择就诊人', max: 20 }));
    const f = patientFields(body, false);
    const ismain = body.text('ismain', { max: 1 });
    if (ismain !== undefined && ismain !== '0' && ismain !== '1')
      throw new ApiError(Code.badRequest, '默认就诊人参数不正确');
    const idtype = f.idtype ?? patient.idtype;
    // Stored values fill in for absent fields before the comparison, so an edit that sends only a
    // new type has the stored number checked against that type.
    const sent = { idtype, idcard: f.idcard ?? patient.idcard };
    // A number kept as it is stays valid: a record stored under older rules can still be edited.
    const idcard = sameIdentity(sent, patient)
      ? storedIdcard(idtype, sent.idcard)
      : checkedIdcard(idtype, sent.idcard, today(ctx));
    // The patient itself is left out; otherwise an edit that keeps the number would clash with its
    // own record.
    const clash = ctx.store.patientsOf(user.id).some((p) => p.id !== patient.id && sameIdentity(p, { idtype, idcard }));
    if (clash) throw new ApiError(Code.conflict, '该就诊人已存在');
    // The record is the one held in the store, so writing starts only after all checks have
    // passed. An earlier write would remain even if a later check threw an error.
    patient.name = f.name ?? patient.name;
    patient.idtype = idtype;
    patient.idcard = idcard;
    patient.mobile = f.mobile ?? patient.mobile;
    patient.sex = f.sex;
    // A value of '0' clears the mark without choosing a replacement, so the user may be left with
    // no default. An absent value changes nothing.
    if (ismain === '1') makeDefault(ctx, user, patient);
    else if (ismain === '0') patient.ismain = '0';
    return { data: {}, message: '修改成功' };
  });

  addEndpoint(app, deps, 'GET', path('del'), (ctx) => {
    const user = ctx.user();
    const patient = ownPatient(ctx, user, ctx.query.text('Id', { required: '请选择就诊人', max: 20 }));
    // Deleting comes first so that the search for a new default below can't find the patient being
    // removed.
    ctx.store.patients.delete(patient.id);
    // The earliest remaining patient becomes the default when the default one goes.
    if (patient.ismain === '1') {
      // After the last patient is deleted there is nobody to mark, and next is undefined.
      const next = ctx.store.patientsOf(user.id)[0];
      if (next !== undefined) makeDefault(ctx, user, next);
    }
    return { data: {}, message: '删除成功' };
  });

  addEndpoint(app, deps, 'GET', path('set_default'), (ctx) => {
    const user = ctx.user();
    const patient = ownPatient(ctx, user, ctx.query.text('id', { required: '请选择就诊人', max: 20 }));
    makeDefault(ctx, user, patient);
    return { data: {}, message: '设置成功' };
  });
}
