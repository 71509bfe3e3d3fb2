/*
 * Collects a contact's name, mobile number, SMS code and illness description, and hands them to
 * RegistrationController as one request. The typed fields are React state because their inputs are
 * controlled; the code arrives through the code view's callback and waits in a ref. A tap on
 * "确认提交" copies the fields and sends them through the submit guard. The page checks no field
 * itself, and it closes only from the controller's success callback.
 */
import { type ReactNode, useRef, useState } from 'react';
import { TavScaffold } from '../../base/TavScaffold';
import { useSubmit } from '../../base/useSubmit';
import { globalTextFieldDismiss } from '../../common/method/CommonMethod';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { ColorUtils } from '../../config/ColorUtils';
import { useRoute } from '../../utils/router/RouteContext';
import { MinePatientPersonCodeView } from '../Mine/MinePatientPerson/MinePatientPersonCodeView';
import { PatientFormRow, PatientInput } from '../Mine/MinePatientPerson/PatientFormRows';
import { RegistrationController } from './controller/RegistrationController';
import styles from './NoNumRegistrationPage.module.css';
import { DescriptionField, RegistrationSection } from './RegistrationForm';
import formStyles from './RegistrationForm.module.css';

/**
 * Binds this page's own padding class, so the sections below differ only in title and content.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <RegistrationSection title={title} contentClassName={styles.content}>
      {children}
    </RegistrationSection>
  );
}

/**
 * The request form where a doctor has no free slot ("填写预约信息"): a contact name, a mobile number
 * proved by an SMS code, and a description of 10 to 50 characters. Sent with the current city's names,
 * one request at a time; closes after "预约成功".
 */
export function NoNumRegistrationPage() {
  const route = useRoute();
  // The initializer function runs on the first render only; a bare `new` here would build a
  // controller on every keystroke.
  const [registrationController] = useState(() => new RegistrationController());
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [description, setDescription] = useState('');
  // A ref, since nothing drawn depends on the code: storing it causes no render. It stays
  // undefined until the code view first reports.
  const smsCode = useRef<string | undefined>(undefined);
  const submit = useSubmit();

  const submitAppointment = (): void => {
    globalTextFieldDismiss(route);
    // The values are copied at the tap, so typing during the request doesn't change what is sent.
    // A name of spaces only becomes "", which the rules answer with "请填写姓名". The code goes out
    // exactly as the code view reported it.
    const args = { name: name.trim(), mobile: mobile.trim(), code: smsCode.current, context: description.trim() };
    void submit.run(async () => {
      // The controller's promise also resolves when no reply came, so awaiting it doesn't prove
      // success. Only the callback sets this flag.
      let sent = false;
      await registrationController.addNonumberRegistrationInfo(route, args, () => {
        sent = true;
        route?.close();
      });
      // False after a lost request, true once the callback has closed the page.
      return sent;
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
              {/* The rows stand on the section's own inset, so their labels and inputs line up. */}
              <PatientFormRow label="联系人" inset={0}>
                <PatientInput label="联系人" hint="请输入姓名" value={name} onChange={setName} />
              </PatientFormRow>
              <PatientFormRow label="手机号" inset={0}>
                <PatientInput label="手机号" hint="请输入手机号" value={mobile} phone onChange={setMobile} />
              </PatientFormRow>
              <MinePatientPersonCodeView
                title="验证码"
                phone={mobile}
                isNoNumber
                inset={0}
                onChanged={(_valid, text) => {
                  // The text is kept whatever the valid flag says, so clearing the code field also
                  // replaces an earlier code.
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
