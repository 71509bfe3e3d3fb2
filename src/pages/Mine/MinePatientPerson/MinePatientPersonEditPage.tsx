/*
 * One form for two jobs: `isEdit` decides the starting values, the last row, the buttons and the
 * request. The fields live in page state, except the SMS code, which its own row displays and the
 * page only remembers for sending. Confirming gathers the fields, hands them to the controller
 * under the submit guard, and closes the route with the reply once the controller reports success.
 * The identity type is chosen in a bottom sheet that writes back into the page state.
 */
import { useRef, useState } from 'react';
import type { PatientPersonEntity } from '../../../api/entities/PatientPersonEntity';
import type { R } from '../../../api/R';
import { Get } from '../../../base/get/Get';
import { TavScaffold } from '../../../base/TavScaffold';
import { useSubmit } from '../../../base/useSubmit';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavButton } from '../../../tav_base_widget_package/base_widget/TavButton';
import { TavBottomSheet } from '../../../tav_base_widget_package/combined_widget/alert/TavBottomSheet';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import type { JsonValue } from '../../../tav_utils_package/tools/json';
import { useRoute } from '../../../utils/router/RouteContext';
import { type IdTypeTable, PatientPersonController } from './controller/PatientPersonController';
import { MinePatientPersonCodeView } from './MinePatientPersonCodeView';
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
  sexOf,
} from './PatientFormRows';

/**
 * The sheet holds no choice of its own; it reports taps, and the page both stores the result and
 * closes the sheet.
 */
interface IdTypeSheetProps {
  table: IdTypeTable;
  /**
   * Key of the current choice in `table`; if no entry has this key, no row is checked.
   */
  idType: string;
  /**
   * Gets the key of the tapped row, not its displayed name.
   */
  onPick: (key: string) => void;
  onCancel: () => void;
}

/** "选择证件类型": one row per identity type, the chosen one checked. */
function IdTypeSheet({ table, idType, onPick, onCancel }: IdTypeSheetProps) {
  return (
    <div
      className={styles.sheet}
      style={{ backgroundColor: ColorUtils.color_white, paddingBottom: 'var(--safe-bottom)' }}
    >
      <div
        className={styles.sheetHead}
        style={{ height: w(48), borderBottom: `1px solid ${ColorUtils.color_divider_line}` }}
      >
        <button
          type="button"
          className={styles.sheetCancel}
          style={{ padding: `0 ${w(15)}px`, fontSize: sp(15), color: ColorUtils.color_info }}
          onClick={onCancel}
        >
          取消
        </button>
        <span className={styles.sheetTitle} style={{ fontSize: sp(16), color: ColorUtils.color_51_51_51 }}>
          选择证件类型
        </span>
      </div>
      {[...table.entries()].map(([key, name]) => (
        <button
          key={key}
          type="button"
          aria-pressed={key === idType}
          className={styles.sheetRow}
          style={{ height: w(50), padding: `0 ${w(15)}px`, fontSize: sp(15), color: ColorUtils.color_51_51_51 }}
          onClick={() => onPick(key)}
        >
          <span>{name}</span>
          {key === idType ? (
            <svg viewBox="0 0 16 16" width={w(16)} height={w(16)} aria-hidden="true">
              <path
                d="M2.5 8.5l3.5 3.5L13.5 4"
                fill="none"
                stroke={ColorUtils.color_theme}
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          ) : null}
        </button>
      ))}
    </div>
  );
}

export interface MinePatientPersonEditPageProps {
  /** The patient to change (edit mode). */
  patient?: PatientPersonEntity;
  /**
   * True changes `patient`, false adds a new one; with false a passed `patient` is ignored.
   */
  isEdit: boolean;
}

/**
 * "添加就诊人" / "编辑就诊人": name, identity type (from a sheet), identity number, gender, mobile, and
 * the SMS code (add) or the default switch (edit). The controller checks and sends; on success the
 * page closes itself with the reply as its result. A second tap while the request runs sends nothing.
 */
