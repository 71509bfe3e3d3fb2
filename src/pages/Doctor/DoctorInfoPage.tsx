import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import { TavScaffold } from '../../base/TavScaffold';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';

/** Parameters of `DoctorInfoPage`. */
export interface DoctorInfoPageProps {
  /** The record the tapped card showed. */
  doctor: DoctorEntity;
}

// Placeholder screen until the doctor details page is built.
/** The doctor details screen, opened from a doctor card. */
export function DoctorInfoPage({ doctor }: DoctorInfoPageProps) {
  return (
    <TavScaffold
      title="DoctorInfoPage"
      backgroundColor={ColorUtils.color_bg}
      body={
        <p style={{ padding: w(16), fontSize: sp(14), color: ColorUtils.color_51_51_51 }}>
          doctorId: {doctor.doctorId ?? ''} {doctor.name ?? ''} hospitalId: {doctor.hospitalInfo?.hospitalId ?? ''}
        </p>
      }
    />
  );
}
