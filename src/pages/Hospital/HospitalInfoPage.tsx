import type { HospitalEntity } from '../../api/entities/HospitalEntity';
import { TavScaffold } from '../../base/TavScaffold';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';

/** Parameters of `HospitalInfoPage`. */
export interface HospitalInfoPageProps {
  /** The record the tapped card showed. */
  hospital: HospitalEntity;
}

// Placeholder screen until the hospital details page is built.
/** The hospital details screen ("医院详情"), opened from a hospital card. */
export function HospitalInfoPage({ hospital }: HospitalInfoPageProps) {
  return (
    <TavScaffold
      title="医院详情"
      backgroundColor={ColorUtils.color_bg}
      body={
        <p style={{ padding: w(16), fontSize: sp(14), color: ColorUtils.color_51_51_51 }}>
          hospitalId: {hospital.hospitalId ?? ''} {hospital.name ?? ''}
        </p>
      }
    />
  );
}
