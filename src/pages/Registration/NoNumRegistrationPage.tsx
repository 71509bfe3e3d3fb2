import { TavScaffold } from '../../base/TavScaffold';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';

// Placeholder screen until the no-slot request form is built.
/** The request form without a slot ("填写预约信息"); no arguments. */
export function NoNumRegistrationPage() {
  return (
    <TavScaffold
      title="填写预约信息"
      backgroundColor={ColorUtils.color_bg}
      body={
        <h2 style={{ padding: w(16), fontSize: sp(16), color: ColorUtils.color_51_51_51 }}>NoNumRegistrationPage</h2>
      }
    />
  );
}
