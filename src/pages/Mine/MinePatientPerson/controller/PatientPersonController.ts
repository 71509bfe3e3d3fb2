import { ApiUtils } from '../../../../api/ApiUtils';
import { PatientPersonEntity } from '../../../../api/entities/PatientPersonEntity';
import { DEFAULT_FAILURE_TOAST } from '../../../../api/failureToast';
import type { R } from '../../../../api/R';
import {
  api_patient_person_add,
  api_patient_person_basedata,
  api_patient_person_del,
  api_patient_person_edit,
  api_patient_person_get_default,
  api_patient_person_list,
  api_patient_person_set_default,
  type PatientPersonAddParams,
  type PatientPersonEditParams,
} from '../../../../api/request/PatientPersonRequest';
import { Get } from '../../../../base/get/Get';
import { GetxController } from '../../../../base/get/GetxController';
import { Rx } from '../../../../base/get/Rx';
import { LatestRequest } from '../../../../base/LatestRequest';
import { UserController } from '../../../../common/controller/UserController';
import { AppStringConstant } from '../../../../config/AppStringConstant';
import { TavToast } from '../../../../tav_base_widget_package/combined_widget/toast/TavToast';
import { TavUtilsTools } from '../../../../tav_base_widget_package/tools/TavUtilsTools';
import { isJsonObject, type JsonValue } from '../../../../tav_utils_package/tools/json';
import { bus } from '../../../../utils/eventBus/eventBus';
import type { NavContext } from '../../../../utils/router/ARouter';

/** The identity-type table: type key → display name, in the service's order. */
export type IdTypeTable = ReadonlyMap<string, string>;

/** The first rule whose value is empty, toasted; true when every value is present. */
function passes(rules: ReadonlyArray<readonly [string | null | undefined, string]>): boolean {
  for (const [value, message] of rules) {
    if (TavUtilsTools.stringIsEmpty(value)) {
      TavToast.show(message);
      return false;
    }
  }
  return true;
}

/**
 * The "idtypes" table of a base-data reply: undefined when the reply does not have the shape
 * (data not an object, "idtypes" present but not a plain object); an empty table when it is missing.
 * Entries whose name is not a text are left out.
 */
export function readIdtypes(data: JsonValue | undefined): Map<string, string> | undefined {
  if (!isJsonObject(data)) return undefined;
  if (!Object.hasOwn(data, 'idtypes') || data.idtypes === null) return new Map();
  const table = data.idtypes;
  if (!isJsonObject(table)) return undefined;
  const out = new Map<string, string>();
  for (const [key, name] of Object.entries(table)) {
    if (typeof name === 'string') out.set(key, name);
  }
  return out;
}

/**
 * The patients of the signed-in account: the identity-type table (loaded once per run), the last
 * loaded list and the default patient, and every patient request, each behind the loading dialog.
 * Every change of the account's patients raises `AppStringConstant.MinePatientPersonChagne`.
 * The held list and default patient are dropped whenever the signed-in account changes (sign-out,
 * account deletion, another sign-in), and replies to requests sent for the previous account are ignored.
 */
export class PatientPersonController extends GetxController {
  /** Identity-type key → display name; filled by the first successful `getIdtypes`, then kept. */
  idtypes: IdTypeTable = new Map();
  /** The list of the last successful `getPatientPersons`. */
  patientPersons: PatientPersonEntity[] = [];
  /** The record of the last successful `getDefaultPatientPerson`. */
  readonly defaultPatientPerson = new Rx<PatientPersonEntity>(new PatientPersonEntity());

  // One ticket per signed-in account: a reply to a request sent for an earlier account is not stored.
  private readonly accounts = new LatestRequest();
  private isCurrentAccount = this.accounts.begin();
  private stopWatchingAccount: (() => void) | undefined;

  override onInit(): void {
    const users = Get.put(new UserController());
    let accountId = users.userInfo.value.id ?? '';
    this.stopWatchingAccount = users.userInfo.subscribe((user) => {
      const id = user.id ?? '';
      if (id === accountId) return;
      accountId = id;
      this.clearAccountData();
    });
  }

  override onClose(): void {
    this.stopWatchingAccount?.();
    this.stopWatchingAccount = undefined;
  }

  /** Forgets what belongs to the account: the list and the default patient. */
  clearAccountData(): void {
    this.isCurrentAccount = this.accounts.begin();
    this.patientPersons = [];
    this.defaultPatientPerson.set(new PatientPersonEntity());
  }

  /** Display name of identity type `key`; "" when the table has none. */
  idTypeName(key: string | undefined): string {
    return key === undefined ? '' : (this.idtypes.get(key) ?? '');
  }

