/*
 * Turns a chosen timetable period into a booking request and shows the form for it. The page's
 * parameters are condensed once into a slot summary, which feeds both the display and the date
 * parts that are sent. After the first frame the default patient and the identity type names load
 * independently, and a pick from the patient list can replace that patient later. Submitting
 * passes the submit guard, then the agreement check, then the controller's rules and request. The
 * reply's data decides whether the page gives way to the detail page, closes, or stays for another
 * try.
 */
import { type ReactNode, useState } from 'react';
import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import type {
  DoctorMakeDataEntity,
  DoctorMakeItemData,
  DoctorMakeListEntity,
} from '../../api/entities/DoctorMakeDataEntity';
import type { PatientPersonEntity } from '../../api/entities/PatientPersonEntity';
import { periodName } from '../../api/entities/periodNames';
import { Get } from '../../base/get/Get';
import { TavScaffold } from '../../base/TavScaffold';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../base/useLatestRequest';
import { useSubmit } from '../../base/useSubmit';
import { globalTextFieldDismiss, gotoServerTocolPage } from '../../common/method/CommonMethod';
import { DoctorAvatar } from '../../common/widgets/DoctorAvatar';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { ColorUtils } from '../../config/ColorUtils';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { TavToast } from '../../tav_base_widget_package/combined_widget/toast/TavToast';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { TavUtilsTools } from '../../tav_base_widget_package/tools/TavUtilsTools';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import { isJsonNumber, isJsonObject, type JsonValue, jsonNumberText } from '../../tav_utils_package/tools/json';
import { visitDateOf } from '../../utils/category/epochDates';
import { useRoute } from '../../utils/router/RouteContext';
import { PatientPersonController } from '../Mine/MinePatientPerson/controller/PatientPersonController';
import { openPatientPicker, replaceWithRegistrationInfo } from '../Pages';
import { RegistrationController } from './controller/RegistrationController';
import { DescriptionField, RegistrationSection } from './RegistrationForm';
import formStyles from './RegistrationForm.module.css';
import styles from './RegistrationPage.module.css';
import { slotFeeYuan } from './registrationTexts';

/** Parameters of `RegistrationPage`. */
export interface RegistrationPageProps {
  /** The chosen period. */
  itemData?: DoctorMakeItemData;
  /** The day of the chosen period (or the chosen row of the periods list). */
  dayData?: DoctorMakeListEntity;
  /** The hospital entry of the timetable. */
  makeData: DoctorMakeDataEntity;
  /** The doctor of the detail page. */
  doctor?: DoctorEntity;
}

/** The summary of the slot being booked, built once from the page's parameters. */
export interface AppointmentSlotEntity {
  doctorName: string;
  doctorPosition: string;
  /**
   * The department in the doctor's own hospital info, shown beside the position; departmentName
   * below comes from the timetable entry instead, and the two can differ.
   */
  doctorDepartment: string;
  hospitalName: string;
  /**
   * Empty when the timetable gives no level; the page then leaves the badge out.
   */
  hospitalLevel: string;
  doctorAvatar: string;
  /** "yyyy-MM-dd", or "" for a day without a valid time. */
  visitDate: string;
  /**
   * 周 followed by the day's own text, such as 周一; without a day just 周.
   */
  visitWeek: string;
  /**
   * The name of the period code: "2" gives 下午, and a missing or unknown code gives 上午.
   */
  visitPeriod: string;
  departmentName: string;
  /** The fee in whole yuan (halves rounded up); 0 for a price that is no number. */
  price: number;
}

/** The slot summary of a booking page's parameters. */
export function appointmentSlotOf({
  itemData,
  dayData,
  makeData,
  doctor,
}: RegistrationPageProps): AppointmentSlotEntity {
  // Every text falls back to "", so the page can draw the summary without checking for undefined.
  // For a day at 2030-05-06, code "2" and price "50.00", the result has visitDate "2030-05-06",
  // visitPeriod 下午 and price 50.
  return {
    doctorName: doctor?.name ?? '',
    doctorPosition: doctor?.positionName ?? '',
    doctorDepartment: doctor?.hospitalInfo?.departName1 ?? '',
    hospitalName: makeData.hospitalName ?? '',
    hospitalLevel: makeData.levelName ?? '',
    doctorAvatar: doctor?.avatar ?? '',
    visitDate: visitDateOf(dayData?.time),
    visitWeek: `周${dayData?.weekString ?? ''}`,
    visitPeriod: periodName(itemData?.timeup),
    departmentName: makeData.departName1 ?? '',
    price: slotFeeYuan(itemData?.price),
  };
}

