import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { ApiUtils } from '../../../api/ApiUtils';
import { api_patient_person_send_code } from '../../../api/request/PatientPersonRequest';
import { api_registration_nonumber_send_code } from '../../../api/request/RegistrationRequest';
import { CommonMethod } from '../../../common/method/CommonMethod';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavText } from '../../../tav_base_widget_package/base_widget/TavText';
import { TavToast } from '../../../tav_base_widget_package/combined_widget/toast/TavToast';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import { StringExtension } from '../../../tav_utils_package/extension/StringExtension';
import { TavLog } from '../../../tav_utils_package/log/TavLog';
import { useRoute } from '../../../utils/router/RouteContext';
import styles from './MinePatientPersonCodeView.module.css';

/** Seconds a sent code locks the send button. */
export const CODE_LOCK_SECONDS = 120;

/** Digits only, at most 11. */
export function codeInputText(raw: string): string {
  return raw.replace(/[^0-9]/g, '').slice(0, 11);
}

export interface MinePatientPersonCodeViewProps {
  title: string;
  /** The number the code goes to, read at the tap, unchanged. */
  phone?: string;
  /** Every change of the code text, with whether it has exactly 4 characters. */
  onChanged: (valid: boolean, text: string) => void;
  /** True: the no-slot request's code endpoint; false: the patient one. */
  isNoNumber: boolean;
}

interface Lock {
  canSend: boolean;
  countdown: number;
}

const OPEN: Lock = { canSend: true, countdown: CODE_LOCK_SECONDS };

/**
 * A form row for an SMS code: label, code input and a send button that asks the service to text a
 * code to `phone`. A sent code locks the button at once for 120 seconds with a visible countdown; a
 * tap while a request is on its way or while locked sends nothing.
 */
export function MinePatientPersonCodeView(props: MinePatientPersonCodeViewProps) {
  const { title, onChanged } = props;
  const route = useRoute();
  const [code, setCode] = useState('');
  const [lock, setLock] = useState<Lock>(OPEN);
  const live = useRef({
    lock: OPEN,
    sending: false,
    mounted: false,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
  });
  // The latest props, for the tap handler.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const s = live.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
      if (s.timer !== undefined) clearInterval(s.timer);
      s.timer = undefined;
    };
  }, []);

  const apply = (next: Lock) => {
    const s = live.current;
    s.lock = next;
    if (s.mounted) setLock(next);
  };

  const tick = () => {
    const s = live.current;
    const countdown = s.lock.countdown - 1;
    if (countdown <= 0) {
      if (s.timer !== undefined) clearInterval(s.timer);
      s.timer = undefined;
      apply(OPEN);
    } else {
      apply({ canSend: false, countdown });
    }
  };

  const _onMessageCode = async () => {
    CommonMethod.globalTextFieldDismiss(route);
    const { phone, isNoNumber } = latest.current;
    if (phone === undefined || phone === '') {
      TavToast.show('手机号不能为空');
      return;
    }
    if (!StringExtension.phoneNumber(phone)) {
      TavToast.show('请输入正确的手机格式');
      return;
    }
    const s = live.current;
    if (!s.lock.canSend) {
      TavToast.show('120s后获取');
      return;
    }
    if (s.sending) return;
    s.sending = true;
    try {
      const request = isNoNumber
        ? api_registration_nonumber_send_code({ mobile: phone })
        : api_patient_person_send_code({ mobile: phone });
      await ApiUtils.apiShow(
        route,
        request,
        () => {
          TavToast.show('验证码已发送');
          if (!s.mounted || s.timer !== undefined) return;
          // Locked from this moment, so a tap before the first tick sends nothing.
          apply({ canSend: false, countdown: CODE_LOCK_SECONDS });
          s.timer = setInterval(tick, 1000);
        },
        { showLoading: true },
      );
    } finally {
      s.sending = false;
    }
  };

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const next = codeInputText(event.target.value);
    setCode(next);
    if (next !== code) onChanged(next.length === 4, next);
  };

  return (
    <div className={styles.row} style={{ minHeight: w(50), padding: `0 ${w(15)}px`, gap: w(10) }}>
      <TavText
        className={styles.label}
        text={title}
        maxLines={1}
        overflow="ellipsis"
        fontSize={sp(15)}
        color={ColorUtils.color_51_51_51}
      />
      <input
        className={styles.input}
        style={{ fontSize: sp(15), color: ColorUtils.color_51_51_51 }}
        aria-label={title}
        placeholder="请输入验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={code}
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
    </div>
  );
}
