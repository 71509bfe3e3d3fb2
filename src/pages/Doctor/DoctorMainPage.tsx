import { TavScaffold } from '../../base/TavScaffold';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';

/** Parameters of `DoctorMainPage`. */
export interface DoctorMainPageProps {
  /** False in the tab form: the bar has no back button. */
  showBack?: boolean;
}

// Placeholder screen until the doctor list is built.
/** The doctor list; in the doctor tab without a back button. */
export function DoctorMainPage({ showBack = true }: DoctorMainPageProps) {
  return (
    <TavScaffold
      title="DoctorMainPage"
      leading={showBack ? undefined : <span />}
      backgroundColor={ColorUtils.color_bg}
      body={
        <p style={{ padding: w(16), fontSize: sp(14), color: ColorUtils.color_51_51_51 }}>
          showBack: {String(showBack)}
        </p>
      }
    />
  );
}
