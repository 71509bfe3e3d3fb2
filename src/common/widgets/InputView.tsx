import { useState } from 'react';
import type { R } from '../../api/R';
import { ColorUtils } from '../../config/ColorUtils';
import { TavButton } from '../../tav_base_widget_package/base_widget/TavButton';
import { cssInsets, type TavInsets } from '../../tav_base_widget_package/base_widget/TavStyle';
import {
  TavFormattersEmail,
  type TavFormattersInterface,
  TavFormattersPhone,
  TavFormattersPhoneCode,
  TavFormattersPwd,
} from '../../tav_base_widget_package/base_widget/text_field/TavFormattersInterface';
import { TavTextField } from '../../tav_base_widget_package/base_widget/text_field/TavTextField';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './InputView.module.css';
import { useSendCodeLock } from './useSendCodeLock';

/** The kind of input: selects the input rule and the keyboard. The app uses `InputViewTypePhone`. */
export enum InputViewType {
  InputViewTypeEmail = 0,
  InputViewTypePwd = 1,
  InputViewTypePhone = 2,
  InputViewTypeText = 3,
  InputViewTypeCode = 4,
}

/** The kind of code a send-code button requests; every kind requests the sign-in code. */
export enum CodeType {
  CodeTypeByPhone = 0,
}

/** Text form of an `InputViewType`: "InputViewType." and the member's name. */
export function inputViewTypeText(type: InputViewType): string {
  return `InputViewType.${InputViewType[type]}`;
}

/** Text form of a `CodeType`: "CodeType." and the member's name. */
export function codeTypeText(type: CodeType): string {
  return `CodeType.${CodeType[type]}`;
}

/** The input rule, with its keyboard, of a kind of input. */
export function inputViewRule(type: InputViewType): TavFormattersInterface {
  switch (type) {
    case InputViewType.InputViewTypePhone:
      return new TavFormattersPhone('phone');
    case InputViewType.InputViewTypePwd:
      return new TavFormattersPwd('emailAddress');
    case InputViewType.InputViewTypeCode:
      return new TavFormattersPhoneCode('phone');
    default:
      return new TavFormattersEmail('text');
  }
}

/** Seconds a sent code locks the send-code button. */
export { SEND_CODE_LOCK_SECONDS } from './useSendCodeLock';

/** Parameters of `InputView`. */
export interface InputViewProps {
  hint: string;
  /** Input rule and keyboard; read when the view is first shown. */
  viewType: InputViewType;
  /** Inner spacing of the box. */
  padding?: TavInsets;
  /** Whether the send-code button stands at the right end. */
  showSendCode: boolean;
  /** The mobile number the button sends the code to, as passed at the last render. */
  phone?: string;
  /** The kind of code; every kind requests the sign-in code. */
  codeType?: CodeType;
  /** Text of the field when it is first shown. */
  initialText?: string;
  /** Called with the field's validity and text on every change. */
  onChanged: (valid: boolean, text: string) => void;
  /**
   * The request that sends the sign-in code to a mobile number (the account module's send-code
   * request function). Needed when `showSendCode` is true.
   */
  sendCode?: (phone: string) => Promise<R<unknown>>;
}

/**
 * The input row of the sign-in page: a grey rounded box with one text field and, with `showSendCode`,
 * a "发送验证码" button that requests an SMS code for `phone` and then locks itself for 120 seconds with
 * a visible countdown.
 */
export function InputView(props: InputViewProps) {
  const { hint, showSendCode, initialText, onChanged } = props;
  // The rule is chosen once, when the view is first shown.
  const [rule] = useState(() => inputViewRule(props.viewType));
  const { lock, requestCode } = useSendCodeLock();
  const sendCode = props.sendCode;
  const _onMessageCode = () =>
    requestCode(() => props.phone, sendCode && ((phone: string) => Promise.resolve().then(() => sendCode(phone))));

  return (
    <div
      className={styles.box}
      style={{ backgroundColor: ColorUtils.color_243_245_247, padding: cssInsets(props.padding) }}
    >
      <TavTextField
        className={styles.field}
        hint={hint}
        formatter={rule}
        initialText={initialText}
        enabled
        isObscure={false}
        onChanged={onChanged}
      />
      {showSendCode ? (
        <TavButton
          className={styles.send}
          radius={w(6)}
          padding={{ left: w(8), right: w(8), top: w(3), bottom: w(3) }}
          title={lock.canSend ? '发送验证码' : `重新获取(${lock.countdown}s)`}
          titleColor={ColorUtils.color_51_51_51}
          titleSize={sp(14)}
          onTap={() => void _onMessageCode()}
        />
      ) : null}
    </div>
  );
}
