import { useRef, useState } from 'react';
import { api_user_send_code } from '../../api/request/UserRequest';
import { Get } from '../../base/get/Get';
import { TavScaffold } from '../../base/TavScaffold';
import { useSubmit } from '../../base/useSubmit';
import { UserController } from '../../common/controller/UserController';
import { CommonMethod } from '../../common/method/CommonMethod';
import { CodeType, InputView, InputViewType } from '../../common/widgets/InputView';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { AppStringConstant } from '../../config/AppStringConstant';
import { ColorUtils } from '../../config/ColorUtils';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import type { NavContext } from '../../utils/router/ARouter';
import { useRoute } from '../../utils/router/RouteContext';
import { SpUtils } from '../../utils/sputils/SpUtils';
import styles from './CaptchaLoginPage.module.css';

/** Delay between a successful sign-in and the page closing itself. */
export const LOGIN_CLOSE_DELAY_MS = 500;

/** One tappable link of the agreement text. */
function AgreementLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.link} style={{ color: ColorUtils.color_theme }} onClick={onTap}>
      {text}
    </button>
  );
}

/** `lead` in grey, then the links to the user agreement and the privacy policy. */
function AgreementText({ lead, context }: { lead: string; context: NavContext }) {
  return (
    <span className={styles.text} style={{ color: ColorUtils.color_info, fontSize: sp(13) }}>
      {lead}
      <AgreementLink text=" 《用户协议》 " onTap={() => CommonMethod.gotoUserProtocolPage(context)} />和
      <AgreementLink text=" 《隐私政策》 " onTap={() => CommonMethod.gotoProTocolPrivacyPage(context)} />
    </span>
  );
}

/**
 * The sign-in screen ("登录"): a mobile number, an SMS code with its send-code button, and "登录",
 * which asks for the agreement first while its box is unticked. Closes itself 500 ms after a
 * successful sign-in. Takes no arguments; each opening starts unticked and empty.
 */
export function CaptchaLoginPage() {
  const route = useRoute();
  const [userController] = useState(() => Get.put(new UserController()));
  const [isAgreeProtocol, setAgreeProtocol] = useState(false);
  const [mobileText, setMobileText] = useState<string | undefined>(undefined);
  // What the sign-in reads when it runs: the latest texts of both rows (the code row does not rebuild the page).
  const texts = useRef<{ mobile?: string; code?: string }>({});
  const submit = useSubmit();

  const toggleAgree = (): void => {
    const next = !isAgreeProtocol;
    setAgreeProtocol(next);
    void SpUtils.saveBoolData(AppStringConstant.AgreementAndPrivacyPolicy, next);
  };

  // One sign-in at a time, and none once one succeeded: the page then only waits to close, once.
  const login = (): void => {
    const { mobile, code } = texts.current;
    void submit.run(async () => {
      let signedIn = false;
      await userController.login(code, route, mobile, () => {
        signedIn = true;
        setTimeout(() => {
          if (route?.isOpen) route.close();
        }, LOGIN_CLOSE_DELAY_MS);
      });
      return signedIn;
    });
  };

  const showDialog = (action: () => void): void => {
    CommonMethod.tavShowDialog(
      route,
      (dialog) => {
        dialog.close();
        action();
      },
      {
        contentWidget: (
          <p style={{ margin: `${w(10)}px 0 ${w(24)}px`, textAlign: 'center' }}>
            <AgreementText lead="依据相关政策要求，为了更好地体验服务，请查看并同意" context={route} />
          </p>
        ),
      },
    );
  };

  const checkAgreeProtocol = (action: () => void): void => {
    if (isAgreeProtocol) action();
    else showDialog(action);
  };

  const contentView = (
    <div className={styles.block} style={{ gap: w(15) }}>
      <InputView
        hint="请输入手机号"
        viewType={InputViewType.InputViewTypePhone}
        padding={{ left: w(15), right: w(15) }}
        showSendCode={false}
        initialText={mobileText}
        onChanged={(_valid, text) => {
          texts.current.mobile = text;
          setMobileText(text);
        }}
      />
      <InputView
        hint="请输入验证码"
        viewType={InputViewType.InputViewTypePhone}
        padding={{ left: w(15), right: w(10) }}
        showSendCode
        phone={mobileText}
        codeType={CodeType.CodeTypeByPhone}
        initialText={texts.current.code}
        onChanged={(_valid, text) => {
          texts.current.code = text;
        }}
        sendCode={(mobile) => api_user_send_code({ mobile })}
      />
    </div>
  );

  const bottomView = (
    <div className={styles.block} style={{ gap: w(16) }}>
      <ThemeButton title="登录" margin={0} onTap={() => checkAgreeProtocol(login)} />
      <div className={styles.agreement} style={{ gap: w(6) }}>
        <label className={styles.tick} style={{ marginTop: w(2) }}>
          <input
            type="checkbox"
            className={styles.tickInput}
            aria-label="同意用户协议和隐私政策"
            checked={isAgreeProtocol}
            onChange={toggleAgree}
          />
          <TavImage
            path={
              isAgreeProtocol
                ? 'assets/images/common/common_radio_sel.png'
                : 'assets/images/common/common_radio_nor.png'
            }
            width={w(16)}
            height={w(16)}
          />
        </label>
        <AgreementText lead="您已阅读并同意" context={route} />
      </div>
    </div>
  );

  return (
    <TavScaffold
      title="登录"
      barColor={ColorUtils.color_transparent}
      extendBodyBehindAppBar
      body={
        <div className={styles.body}>
          <div className={styles.bg} style={{ height: w(300) }}>
            <TavImage path="assets/images/common/common_login_bg.png" width="100%" height="100%" fit="cover" />
          </div>
          <div
            className={styles.column}
            style={{
              // Below the 44-unit bar and the background's mark (down to 166 of its 300 units), so that no
              // piece of the mark shows between the two rows.
              top: `calc(var(--safe-top) + ${w(44 + 136)}px)`,
              padding: `0 ${w(25)}px calc(var(--safe-bottom) + ${w(40)}px)`,
            }}
          >
            {contentView}
            {bottomView}
          </div>
        </div>
      }
    />
  );
}