/** The new booking's id of a booking reply's data as text (a number in decimal digits), or undefined. */
export function bookedIdOf(data: JsonValue | undefined): string | undefined {
  // Covers a missing reply as well as arrays of nothing useful such as a bare string: "123" alone
  // is not an object and gives undefined.
  if (!isJsonObject(data)) return undefined;
  const id = data.id;
  // An empty id counts as no id; otherwise the detail page would be opened for a booking it can't
  // ask for.
  if (typeof id === 'string') return id === '' ? undefined : id;
  // The id 123 becomes "123", the form the detail page takes. Null, booleans and nested values end
  // up undefined.
  return isJsonNumber(id) ? jsonNumberText(id) : undefined;
}

/**
 * Draws the box only. The checkbox input beside it holds the state and the accessible name, so the
 * picture is hidden from assistive technology.
 */
function TickIcon({ ticked }: { ticked: boolean }) {
  const colour = ticked ? ColorUtils.color_theme : ColorUtils.color_info;
  return (
    <svg viewBox="0 0 24 24" width={w(16)} height={w(16)} aria-hidden="true">
      {ticked ? (
        <path
          fill={colour}
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        />
      ) : (
        <path
          fill={colour}
          d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"
        />
      )}
    </svg>
  );
}

/**
 * Binds this page's padding class to the shared section, as the request form without a slot does
 * with its own class.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <RegistrationSection title={title} contentClassName={styles.content}>
      {children}
    </RegistrationSection>
  );
}

/**
 * One icon, label and value line of the slot box; the value is passed as children so the fee can
 * bring its own styled span.
 */
function SlotRow({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <div className={styles.slotRow}>
      <TavImage path={icon} width={w(16)} height={w(16)} />
      <span className={styles.slotLabel}>{label}</span>
      <span className={styles.one}>{children}</span>
    </div>
  );
}

/**
 * The booking screen ("预约挂号") for one bookable period: the slot's summary, the patient (the
 * account's default one, or one picked from the patient list), a description of the illness and the
 * service agreement. "确认提交" sends one booking at a time (taps while it is being sent are ignored);
 * a booking replaces this page by its detail page.
 */
