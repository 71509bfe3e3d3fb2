import { useState } from 'react';
import { NOT_SIGNED_IN_CODE } from '../../api/ApiUtils';
import { periodTitle } from '../../api/entities/periodNames';
import type { RegistrationEntiry } from '../../api/entities/RegistrationEntiry';
import { REGISTRATION_STATE_TITLES, registrationStateTitle } from '../../api/entities/stateNames';
import type { R } from '../../api/R';
import { api_registration_list } from '../../api/request/RegistrationRequest';
import { TavScaffold } from '../../base/TavScaffold';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { SmartRefresherInterfaceInstance } from '../../common/interfaceInstance/SmartRefresherInterfaceInstance';
import { AppStringConstant } from '../../config/AppStringConstant';
import { ColorUtils } from '../../config/ColorUtils';
import { TavEmptyButton } from '../../tav_base_widget_package/base_widget/TavEmptyButton';
import { RefreshController } from '../../tav_base_widget_package/refresh/RefreshController';
import { TavSmartRefresherWidget } from '../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { bus } from '../../utils/eventBus/eventBus';
import { useRoute } from '../../utils/router/RouteContext';
import { openRegistrationInfo } from '../Pages';
import styles from './MineRegistrationPage.module.css';

/** Parameters of `MineRegisterListPage`. */
export interface MineRegisterListPageProps {
  /** State filter of the list: -1 all, 0 awaiting the visit, 1 done, 2 cancelled. */
  registerState: number;
}

function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.line}>
      <span className={`${styles.lineLabel} ${styles.one}`}>{label}</span>
      <span className={`${styles.lineValue} ${styles.one}`}>{value}</span>
    </span>
  );
}

/** One booking: department and doctor with the state, hospital, department, date and period, patient. */
export function RegistrationCard({ registration, onTap }: { registration: RegistrationEntiry; onTap: () => void }) {
  const doctor = registration.doctorData;
  const hospital = doctor?.hospitalInfo;
  const state = registrationStateTitle(registration.state);
  const period = periodTitle(registration.timeup);
  const date = `${registration.makeyear ?? ''}-${registration.makemonth ?? ''}-${registration.makeday ?? ''}`;
  return (
    <TavEmptyButton
      expand
      className={styles.card}
      style={{ alignItems: 'stretch', justifyContent: 'flex-start' }}
      onTap={onTap}
      child={
        <>
          <span className={styles.top}>
            <span className={`${styles.title} ${styles.one}`}>
              {`${hospital?.departName1 ?? ''} ${doctor?.name ?? ''}`}
            </span>
            <span
              className={`${styles.state} ${styles.one}`}
              style={{ color: state === REGISTRATION_STATE_TITLES[0] ? ColorUtils.color_theme : ColorUtils.color_info }}
            >
              {state}
            </span>
          </span>
          <span className={styles.divider} />
          <CardLine label="就诊医院" value={hospital?.name ?? ''} />
          <CardLine label="就诊科室" value={hospital?.departName1 ?? ''} />
          <CardLine label="就诊时间" value={`${date} ${period}`} />
          <CardLine label="就诊人" value={registration.patientData?.name ?? ''} />
          <span className={styles.foot}>
            <span className={styles.pill}>查看详情</span>
          </span>
        </>
      }
    />
  );
}

/**
 * One page of bookings in `state`. A page refused because the session no longer holds is a failed
 * load (the no-network view with its retry), not an empty account; the sign-in page opens above.
 */
export async function bookingsPage(pageIndex: number, state: number): Promise<R<RegistrationEntiry[]>> {
  const r = await api_registration_list({ pageIndex, state });
  if (r.code === NOT_SIGNED_IN_CODE) throw new Error(`bookings refused: ${r.message ?? ''}`);
  return r;
}

/**
 * One tab of my bookings: the paged list of the bookings in `registerState`, each card opening the
 * booking's detail. Reloads page 1 when a booking was cancelled.
 */
export function MineRegisterListPage({ registerState }: MineRegisterListPageProps) {
  const route = useRoute();
  const [listController] = useState(() => new RefreshController());

  useAfterFirstFrame(() => {
    const cancelRegistrationCallback = (): void => listController.requestRefresh();
    bus.on(AppStringConstant.CancelRegistration, cancelRegistrationCallback);
    return () => bus.off(AppStringConstant.CancelRegistration, cancelRegistrationCallback);
  }, [listController]);

  return (
    <TavScaffold
      hideBar
      removeTop
      backgroundColor={ColorUtils.color_bg}
      body={
        <div className={styles.list}>
          <TavSmartRefresherWidget<RegistrationEntiry>
            controller={listController}
            enablePullDown
            interfaceInstance={SmartRefresherInterfaceInstance.shared}
            loadData={({ page }) => bookingsPage(page, registerState)}
            itemBuilder={(registrations) => (
              <div className={styles.cards}>
                {registrations.map((registration, index) => (
                  <RegistrationCard
                    // biome-ignore lint/suspicious/noArrayIndexKey: a later page may repeat a booking; the list only grows at its end
                    key={index}
                    registration={registration}
                    onTap={() => openRegistrationInfo(route, registration)}
                  />
                ))}
              </div>
            )}
          />
        </div>
      }
    />
  );
}