export function MinePatientPersonEditPage({ patient, isEdit }: MinePatientPersonEditPageProps) {
  const route = useRoute();
  const [patientPersonController] = useState(() => Get.put(new PatientPersonController()));
  // Serves only as the source of initial state below, so a `patient` prop that changes later does
  // not overwrite what was typed.
  const loaded = isEdit && patient !== undefined ? patient : undefined;
  const [name, setName] = useState(loaded?.name ?? '');
  // Holds a key of the controller's type table; '1' is the start for a new patient and for a
  // loaded one without a type.
  const [idType, setIdType] = useState(loaded?.idtype ?? '1');
  const [idCard, setIdCard] = useState(loaded?.idcard ?? '');
  // Only '1' means default; '0', an absent value and add mode all start with the switch off.
  const [isDefault, setDefault] = useState(loaded?.ismain === '1');
  const [mobile, setMobile] = useState(loaded?.mobile ?? '');
  // A new form starts with "女性" selected. A loaded sex is turned into the selector's label by
  // `genderOf`, and `sexOf` turns the label back when sending.
  const [gender, setGender] = useState(loaded === undefined ? '女性' : genderOf(loaded.sex));
  // A ref, since nothing on this page renders the code. It stays undefined until the code input
  // first changes, and is then sent as it stands.
  const smsCode = useRef<string | undefined>(undefined);
  const submit = useSubmit();

  const _showIdTypeSelector = (): void => {
    // The sheet is given the `idType` of the moment it opens. That is enough, because a pick
    // closes it at once and the check mark never has to move while it is open.
    TavBottomSheet.show(route, (sheet) => (
      <IdTypeSheet
        table={patientPersonController.idtypes}
        idType={idType}
        onCancel={() => sheet.close()}
        onPick={(key) => {
          // The new key renders the page again, where `idTypeName` looks up the name shown in the
          // row.
          setIdType(key);
          sheet.close();
        }}
      />
    ));
  };

  const _confirm = (): void => {
    // Taken at the tap, so typing while the request runs does not alter what is sent. The free
    // texts lose their outer blanks: " 张三 " goes out as "张三".
    const fields = {
      name: name.trim(),
      idtype: idType,
      idcard: idCard.trim(),
      mobile: mobile.trim(),
      sex: sexOf(gender),
    };
    void submit.run(async () => {
      let saved = false;
      // Shared by both requests. The reply travels through `close` as the page's result, so
      // whoever opened the page can tell a save from a cancel.
      const done = (r: R<JsonValue>): void => {
        saved = true;
        route?.close(r);
      };
      // The two requests differ beyond the common fields: an edit adds the patient's id and the
      // default flag, written back as '1' or '0' as it was read; an add brings the SMS code
      // instead.
      if (isEdit) {
        await patientPersonController.editPatientPerson(
          route,
          { ...fields, Id: patient?.id ?? '', ismain: isDefault ? '1' : '0' },
          done,
        );
      } else {
        await patientPersonController.addPatientPerson(route, { ...fields, code: smsCode.current }, done);
      }
      // Without success this is false, so the form stays open with its values and can be confirmed
      // again.
      return saved;
    });
  };

  // "取消修改" closes without a result, unlike a successful save. Add mode has a single button across
  // the width.
  const bottom = isEdit ? (
    <div className={styles.buttons} style={{ gap: w(15) }}>
      <TavButton
        className={styles.half}
        height={w(44)}
        radius={w(22)}
        bgColor={ColorUtils.color_238_238_238}
        title="取消修改"
        titleColor={ColorUtils.color_102_102_102}
        titleSize={sp(16)}
        onTap={() => route?.close()}
      />
      <ThemeButton className={styles.half} title="确认修改" margin={0} onTap={_confirm} />
    </div>
  ) : (
    <ThemeButton title="确认" margin={0} onTap={_confirm} />
  );

  return (
    <TavScaffold
      title={isEdit ? '编辑就诊人' : '添加就诊人'}
      backgroundColor={ColorUtils.color_bg}
      body={
        <div
          className={styles.body}
          style={{ padding: `${w(12)}px ${w(15)}px calc(var(--safe-bottom) + ${w(20)}px)`, gap: w(12) }}
        >
          <PatientTipCard />
          <PatientFormCard>
            <PatientFormRow label="姓名">
              <PatientInput label="姓名" hint="请输入姓名" value={name} onChange={setName} />
            </PatientFormRow>
            <PatientFormRow label="证件类型" onTap={_showIdTypeSelector}>
              <IdTypeSelect name={patientPersonController.idTypeName(idType)} onTap={_showIdTypeSelector} />
            </PatientFormRow>
            <PatientFormRow label="证件号码">
              <PatientInput label="证件号码" hint="请输入证件号码" value={idCard} onChange={setIdCard} />
            </PatientFormRow>
            <PatientFormRow label="性别">
              <GenderSelector gender={gender} onPick={setGender} />
            </PatientFormRow>
            <PatientFormRow label="手机号">
              <PatientInput label="手机号" hint="请输入手机号" value={mobile} phone onChange={setMobile} />
            </PatientFormRow>
            {isEdit ? (
              <PatientFormRow label="设为默认就诊人" last labelColumn={false}>
                <DefaultSwitch on={isDefault} onToggle={() => setDefault((on) => !on)} />
              </PatientFormRow>
            ) : (
              <MinePatientPersonCodeView
                title="验证码"
                phone={mobile}
                isNoNumber={false}
                onChanged={(_valid, text) => {
                  // Keeps the text at any length and leaves the row's four-character flag unused;
                  // whatever was typed last goes to the controller on confirming.
                  smsCode.current = text;
                }}
              />
            )}
          </PatientFormCard>
          <div className={styles.bottom} style={{ marginTop: w(18) }}>
            {bottom}
          </div>
        </div>
      }
    />
  );
}
