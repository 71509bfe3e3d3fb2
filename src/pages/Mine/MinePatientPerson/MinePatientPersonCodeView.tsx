import { useRef, useState } from 'react';
import { api_patient_person_send_code } from '../../../api/request/PatientPersonRequest';
import { api_registration_nonumber_send_code } from '../../../api/request/RegistrationRequest';
import { SEND_CODE_LOCK_SECONDS, useSendCodeLock } from '../../../common/widgets/useSendCodeLock';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavFilteredInput } from '../../../tav_base_widget_package/base_widget/text_field/TavFilteredInput';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import { TavLog } from '../../../tav_utils_package/log/TavLog';
import styles from './MinePatientPersonCodeView.module.css';
import { DIGITS_11, PatientFormRow } from './PatientFormRows';

/** Seconds a sent code locks the send button. */
export const CODE_LOCK_SECONDS = SEND_CODE_LOCK_SECONDS;

export interface MinePatientPersonCodeViewProps {
  title: string;
  /** The number the code goes to, read at the tap, unchanged. */
  phone?: string;
  /** Every change of the code text, with whether it has exactly 4 characters. */
  onChanged: (valid: boolean, text: string) => void;
  /** True: the no-slot request's code endpoint; false: the patient one. */
  isNoNumber: boolean;
  /** Space left and right of the row, in design units, to line it up with its form's rows; 15 when absent. */
  inset?: number;
}

/**
 * A form row for an SMS code: label, code input and a send button that asks the service to text a
 * code to `phone`. A sent code locks the button at once for 120 seconds with a visible countdown; a
 * tap while a request is on its way or while locked sends nothing.
 */
export function MinePatientPersonCodeView(props: MinePatientPersonCodeViewProps) {
  const { title, onChanged } = props;
  const [code, setCode] = useState('');
  const { lock, requestCode } = useSendCodeLock();
  // The latest props, for the tap handler.
  const latest = useRef(props);
  latest.current = props;

  const _onMessageCode = () =>
    requestCode(
      () => latest.current.phone,
      (mobile) =>
        latest.current.isNoNumber
          ? api_registration_nonumber_send_code({ mobile })
          : api_patient_person_send_code({ mobile }),
    );

  const onInput = (next: string) => {
    setCode(next);
    onChanged(next.length === 4, next);
  };

  return (
    <PatientFormRow label={title} last inset={props.inset}>
      <TavFilteredInput
        className={styles.input}
        style={{ fontSize: sp(15), color: ColorUtils.color_51_51_51 }}
        aria-label={title}
        placeholder="请输入验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={code}
        formatters={DIGITS_11}
        onChange={onInput}
      />
      <button
        type="button"
        className={styles.send}
        style={{
          height: w(30),
          padding: `0 ${w(10)}px`,
          borderRadius: w(15),
          fontSize: sp(13),
          color: ColorUtils.color_white,
          backgroundImage: `linear-gradient(to right, ${ColorUtils.color_gradient_start}, ${ColorUtils.color_gradient_end})`,
        }}
        onClick={() => {
          _onMessageCode().catch((error: unknown) => TavLog.e(error));
        }}
      >
        {lock.canSend ? '发送验证码' : `重新获取(${lock.countdown}s)`}
      </button>
    </PatientFormRow>
  );
}
