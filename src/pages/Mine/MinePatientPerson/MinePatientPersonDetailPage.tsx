/*
 * Shows one patient through the row components of the edit form, but without handlers that could
 * change a value. What is displayed is copied from the patient once, with fallbacks for absent
 * fields. The one action is deletion, which runs through the controller under the submit guard;
 * its success callback both closes the route and settles what the guard is told.
 */
import { useState } from 'react';
import type { PatientPersonEntity } from '../../../api/entities/PatientPersonEntity';
import { Get } from '../../../base/get/Get';
import { TavScaffold } from '../../../base/TavScaffold';
import { useSubmit } from '../../../base/useSubmit';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import { ColorUtils } from '../../../config/ColorUtils';
import { w } from '../../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../../utils/router/RouteContext';
import { PatientPersonController } from './controller/PatientPersonController';
import styles from './MinePatientPersonEditPage.module.css';
import {
  DefaultSwitch,
  GenderSelector,
  genderOf,
  IdTypeSelect,
  PatientFormCard,
  PatientFormRow,
  PatientInput,
  PatientTipCard,
} from './PatientFormRows';

/**
 * "就诊人详情": one patient, read-only, in the rows of the patient form with the default switch
 * always shown; "删除就诊人" deletes at once and the page closes itself on success.
 */
export function MinePatientPersonDetailPage({ patient }: { patient: PatientPersonEntity }) {
  const route = useRoute();
  const [patientPersonController] = useState(() => Get.put(new PatientPersonController()));
  // The initialiser runs on the first render only, so a later `patient` prop does not change the
  // rows. An absent text becomes an empty field and an absent identity type counts as '1'. Only an
  // `ismain` of exactly '1' turns the switch on; '0' or undefined shows it off.
  const [shown] = useState(() => ({
    name: patient.name ?? '',
    idType: patient.idtype ?? '1',
    idCard: patient.idcard ?? '',
    isDefault: patient.ismain === '1',
    mobile: patient.mobile ?? '',
    gender: genderOf(patient.sex),
  }));
  const submit = useSubmit();

  const onDelete = (): void => {
    // Running inside the guard keeps a second tap from sending another deletion while the first is
    // under way.
    void submit.run(async () => {
      // Stays false unless the success callback runs, so a refused deletion is not mistaken for a
      // finished one.
      let deleted = false;
      await patientPersonController.deletePatientPerson(route, patient.id, () => {
        deleted = true;
        route?.close();
      });
      // False allows another try on the page that stayed open; true keeps the button shut while
      // the page goes away.
      return deleted;
    });
  };

  return (
    <TavScaffold
      title="就诊人详情"
      backgroundColor={ColorUtils.color_bg}
      body={
        <div
          className={styles.body}
          style={{ padding: `${w(12)}px ${w(15)}px calc(var(--safe-bottom) + ${w(20)}px)`, gap: w(12) }}
        >
          <PatientTipCard />
          <PatientFormCard>
            <PatientFormRow label="姓名">
              <PatientInput label="姓名" hint="请输入姓名" value={shown.name} />
            </PatientFormRow>
            <PatientFormRow label="证件类型" onTap={() => {}}>
              <IdTypeSelect name={patientPersonController.idTypeName(shown.idType)} onTap={() => {}} />
            </PatientFormRow>
            <PatientFormRow label="证件号码">
              <PatientInput label="证件号码" hint="请输入证件号码" value={shown.idCard} />
            </PatientFormRow>
            <PatientFormRow label="性别">
              <GenderSelector gender={shown.gender} />
            </PatientFormRow>
            <PatientFormRow label="手机号">
              <PatientInput label="手机号" hint="请输入手机号" value={shown.mobile} phone />
            </PatientFormRow>
            <PatientFormRow label="设为默认就诊人" last>
              <DefaultSwitch on={shown.isDefault} />
            </PatientFormRow>
          </PatientFormCard>
          <div className={styles.bottom} style={{ marginTop: w(18) }}>
            <ThemeButton title="删除就诊人" margin={0} onTap={onDelete} />
          </div>
        </div>
      }
    />
  );
}