  /** Loads the account's patients into `patientPersons` and hands them to `callback`. */
  getPatientPersons(context: NavContext, callback: (list: PatientPersonEntity[]) => void): Promise<void> {
    const isCurrent = this.isCurrentAccount;
    return this.send(context, api_patient_person_list(), (r) => {
      if (!Array.isArray(r.data)) return this.badReply();
      if (!isCurrent()) return;
      this.patientPersons = r.data;
      callback(r.data);
    });
  }

  /** Hands the identity-type table to `callback`, asking the service only while the table is empty. */
  getIdtypes(context: NavContext, callback: (table: IdTypeTable) => void): Promise<void> {
    if (this.idtypes.size > 0) {
      callback(this.idtypes);
      return Promise.resolve();
    }
    return this.send(context, api_patient_person_basedata(), (r) => {
      const table = readIdtypes(r.data);
      if (table === undefined) return this.badReply();
      if (this.idtypes.size === 0) this.idtypes = table;
      callback(this.idtypes);
    });
  }

  /** Loads the default patient (a record with no field set when there is none) into `defaultPatientPerson`. */
  getDefaultPatientPerson(context: NavContext, callback: (patient: PatientPersonEntity) => void): Promise<void> {
    const isCurrent = this.isCurrentAccount;
    return this.send(context, api_patient_person_get_default(), (r) => {
      if (!(r.data instanceof PatientPersonEntity)) return this.badReply();
      if (!isCurrent()) return;
      if (this.defaultPatientPerson.value === r.data) this.defaultPatientPerson.refresh();
      else this.defaultPatientPerson.set(r.data);
      callback(r.data);
    });
  }

  /** Deletes patient `id`: "删除成功", the patients-changed event, then `callback`. */
  deletePatientPerson(
    context: NavContext,
    id: string | null | undefined,
    callback: (r: R<JsonValue>) => void,
  ): Promise<void> {
    if (!passes([[id, '请选择就诊人']])) return Promise.resolve();
    return this.send(context, api_patient_person_del({ Id: id ?? undefined }), (r) => {
      TavToast.show('删除成功');
      this.patientsChanged();
      callback(r);
    });
  }

  /** Adds a patient: "添加成功", `callback` (which closes the form), then the patients-changed event. */
  addPatientPerson(
    context: NavContext,
    fields: PatientPersonAddParams,
    callback: (r: R<JsonValue>) => void,
  ): Promise<void> {
    const ok = passes([
      [fields.name, '请填写就诊人姓名'],
      [fields.idtype, '请选择证件类型'],
      [fields.idcard, '请填写证件号码'],
      [fields.mobile, '请填写手机号'],
      [fields.code, '请填写手机验证码'],
    ]);
    if (!ok) return Promise.resolve();
    return this.send(context, api_patient_person_add(fields), (r) => {
      TavToast.show('添加成功');
      callback(r);
      this.patientsChanged();
    });
  }

  /** Changes a patient: "修改成功", the patients-changed event, then `callback`. */
  editPatientPerson(
    context: NavContext,
    fields: PatientPersonEditParams,
    callback: (r: R<JsonValue>) => void,
  ): Promise<void> {
    const ok = passes([
      [fields.Id, '请选择就诊人'],
      [fields.name, '请填写就诊人姓名'],
      [fields.idtype, '请选择证件类型'],
      [fields.idcard, '请填写证件号码'],
      [fields.mobile, '请填写手机号'],
    ]);
    if (!ok) return Promise.resolve();
    return this.send(context, api_patient_person_edit(fields), (r) => {
      TavToast.show('修改成功');
      this.patientsChanged();
      callback(r);
    });
  }

  /** Makes patient `id` the default (also when it already is): "设置成功" and the patients-changed event. */
  setDefaultPatientPerson(context: NavContext, id: string | null | undefined): Promise<void> {
    if (!passes([[id, '请选择就诊人']])) return Promise.resolve();
    return this.send(context, api_patient_person_set_default({ id: id ?? undefined }), () => {
      TavToast.show('设置成功');
      this.patientsChanged();
    });
  }

  private send<T>(context: NavContext, request: Promise<R<T>>, onSuccess: (r: R<T>) => void): Promise<void> {
    return ApiUtils.apiShow(context, request, onSuccess, { showLoading: true });
  }

  /** A reply with code 0 that does not carry what the operation needs shows the default failure text. */
  private badReply(): void {
    TavToast.show(DEFAULT_FAILURE_TOAST);
  }

  private patientsChanged(): void {
    bus.emit(AppStringConstant.MinePatientPersonChagne);
  }
}
