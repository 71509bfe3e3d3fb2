import { type ReactNode, useRef, useState } from 'react';
import { TavScaffold } from '../../base/TavScaffold';
import { globalTextFieldDismiss } from '../../common/method/CommonMethod';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { ColorUtils } from '../../config/ColorUtils';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import { useRoute } from '../../utils/router/RouteContext';
import { MinePatientPersonCodeView } from '../Mine/MinePatientPerson/MinePatientPersonCodeView';
import styles from './NoNumRegistrationPage.module.css';
import { DescriptionField, RegistrationSection } from './RegistrationForm';
import formStyles from './RegistrationForm.module.css';
import { useRegistrationController } from './useRegistrationController';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <RegistrationSection title={title} contentClassName={styles.content}>
      {children}
    </RegistrationSection>
  );
}

/**
 * The request form where a doctor has no free slot ("填写预约信息"): a contact name, a mobile number
 * proved by an SMS code, and a description of 10 to 50 characters. Sent with the current city's names
 * once per tap (taps while it is being sent are ignored); closes after "预约成功".
 */
export function NoNumRegistrationPage() {
  const route = useRoute();
  const registrationController = useRegistrationController();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [description, setDescription] = useState('');
  const smsCode = useRef<string | undefined>(undefined);
  const submitting = useRef(false);
  const sent = useRef(false);

  const submitAppointment = (): void => {
    globalTextFieldDismiss(route);
    if (submitting.current || sent.current) return;
    submitting.current = true;
    registrationController
      .addNonumberRegistrationInfo(
        route,
        { name: name.trim(), mobile: mobile.trim(), code: smsCode.current, context: description.trim() },
        () => {
          sent.current = true;
          route?.close();
        },
      )
      .catch((error: unknown) => TavLog.e(error))
      .finally(() => {
        submitting.current = false;
      });
  };

  return (
    <TavScaffold
      title="填写预约信息"
      backgroundColor={ColorUtils.color_bg}
      body={
        <div className={formStyles.page}>
          <div className={formStyles.scroll}>
            <Section title="联系人信息">
              <label className={styles.inputRow}>
                <span className={styles.label}>联系人</span>
                <input
                  className={styles.input}
                  type="text"
                  placeholder="请输入姓名"
                  value={name}
                  onChange={(event) => setName(event.target.value)}
                />
              </label>
              <div className={styles.divider} />
              <label className={styles.inputRow}>
                <span className={styles.label}>手机号</span>
                <input
                  className={styles.input}
                  type="tel"
                  inputMode="tel"
                  placeholder="请输入手机号"
                  value={mobile}
                  onChange={(event) => setMobile(event.target.value.replace(/\D/g, '').slice(0, 11))}
                />
              </label>
              <div className={styles.divider} />
              <MinePatientPersonCodeView
                title="验证码"
                phone={mobile}
                isNoNumber
                onChanged={(_valid, text) => {
                  smsCode.current = text;
                }}
              />
            </Section>
            <Section title="患者病情描述">
              <DescriptionField value={description} onChange={setDescription} />
            </Section>
            <Section title="预约注意事项">
              <div className={styles.notes}>
                <p className={styles.note}>
                  预约信息提交<span className={styles.mark}>通过审核后</span>
                  ，已预约医院会联系您安排就诊事宜，请耐心等待！
                </p>
                <p className={styles.note}>
                  在此期间平台承诺<span className={styles.mark}>您的隐私信息严格保密</span>
                  ，此信息仅供医院就诊使用，感谢您的信赖与支持，祝您身体健康！
                </p>
              </div>
            </Section>
          </div>
          <div className={styles.button}>
            <ThemeButton title="确认提交" onTap={submitAppointment} />
          </div>
          <div className={styles.strip} />
        </div>
      }
    />
  );
}
