import { type ReactNode, useCallback, useRef, useState } from 'react';
import { periodTitle } from '../../api/entities/periodNames';
import type { RegistrationEntiry } from '../../api/entities/RegistrationEntiry';
import { AWAITING_VISIT, registrationStateTitle } from '../../api/entities/stateNames';
import { TavScaffold } from '../../base/TavScaffold';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../base/useLatestRequest';
import { useSubmit } from '../../base/useSubmit';
import { NetErrorRetryView } from '../../common/interfaceInstance/FutureBuilderInterfaceInstance';
import { tavShowDialog } from '../../common/method/CommonMethod';
import { ColorUtils } from '../../config/ColorUtils';
import { TavUtilsTools } from '../../tav_base_widget_package/tools/TavUtilsTools';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import type { DialogHandle } from '../../utils/router/AppRoute';
import { useRoute } from '../../utils/router/RouteContext';
import { RegistrationController } from './controller/RegistrationController';
import styles from './MineRegisterInfoPage.module.css';
import { MineTitleBtn } from './MineTitleBtn';
import { maskIdCard } from './registrationTexts';

/** How long the page stays after a successful cancel. */
export const CANCEL_CLOSE_DELAY_MS = 2050;

const INSTRUCTIONS = [
  '1、请您带好相关证件及时就诊，请勿浪费挂号资源。',
  '2、请在预约时间段内提前30分钟到医院现场取号。',
  '3、如需退号，请在就诊日前一天取消预约。',
  '4、如爽约三次，将列入黑名单，后续将不能正常预约。',
] as const;

/** Parameters of `MineRegisterInfoPage`; the opener gives one of them. */
export interface MineRegisterInfoPageProps {
  /** The booking to load (after booking a slot). */
  registrationId?: string;
  /** The booking to show as the list loaded it. */
  registration?: RegistrationEntiry;
}

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

function Section({ title, status, children }: { title: string; status?: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.head}>
        <MineTitleBtn title={title} />
        {status === undefined ? null : <span className={styles.status}>{status}</span>}
      </div>
      {children}
    </section>
  );
}

/**
 * The booking detail ("挂号详情"): the appointment under its state, the patient with the identity
 * number masked, and the visiting notes. Opened with an id, it loads the booking after its first
 * frame; a load that fails shows the no-network view (tap or pull to load again), never a
 * placeholder booking. A booking that awaits the visit offers "取消" in the bar, which cancels after a
 * confirmation and closes the page 2050 ms later; once cancelled, "取消" does nothing more.
 */
export function MineRegisterInfoPage({ registrationId, registration }: MineRegisterInfoPageProps) {
  const route = useRoute();
  const [controller] = useState(() => new RegistrationController());
  const [info, setInfo] = useState<RegistrationEntiry | undefined>(registration);
  const [failed, setFailed] = useState(false);
  const loads = useLatestRequest();
  const cancel = useSubmit();
  const confirmation = useRef<DialogHandle | undefined>(undefined);

  const load = useCallback((): void => {
    const isCurrent = loads.begin();
    setFailed(false);
    let loaded: RegistrationEntiry | undefined;
    controller
      .getRegistrationInfo(route, registrationId, (record) => {
        loaded = record;
      })
      .then(() => {
        if (!isCurrent()) return;
        // A reply without the booking is no booking to show either.
        if (loaded !== undefined && !TavUtilsTools.stringIsEmpty(loaded.id)) setInfo(loaded);
        else setFailed(true);
      })
      .catch((error: unknown) => TavLog.e(error));
  }, [controller, loads, route, registrationId]);

  useAfterFirstFrame(() => {
    if (!TavUtilsTools.stringIsEmpty(registrationId)) load();
    return undefined;
  }, [load, registrationId]);

  const onConfirmCancel = (dialog: DialogHandle): void => {
    const id = info?.id;
    void cancel.run(async () => {
      let cancelled = false;
      await controller.cancelRegistration(route, id, () => {
        cancelled = true;
        dialog.close();
        setTimeout(() => route?.close(), CANCEL_CLOSE_DELAY_MS);
      });
      return cancelled;
    });
  };

  const askCancel = (): void => {
    // Cancelled already (the page only waits to close), or the question is open.
    if (!cancel.canSubmit || confirmation.current?.isOpen) return;
    confirmation.current = tavShowDialog(route, onConfirmCancel, { content: '是否取消本次挂号' });
  };

  const trailing =
    info !== undefined && info.state === AWAITING_VISIT ? (
      <button type="button" className={styles.cancel} onClick={askCancel}>
        取消
      </button>
    ) : undefined;

  if (info === undefined) {
    return (
      <TavScaffold
        title="挂号详情"
        backgroundColor={ColorUtils.color_bg}
        body={failed ? <NetErrorRetryView onRetry={load} /> : <div className={styles.body} />}
      />
    );
  }

  const record = info;
  const doctor = record.doctorData;
  const hospital = doctor?.hospitalInfo;
  const patient = record.patientData;

  return (
    <TavScaffold
      title="挂号详情"
      trailing={trailing}
      backgroundColor={ColorUtils.color_bg}
      body={
        <div className={styles.body}>
          <Section title="预约详情" status={registrationStateTitle(record.state ?? '0')}>
            <div className={styles.rows}>
              <InfoRow label="就诊医院:">{hospital?.name ?? ''}</InfoRow>
              <InfoRow label="就诊医生:">{doctor?.name ?? ''}</InfoRow>
              <InfoRow label="门诊类型:">{hospital?.departName1 ?? ''}</InfoRow>
              <InfoRow label="门诊时间:">
                {`${record.makeyear ?? ''}-${record.makemonth ?? ''}-${record.makeday ?? ''}`}
              </InfoRow>
              <InfoRow label="候诊时间:">{periodTitle(record.timeup)}</InfoRow>
              <InfoRow label="医事服务费:">
                <span className={styles.fee}>{`¥${record.makepriceNum}`}</span>
                <span> (到院付)</span>
              </InfoRow>
            </div>
            <p className={styles.note}>* 医疗服务费由医院自行设定并直接收取，本平台不收取任何费用。</p>
          </Section>
          <div className={styles.gap} />
          <section className={styles.section} aria-label="就诊人">
            <div className={styles.patient}>
              <MineTitleBtn title="就诊人" />
              <div className={styles.patientRows}>
                <span>{patient?.name ?? ''}</span>
                <span>{maskIdCard(patient?.idcard)}</span>
              </div>
            </div>
          </section>
          <div className={styles.gap} />
          <Section title="就诊须知">
            <div className={styles.instructions}>
              {INSTRUCTIONS.map((line) => (
                <p key={line}>{line}</p>
              ))}
            </div>
          </Section>
        </div>
      }
    />
  );
}
