/*
 * Shows an illness from two independent requests: one fetches the text sections into local state,
 * the other feeds a paged list of doctors. The section titles act as the selection key shared with
 * the top view, which reports taps back through the state setter. The title bar, the heading and
 * the no-slot notice take the name from the props, so they do not wait for either reply.
 */
import { useState } from 'react';
import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import type { Contents, IllnessEntity } from '../../api/entities/IllnessEntity';
import { api_illness_info, api_illness_info_doctors } from '../../api/request/IllnessEntityRequest';
import { TavScaffold } from '../../base/TavScaffold';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../base/useLatestRequest';
import { SmartRefresherInterfaceInstance } from '../../common/interfaceInstance/SmartRefresherInterfaceInstance';
import { DoctorCard } from '../../common/widgets/DoctorCard';
import { DoctorNoNumberSourceCard } from '../../common/widgets/DoctorNoNumberSourceCard';
import { ColorUtils } from '../../config/ColorUtils';
import { TavSmartRefresherWidget } from '../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { useRoute } from '../../utils/router/RouteContext';
import { openDoctorInfo, openNoNumRegistration } from '../Pages';
import styles from './IllnessWikiDetailPage.module.css';
import { IllnessWikiDetailTopInfoView } from './views/IllnessWikiDetailTopInfoView';

/** Parameters of `IllnessWikiDetailPage`. */
export interface IllnessWikiDetailPageProps {
  /** Only its `illnessId` and `name` are read. */
  illness: Pick<IllnessEntity, 'illnessId' | 'name'>;
}

/** The no-slot notice of an illness without doctors. */
export function noDoctorNotice(name: string): string {
  // The name is inserted as it is: "感冒" gives "暂无感冒相关医生", and an empty name closes the gap to
  // "暂无相关医生".
  return `本平台近期暂无${name}相关医生出诊信息，为了您能及时预约看诊，请留下预约信息，当平台入住医院有与您匹配的专家出诊时，医院将会及时与您取得联系，安排就诊事宜。`;
}

/**
 * One illness: its text sections from the service, chosen by buttons, a health notice, and the
 * doctors who treat it page by page, or the no-slot request card when there are none.
 */
export function IllnessWikiDetailPage({ illness }: IllnessWikiDetailPageProps) {
  const route = useRoute();
  // A missing id or name becomes empty text, so the requests and headings below always work with
  // strings.
  const illnessId = illness.illnessId ?? '';
  const name = illness.name ?? '';
  const [sections, setSections] = useState<Contents[]>([]);
  // The selection is a title rather than an index, so sections with the same title are selected
  // together. It stays empty until a reply brings at least one section.
  const [selectedTitle, setSelectedTitle] = useState('');
  const latest = useLatestRequest();
  // The state initializer runs once, so the list receives the same hooks object on every render.
  // The name and route used by the no-slot card are therefore those of the first render.
  const [hooks] = useState(() =>
    SmartRefresherInterfaceInstance.with({
      noDataWidget: () => (
        <div className={styles.noDoctor} style={{ padding: w(15) }}>
          <DoctorNoNumberSourceCard notice={noDoctorNotice(name)} onTap={() => openNoNumRegistration(route)} />
        </div>
      ),
    }),
  );

  // The sections load once; a page that is gone drops the reply.
  useAfterFirstFrame(() => {
    // The token is taken before the request starts, so that the check after the await can tell
    // whether this load is still the latest one.
    const isCurrent = latest.begin();
    const getdata = async (): Promise<void> => {
      try {
        const r = await api_illness_info({ illnessId });
        // A reply without data leaves the sections and the selection as they were; it is not
        // treated as an error and nothing is logged here.
        if (!isCurrent() || r.data === undefined) return;
        const list = r.data.contents ?? [];
        setSections(list);
        // The first section is preselected: for 概述 and 病因 that is 概述. With an empty list the title
        // is left alone, because there is no first entry to read.
        if (list.length > 0) setSelectedTitle(list[0].title ?? '');
      } catch (error) {
        // Catching here keeps a failed section request from becoming an unhandled rejection, and
        // the doctor list goes on loading by itself.
        TavLog.e(`illness/info: ${errorMessage(error)}`);
      }
    };
    void getdata();
    return undefined;
  }, [illnessId, latest]);

  // The doctor list asks for whichever page the refresher passes in, and its cards are rebuilt
  // from the doctors handed to `itemBuilder`.
  return (
    <TavScaffold
      title={name}
      backgroundColor={ColorUtils.color_white}
      body={
        <div className={styles.scroll}>
          <IllnessWikiDetailTopInfoView sections={sections} selectedTitle={selectedTitle} onSelect={setSelectedTitle} />
          <h2
            className={styles.heading}
            style={{
              fontSize: sp(16),
              color: ColorUtils.color_51_51_51,
              backgroundColor: ColorUtils.color_bg,
              padding: `${w(12)}px ${w(15)}px`,
            }}
          >
            推荐擅长【{name}】疾病相关医生
          </h2>
          <div className={styles.doctors} style={{ backgroundColor: ColorUtils.color_bg }}>
            <TavSmartRefresherWidget<DoctorEntity>
              enablePullDown
              interfaceInstance={hooks}
              loadData={({ page }) => api_illness_info_doctors({ illnessId, pageIndex: page })}
              itemBuilder={(doctors) => (
                <div className={styles.cards} style={{ gap: w(10), paddingTop: w(10), paddingBottom: w(10) }}>
                  {doctors.map((doctor, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a later page may repeat a doctor; the list only grows at its end
                    <DoctorCard key={index} doctor={doctor} onTap={() => openDoctorInfo(route, doctor)} />
                  ))}
                </div>
              )}
            />
          </div>
        </div>
      }
    />
  );
}
