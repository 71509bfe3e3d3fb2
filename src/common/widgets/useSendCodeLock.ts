import { useEffect, useRef, useState } from 'react';
import { ApiUtils } from '../../api/ApiUtils';
import type { R } from '../../api/R';
import { useLatestRequest } from '../../base/useLatestRequest';
import { TavToast } from '../../tav_base_widget_package/combined_widget/toast/TavToast';
import { StringExtension } from '../../tav_utils_package/extension/StringExtension';
import { useRoute } from '../../utils/router/RouteContext';
import { CommonMethod } from '../method/CommonMethod';

/** Seconds a sent code locks the send-code button. */
export const SEND_CODE_LOCK_SECONDS = 120;

/** The lock of a send-code button. */
export interface SendCodeLock {
  /** The button may request a code. */
  canSend: boolean;
  /** Seconds left of the lock. */
  countdown: number;
}

const READY: SendCodeLock = { canSend: true, countdown: SEND_CODE_LOCK_SECONDS };

/**
 * The send-code button's lock and action. `requestCode` checks the mobile number (read after the keyboard is dismissed), then sends one
 * request at a time through `send`; a code sent locks the button at once for 120 seconds with a
 * countdown. A tap while locked shows "120s后获取"; a view that has left the screen starts no countdown.
 */
export function useSendCodeLock(): {
  lock: SendCodeLock;
  requestCode: (
    readPhone: () => string | undefined,
    send: ((phone: string) => Promise<R<unknown>>) | undefined,
  ) => Promise<void>;
} {
  const route = useRoute();
  const [lock, setLock] = useState<SendCodeLock>(READY);
  // What the action and the timer read: the lock as it stands, whether a request is on its way and
  // the running timer.
  const live = useRef({
    lock: READY,
    sending: false,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
  });
  // A reply that comes after the view left the screen starts no countdown.
  const requests = useLatestRequest();

  useEffect(() => {
    const s = live.current;
    return () => {
      if (s.timer !== undefined) clearInterval(s.timer);
      s.timer = undefined;
    };
  }, []);

  const apply = (next: SendCodeLock) => {
    live.current.lock = next;
    setLock(next);
  };

  const tick = () => {
    const s = live.current;
    const countdown = s.lock.countdown - 1;
    if (countdown <= 0) {
      clearInterval(s.timer);
      s.timer = undefined;
      apply(READY);
    } else {
      apply({ canSend: false, countdown });
    }
  };

  const requestCode = async (
    readPhone: () => string | undefined,
    send: ((phone: string) => Promise<R<unknown>>) | undefined,
  ): Promise<void> => {
    CommonMethod.globalTextFieldDismiss(route);
    const phone = readPhone();
    if (!phone) {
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
    // One request at a time: a second tap while the first is on its way sends nothing.
    if (s.sending || !send) return;
    s.sending = true;
    const isCurrent = requests.begin();
    try {
      await ApiUtils.apiShow(
        route,
        send(phone),
        () => {
          TavToast.show('验证码已发送');
          if (!isCurrent() || s.timer !== undefined) return;
          // Locked from this moment, so a tap before the first tick sends nothing.
          apply({ canSend: false, countdown: SEND_CODE_LOCK_SECONDS });
          s.timer = setInterval(tick, 1000);
        },
        { showLoading: true },
      );
    } finally {
      s.sending = false;
    }
  };

  return { lock, requestCode };
}
