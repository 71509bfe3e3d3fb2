import { TavScaffold } from '../../base/TavScaffold';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';

// Placeholder screen until the code sign-in page is built.
/** The sign-in screen ("登录"); no arguments. */
export function CaptchaLoginPage() {
  return (
    <TavScaffold
      title="登录"
      body={<h2 style={{ padding: w(16), fontSize: sp(16), color: ColorUtils.color_51_51_51 }}>CaptchaLoginPage</h2>}
    />
  );
}
