/*
 * Keeps both fields as typed and checks trimmed copies at the tap, so the counter and the request
 * may see different lengths. A tap has to pass the submit guard and then `feedbackFailure` before
 * anything reaches the service. Only the success callback marks the feedback as sent and starts
 * the close timer, so after a refusal or a network failure the page and its text stay for another
 * try.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiUtils } from '../../../api/ApiUtils';
import { api_common_feedback } from '../../../api/request/ComonRequest';
import { TavScaffold } from '../../../base/TavScaffold';
import { useSubmit } from '../../../base/useSubmit';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import { ColorUtils } from '../../../config/ColorUtils';
import { assetUrl } from '../../../tav_base_widget_package/base_widget/TavImage';
import { TavToast } from '../../../tav_base_widget_package/combined_widget/toast/TavToast';
import { useRoute } from '../../../utils/router/RouteContext';
import styles from './FeedBackPage.module.css';

/** Longest description the field takes. */
export const FEEDBACK_MAX_LENGTH = 500;

/** How long the page stays after the service took the feedback. */
export const FEEDBACK_CLOSE_DELAY_MS = 1000;

/** The toast of the first failing check of a feedback, or undefined when it may be sent. */
export function feedbackFailure(contact: string, description: string): string | undefined {
  // The order decides the toast: with both fields empty only the contact is named. The form of the
  // contact is not checked, so "not a phone" passes. Callers trim first, because a string of
  // blanks would not count as empty here.
  if (contact === '') return '请输入手机号或邮箱';
  if (description === '') return '请填写问题描述';
  // 19 characters fail and 20 pass. The upper limit is not tested here; the text field cuts its
  // value at `FEEDBACK_MAX_LENGTH`.
  if (description.length < 20) return '反馈内容不能少于20个字';
  return undefined;
}

/**
 * Feedback ("意见反馈"): a contact and a description of 20 to 500 characters, sent by "提交" one
 * request at a time and never again once the service took it; the page closes a second later.
 */
export function FeedBackPage() {
  const route = useRoute();
  const [contact, setContact] = useState('');
  const [description, setDescription] = useState('');
  const submit = useSubmit();
  // A ref, because the timer must survive renders and be reachable from the cleanup, while setting
  // it needs no render.
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Leaving within the second cancels the pending close, which would otherwise fire for a page
  // that is already gone. With no timer started, `clearTimeout(undefined)` does nothing.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const submitFeedback = (): void => {
    // Stands before the checks, so a tap that may not submit shows no validation toast either.
    if (!submit.canSubmit) return;
    const trimmedContact = contact.trim();
    const trimmedDescription = description.trim();
    const failure = feedbackFailure(trimmedContact, trimmedDescription);
    if (failure !== undefined) {
      TavToast.show(failure);
      return;
    }
    void submit.run(async () => {
      // Turns true only inside the success callback, so every other way out of the request reports
      // false.
      let sent = false;
      await ApiUtils.apiShow(
        route,
        api_common_feedback({ contact: trimmedContact, context: trimmedDescription }),
        () => {
          sent = true;
          TavToast.show('提交成功，感谢您的反馈！');
          closeTimer.current = setTimeout(() => route?.close(), FEEDBACK_CLOSE_DELAY_MS);
        },
      );
      // True keeps the button shut during the second before the page closes, which prevents a
      // duplicate; false opens it again.
      return sent;
    });
  };

  return (
    <TavScaffold
      title="意见反馈"
      barColor={ColorUtils.color_transparent}
      extendBodyBehindAppBar
      backgroundColor={ColorUtils.color_bg}
      body={
        <div
          className={styles.body}
          style={{ backgroundImage: `url("${assetUrl('assets/images/common/common_top_bg.png')}")` }}
        >
          <div className={styles.column}>
            <p className={styles.hello}>Hello</p>
            <p className={styles.sub}>有什么好的建议可以分享一下</p>
            <span
              className={styles.label}
              style={{ backgroundImage: `url("${assetUrl('assets/images/mine/mine_btn_bg.png')}")` }}
            >
              反馈内容
            </span>
            <div className={styles.box}>
              <input
                className={styles.contact}
                type="text"
                placeholder="请输入手机号或者邮箱"
                value={contact}
                onChange={(event) => setContact(event.target.value)}
              />
            </div>
            <div className={`${styles.box} ${styles.description}`}>
              <textarea
                className={styles.textarea}
                placeholder="请填写问题描述以便我们提供更好的服务"
                maxLength={FEEDBACK_MAX_LENGTH}
                value={description}
                onChange={(event) => setDescription(event.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
              />
              <div className={styles.counter}>{`${description.length}/${FEEDBACK_MAX_LENGTH}`}</div>
            </div>
            <div className={styles.submit}>
              <ThemeButton title="提交" margin={0} onTap={submitFeedback} />
            </div>
          </div>
        </div>
      }
    />
  );
}
