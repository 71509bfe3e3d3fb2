import { TavScaffold } from '../../base/TavScaffold';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';

/** Stands in for the hospital's reviews by department until that page is in place: shows its argument. */
export function HospitalReviewStandInPage({ hospitalId }: { hospitalId: string }) {
  return (
    <TavScaffold
      title="医院评价页"
      backgroundColor={ColorUtils.color_bg}
      body={
        <p style={{ padding: w(16), fontSize: sp(14), color: ColorUtils.color_51_51_51 }}>hospitalId: {hospitalId}</p>
      }
    />
  );
}
