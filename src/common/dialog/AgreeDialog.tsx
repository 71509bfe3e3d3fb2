/*
 * Shows a card with the privacy notice and passes the reader's choice out of the component: the
 * policy link goes through the current route, consent goes through a submit guard into
 * CommonController, and refusal goes to DeviceUtils. Nothing here closes the card after consent,
 * so leaving the screen is up to the code that renders it. Sizes pass through w() and sp(), and
 * colours come from ColorUtils.
 */
import { useSubmit } from '../../base/useSubmit';
import { AppInfo } from '../../config/AppInfo';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { DeviceUtils } from '../../utils/device/DeviceUtils';
import { useRoute } from '../../utils/router/RouteContext';
import { CommonController } from '../controller/CommonController';
import { openWebHostPage, WebHostPage } from '../method/agreementPages';
import styles from './AgreeDialog.module.css';

/**
 * Ends right before the policy name, because the link button is rendered between this text and
 * AFTER_LINK; the three parts must read as one sentence with the button's label in the middle.
 */
const INTRO = '我们非常注重您的个人信息和隐私保护，为了更好的保证您的个人权益，请您认真阅读';
const AFTER_LINK = '的全部内容，以便了解我们收集、使用、共享、储存信息的情况，以及对信息的保护措施。\n\n';
/**
 * One string with blank lines between its paragraphs. HTML collapses line breaks by default, so
 * the gaps show only while the styles applied to the paragraph preserve white space.
 */
const DETAILS =
  '1.当您浏览、搜索时，我们将可能会申请调用您的网络权限、储存权限以用于展示。\n\n' +
  '2. 当您反馈问题、上传问题图片时，我们将可能会申请调用您的相机、相册、储存读写等权限，我们将在首次调用时询问您是否允许使用该权限，您有权拒绝或取消授权。\n\n' +
  '如果您同意请点击下面的按钮以接受我们的服务。';

/**
 * The privacy agreement screen, the app's first page until the user accepts. "《隐私政策》" opens the
 * policy page; "同意" stores the consent (the root page then shows the tab page); "不同意，退出" ends
 * the app with exit code 0.
 */
export function AgreeDialog() {
  // Read during render because hooks cannot be called from the click handler that needs the route.
  const route = useRoute();
  const submit = useSubmit();

  // One consent at a time: a second tap while it is being stored, or after, is ignored.
  const agree = (): Promise<void> =>
    submit.run(async () => {
      // Awaited so that the submit stays pending until the consent call has settled; without the
      // await a second tap could get in while storing is still under way.
      await new CommonController().agreeProtocol();
      // Reached only when agreeProtocol has resolved. If it rejects, the callback rejects too and
      // never reports true.
      return true;
    });

  // Shared by the three plain text spans; the link between them sets the theme colour itself.
  const body = { color: ColorUtils.color_128_128_128 };
  return (
    <div className={styles.backdrop} style={{ backgroundColor: ColorUtils.color_77_78_79 }}>
      <section
        className={styles.card}
        style={{ backgroundColor: ColorUtils.color_white }}
        role="dialog"
        aria-labelledby="agree-dialog-title"
      >
        <h1
          id="agree-dialog-title"
          className={styles.title}
          style={{
            height: w(56),
            paddingTop: w(20),
            lineHeight: `${w(26)}px`,
            color: ColorUtils.color_black,
            fontSize: sp(17),
          }}
        >
          欢迎使用{AppInfo.appName}
        </h1>
        <div className={styles.bodyBox} style={{ margin: `0 ${w(22)}px ${w(24)}px` }}>
          <div className={styles.scroll} style={{ height: w(240), fontSize: sp(14) }}>
            <p className={styles.text}>
              <span style={body}>{INTRO}</span>
              <button
                type="button"
                className={styles.link}
                style={{ color: ColorUtils.color_theme }}
                onClick={() => openWebHostPage(route, '隐私政策', WebHostPage.privacy)}
              >
                《隐私政策》
              </button>
              <span style={body}>{AFTER_LINK}</span>
              <span style={body}>{DETAILS}</span>
            </p>
          </div>
        </div>
        <button
          type="button"
          className={styles.agree}
          style={{
            height: w(36),
            margin: `0 ${w(24)}px`,
            width: `calc(100% - ${w(48)}px)`,
            backgroundColor: ColorUtils.color_theme,
            color: ColorUtils.color_white,
            fontSize: sp(14),
          }}
          onClick={() => void agree()}
        >
          同意
        </button>
        <button
          type="button"
          className={styles.decline}
          style={{
            height: w(36),
            margin: `${w(12)}px 0`,
            backgroundColor: ColorUtils.color_white,
            color: ColorUtils.color_128_128_128,
            fontSize: sp(14),
          }}
          onClick={() => DeviceUtils.exitApp(0)}
        >
          不同意，退出
        </button>
      </section>
    </div>
  );
}
