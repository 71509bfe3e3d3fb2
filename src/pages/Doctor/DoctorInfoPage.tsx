import { useEffect, useRef, useState } from 'react';
import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import { R } from '../../api/R';
import { api_doctor_info } from '../../api/request/DoctorRequest';
import { useUpdate } from '../../base/get/useUpdate';
import { TavScaffold } from '../../base/TavScaffold';
import { SmartRefresherInterfaceInstance } from '../../common/interfaceInstance/SmartRefresherInterfaceInstance';
import { DoctorRecommendListView } from '../../common/widgets/DoctorRecommendListView';
import { DoctorReviewList } from '../../common/widgets/DoctorReviewList';
import { ColorUtils } from '../../config/ColorUtils';
import { assetUrl } from '../../tav_base_widget_package/base_widget/TavImage';
import { TavSmartRefresherWidget } from '../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import type { NavContext } from '../../utils/router/ARouter';
import { useRoute } from '../../utils/router/RouteContext';
import { useRouteAware } from '../../utils/router/useRouteAware';
import { openHospitalReview } from '../Pages';
import { DoctorAppointmentInfoView } from './DoctorAppointmentInfoView';
import styles from './DoctorInfoPage.module.css';
import { DoctorMakeController } from './DoctorMakeController';
import { DoctorTopInfoView } from './DoctorTopInfoView';
import { recommendTaps } from './recommendTaps';

/** Parameters of `DoctorInfoPage`. */
export interface DoctorInfoPageProps {
  /** The record the tapped card showed; its ids are the ones asked for. */
  doctor: DoctorEntity;
}

/** The timetable section, drawn again whenever the page's timetable is replaced. */
function TimetableSection({ controller, doctor }: { controller: DoctorMakeController; doctor: DoctorEntity }) {
  useUpdate(controller, DoctorMakeController.doctorMakeListId);
  return <DoctorAppointmentInfoView makeDataList={controller.doctorMakeList} doctor={doctor} />;
}

/**
 * The doctor details screen ("医生详情页"): the header card, the doctor's timetable per hospital, the
 * reviews and the recommended doctors. Pulling down reloads the header and the timetable; coming back
 * from a page above (a booking made or cancelled there) reloads the timetable. A refused detail keeps
 * the record shown (the card's, at first). The timetable belongs to this page alone.
 */
export function DoctorInfoPage({ doctor }: DoctorInfoPageProps) {
  const route = useRoute();
  const [makeController] = useState(() => new DoctorMakeController());
  const [shown, setShown] = useState<{ doctor?: DoctorEntity }>({});
  // The record the timetable was last asked for.
  const timetableOf = useRef<DoctorEntity | undefined>(undefined);

  useEffect(() => () => makeController.close(), [makeController]);

  // The timetable of the loaded record; started before the header is drawn so both arrive together.
  const loadMakeList = (context: NavContext, loaded: DoctorEntity | undefined): void => {
    timetableOf.current = loaded;
    makeController
      .getDoctorMakeList(context, loaded?.doctorId, loaded?.hospitalInfo?.hospitalId)
      .catch((failure: unknown) => TavLog.e(`doctor timetable: ${errorMessage(failure)}`));
  };

  useRouteAware({ didPopNext: () => loadMakeList(route, timetableOf.current) });

  const getDoctorInfo = async (): Promise<R<DoctorEntity>> => {
    const r = await api_doctor_info({ doctorId: doctor.doctorId, hospitalId: doctor.hospitalInfo?.hospitalId });
    if (r.code !== undefined && r.code !== 0) {
      // Refused ("医生不存在"): the list toasts the message and goes on showing the record it showed.
      const kept = shown.doctor ?? doctor;
      setShown({ doctor: kept });
      return Object.assign(new R<DoctorEntity>(), { code: r.code, message: r.message, data: kept });
    }
    loadMakeList(route, r.data);
    setShown({ doctor: r.data });
    return r;
  };

  const loaded = shown.doctor;
  return (
    <TavScaffold
      title="医生详情页"
      barColor={ColorUtils.color_transparent}
      extendBodyBehindAppBar
      backgroundColor={ColorUtils.color_bg}
      body={
        <div
          className={styles.body}
          style={{ backgroundImage: `url("${assetUrl('assets/images/doctor/doctor_top_bg.png')}")` }}
        >
          <TavSmartRefresherWidget<DoctorEntity>
            enablePullDown
            enablePullUp={false}
            interfaceInstance={SmartRefresherInterfaceInstance.shared}
            loadData={getDoctorInfo}
            itemBuilder={() => (
              <div className={styles.content}>
                <DoctorTopInfoView doctor={loaded} />
                <TimetableSection controller={makeController} doctor={loaded ?? doctor} />
                <DoctorReviewList
                  doctorId={loaded?.doctorId}
                  hospitalId={loaded?.hospitalInfo?.hospitalId}
                  onMore={(hospitalId) => openHospitalReview(route, hospitalId)}
                />
                <DoctorRecommendListView
                  doctorId={loaded?.doctorId}
                  hospitalId={loaded?.hospitalInfo?.hospitalId}
                  isHome={false}
                  {...recommendTaps(route)}
                />
                <div style={{ height: w(20) }} />
              </div>
            )}
          />
        </div>
      }
    />
  );
}