export function RegistrationPage(props: RegistrationPageProps) {
  // dayData is left out because the page uses it only through the summary.
  const { itemData, makeData, doctor } = props;
  const route = useRoute();
  const [registrationController] = useState(() => new RegistrationController());
  // Registered with Get so that other code can find the same instance by its class. The identity
  // type names are kept in this controller, not in the page's state.
  const [patientController] = useState(() => Get.put(new PatientPersonController()));
  // Built on the first render and then kept, so later renders neither recompute the summary nor
  // change the date shown.
  const [slotInfo] = useState(() => appointmentSlotOf(props));
  // Undefined until the default patient arrives or one is picked; the page shows "添加就诊人"
  // meanwhile.
  const [selectedPatient, setSelectedPatient] = useState<PatientPersonEntity | undefined>(undefined);
  // Only the setter is used. The type names live outside React state, so raising this counter is
  // what makes the page read them again; without it a patient could stay shown as "1" after the
  // name 居民身份证 had loaded.
  const [, setIdtypesVersion] = useState(0);
  const [description, setDescription] = useState('');
  const [isAgree, setAgree] = useState(false);
  // The first loads and a picked patient each drop their replies once the page is gone; neither
  // supersedes the other (whichever patient comes last is the one shown).
  const firstLoads = useLatestRequest();
  const picks = useLatestRequest();
  const submit = useSubmit();

  // The two loads start together and don't wait for each other, so patient and type names may
  // arrive in either order and each reply redraws the page on its own.
  useAfterFirstFrame(() => {
    // One begin covers both loads. They share the check, so neither makes the other's reply stale.
    const isCurrent = firstLoads.begin();
    patientController
      .getDefaultPatientPerson(route, (patient) => {
        if (isCurrent()) setSelectedPatient(patient);
      })
      .catch((error: unknown) => TavLog.e(error));
    // A failure here is logged apart from the patient's load; the patient still appears, with the
    // type's code in place of its name.
    patientController
      .getIdtypes(route, () => {
        if (isCurrent()) setIdtypesVersion((v) => v + 1);
      })
      .catch((error: unknown) => TavLog.e(error));
    // No cleanup is needed, because isCurrent already turns away replies that come after the page
    // is gone.
    return undefined;
  }, [firstLoads, patientController, route]);

  const pickPatient = (): void => {
    const isCurrent = picks.begin();
    // The picker closes with the patient it was tapped for; only this page takes it.
    openPatientPicker(route)
      .then((patient) => {
        // The picker can close without a choice and then yields undefined; the patient shown
        // before is kept.
        if (isCurrent() && patient !== undefined) setSelectedPatient(patient);
      })
      .catch((error: unknown) => TavLog.e(error));
  };

  const submitAppointment = (): void => {
    globalTextFieldDismiss(route);
    // Comes before the agreement check so that a tap during sending is silent, even if the box has
    // been unticked in the meantime.
    if (!submit.canSubmit) return;
    // The agreement isn't part of the request parameters, so it is checked here; the rules for the
    // other inputs are in the controller.
    if (!isAgree) {
      TavToast.show('请先同意《朗岳服务协议》');
      return;
    }
    void submit.run(async (isOpen) => {
      // "2030-05-06" splits into "2030", "05" and "06". An empty date splits into one empty
      // string, so year and day are "" and the month is undefined; the controller then stops at
      // "请选择预约年份".
      const parts = slotInfo.visitDate.split('-');
      // The wrapper object separates two outcomes that a plain id would merge: undefined means
      // nothing was booked, while an object with an undefined id means booked but the id can't be
      // read.
      let booked: { id: string | undefined } | undefined;
      await registrationController.addRegistrationInfo(
        route,
        {
          hospitalId: makeData.hospitalId,
          doctorId: doctor?.doctorId,
          patientId: selectedPatient?.id,
          makeyear: parts[0],
          makemonth: parts[1],
          makeday: parts[parts.length - 1],
          timeup: itemData?.timeup,
          context: description.trim(),
        },
        (data) => {
          // Runs only for an accepted booking; a broken rule, a refusal or a lost reply leaves the
          // variable undefined.
          booked = { id: bookedIdOf(data) };
        },
      );
      // The controller has already shown the reason as a toast. The page keeps its inputs, and the
      // booking can be sent again.
      if (booked === undefined) return false;
      // The page was left while the request ran. The booking still counts as done, but navigating
      // now would disturb whichever page is open instead.
      if (!isOpen()) return true;
      // Replacing rather than pushing means going back from the detail page leads past this form,
      // not to it.
      if (booked.id !== undefined) replaceWithRegistrationInfo(route, booked.id);
      // Booked without an id to show: leave no form that could book it again.
      else route?.close();
      return true;
    });
  };

  const patient = selectedPatient;
  // A patient without an identity number is treated like none for display, so the button offers to
  // add one in place of an incomplete row.
  const hasPatient = patient !== undefined && !TavUtilsTools.stringIsEmpty(patient.idcard);
  const idTypeName = hasPatient ? patientController.idTypeName(patient.idtype) : '';
  // Falls back to the raw code when the type has no name, either because the list hasn't loaded or
  // because it lacks that type: code 9 reads "9 | …".
  const idTypeText = idTypeName !== '' ? idTypeName : (patient?.idtype ?? '');

  // Both forms of the patient block call pickPatient, so a patient already shown can be exchanged
  // in the same way as a missing one is added.
  return (
    <TavScaffold
      title="预约挂号"
      backgroundColor={ColorUtils.color_bg}
      body={
        <div className={formStyles.page}>
          <div className={formStyles.scroll}>
            <Section title="预约信息">
              <div className={styles.doctor}>
                <DoctorAvatar path={slotInfo.doctorAvatar} />
                <div className={styles.doctorRows}>
                  <div className={styles.line}>
                    <span className={`${styles.name} ${styles.one}`}>{slotInfo.doctorName}</span>
                    <span className={`${styles.position} ${styles.one}`}>
                      {`${slotInfo.doctorPosition} | ${slotInfo.doctorDepartment}`}
                    </span>
                  </div>
                  <div className={styles.line}>
                    {slotInfo.hospitalLevel === '' ? null : (
                      <span className={`${styles.level} ${styles.one}`}>{slotInfo.hospitalLevel}</span>
                    )}
                    <span className={`${styles.hospital} ${styles.one}`}>{slotInfo.hospitalName}</span>
                  </div>
                </div>
              </div>
              <div
                className={styles.slotBox}
                style={{ backgroundColor: ColorUtils.withAlpha(ColorUtils.color_theme, 13) }}
              >
                <SlotRow icon="assets/images/doctor/doctor_access_time.png" label="就诊时间:">
                  {`${slotInfo.visitDate} ${slotInfo.visitWeek} ${slotInfo.visitPeriod}就诊`}
                </SlotRow>
                <SlotRow icon="assets/images/doctor/doctor_medical_services.png" label="科室:">
                  {slotInfo.departmentName}
                </SlotRow>
                <SlotRow icon="assets/images/doctor/doctor_monetization.png" label="医事服务费:">
                  <span className={styles.fee}>{`${slotInfo.price}元`}</span>
                </SlotRow>
              </div>
              <p className={styles.notice}>
                {`*医事服务费为医院定价收取，平台不收取任何费用！\n 医生当前出诊医院为【${slotInfo.hospitalName}】，请及时就诊！`}
              </p>
            </Section>
            <Section title="就诊人">
              {hasPatient ? (
                <button type="button" className={`${styles.patient}`} onClick={pickPatient}>
                  <span className={styles.patientRows}>
                    <span className={`${styles.patientName} ${styles.one}`}>{patient.name ?? ''}</span>
                    <span className={`${styles.patientId} ${styles.one}`}>
                      {`${idTypeText} | ${patient.idcard ?? ''}`}
                    </span>
                  </span>
                  <TavImage path="assets/images/doctor/doctor_change.png" width={w(20)} height={w(20)} />
                </button>
              ) : (
                <button
                  type="button"
                  className={styles.add}
                  style={{
                    height: w(44),
                    borderRadius: w(6),
                    border: `1px solid ${ColorUtils.color_theme}`,
                    backgroundColor: ColorUtils.withAlpha(ColorUtils.color_theme, 13),
                  }}
                  onClick={pickPatient}
                >
                  <TavImage path="assets/images/common/common_add.png" width={w(16)} height={w(16)} />
                  <span>添加就诊人</span>
                </button>
              )}
            </Section>
            <Section title="患者病情描述">
              <DescriptionField value={description} onChange={setDescription} />
            </Section>
          </div>
          <div className={styles.bottom}>
            <p className={styles.tip}>
              <span className={styles.star}>* </span>
              请确认以上填写信息为真实信息，预约成功后，需等待系统审核，审核通过后，会有医院工作人员电话联系确认看诊事项
            </p>
            <div className={styles.agreement}>
              <label className={styles.tick}>
                <input
                  type="checkbox"
                  className={styles.tickInput}
                  aria-label="同意晴川约医APP服务协议"
                  checked={isAgree}
                  onChange={() => setAgree((agree) => !agree)}
                />
                <TickIcon ticked={isAgree} />
              </label>
              <span className={styles.agreementText}>
                我已认真阅读、理解并同意
                <button type="button" className={styles.link} onClick={() => gotoServerTocolPage(route)}>
                  《晴川约医APP服务协议》
                </button>
              </span>
            </div>
            <ThemeButton title="确认提交" onTap={submitAppointment} />
          </div>
        </div>
      }
    />
  );
}
