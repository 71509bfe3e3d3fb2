/*
 * Shows the account's patients as cards, either to manage them or to pick one. After the first
 * frame it asks the controller for the identity types and the patients, two independent requests
 * whose replies may come in either order. Adding, editing or setting a default never changes the
 * shown list directly: the bus event raised after a change starts a reload, and its reply redraws
 * the cards. Refs remember the last loaded count and whether any load has succeeded, which decide
 * the limit and the failure view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PatientPersonEntity } from '../../../api/entities/PatientPersonEntity';
import { Get } from '../../../base/get/Get';
import { TavScaffold } from '../../../base/TavScaffold';
import { useAfterFirstFrame } from '../../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../../base/useLatestRequest';
import { NetErrorRetryView } from '../../../common/interfaceInstance/FutureBuilderInterfaceInstance';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import { AppStringConstant } from '../../../config/AppStringConstant';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavImage } from '../../../tav_base_widget_package/base_widget/TavImage';
import { TavText } from '../../../tav_base_widget_package/base_widget/TavText';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import { TavLog } from '../../../tav_utils_package/log/TavLog';
import { bus } from '../../../utils/eventBus/eventBus';
import { useRoute } from '../../../utils/router/RouteContext';
import { AppSnackBar } from '../../../utils/toast/AppSnackBar';
import { openPatientDetail, openPatientEdit } from '../../Pages';
import { PatientPersonController } from './controller/PatientPersonController';
import styles from './MinePatientPersonPage.module.css';
import { CheckCircle } from './PatientFormRows';

/** The most patients an account can hold. */
export const MAX_PATIENTS = 10;

/**
 * Shared by the tip at the top of the page and the snack bar that refuses an eleventh patient.
 */
const LIMIT_TEXT = '最多可添加10位就诊人';

/**
 * `idTypeName` is the display text, not the code in the patient; it is empty while the type table
 * is not loaded or lacks the code.
 */
interface PatientCardProps {
  patient: PatientPersonEntity;
  idTypeName: string;
  onTap: () => void;
  onEdit: () => void;
  onDefault: () => void;
}

/** One patient: name, identity type and number, with "编辑" and the default marker. */
// Space above and below the card's small buttons, so that each is a finger's target, drawn where it was.
const TAP_PAD = 5;

/**
 * The card's main area, "编辑" and the default marker are sibling buttons, so a tap on one never
 * triggers another. Each small button's offset is reduced by the padding it gains: 12 - 5 = 7 from
 * the edge plus 5 of padding puts the content at 12 again.
 */
function PatientCard({ patient, idTypeName, onTap, onEdit, onDefault }: PatientCardProps) {
  // The flag is text; any value other than "1", or none at all, means not the default.
  const isMain = patient.ismain === '1';
  return (
    <div className={styles.card} style={{ borderRadius: w(10), backgroundColor: ColorUtils.color_white }}>
      <button type="button" className={styles.cardTap} style={{ padding: w(15), gap: w(8) }} onClick={onTap}>
        <TavText
          text={patient.name}
          maxLines={1}
          overflow="ellipsis"
          fontSize={sp(16)}
          fontWeight={600}
          color={ColorUtils.color_51_51_51}
          className={styles.nameLine}
        />
        <TavText
          text={idTypeName}
          maxLines={1}
          overflow="ellipsis"
          fontSize={sp(13)}
          color={ColorUtils.color_info}
          className={styles.line}
        />
        <TavText
          text={patient.idcard}
          maxLines={1}
          overflow="ellipsis"
          fontSize={sp(13)}
          color={ColorUtils.color_info}
          className={styles.idLine}
        />
      </button>
      <button
        type="button"
        className={styles.edit}
        style={{
          top: w(12 - TAP_PAD),
          right: w(12),
          padding: `${w(TAP_PAD)}px 0`,
          gap: w(4),
          fontSize: sp(13),
          color: ColorUtils.color_theme,
        }}
        onClick={onEdit}
      >
        <TavImage path="assets/images/mine/mine_edit.png" width={w(14)} height={w(14)} />
        编辑
      </button>
      <button
        type="button"
        aria-pressed={isMain}
        className={styles.marker}
        style={{
          bottom: w(12 - TAP_PAD),
          right: w(12),
          padding: `${w(TAP_PAD)}px 0`,
          gap: w(5),
          fontSize: sp(13),
          color: ColorUtils.color_102_102_102,
        }}
        onClick={onDefault}
      >
        <CheckCircle checked={isMain} size={w(16)} />
        设为默认
      </button>
    </div>
  );
}

/**
 * The patients of the signed-in account: "我的就诊人" (list: a card opens the detail) or, with
 * `isSelect`, "选择就诊人" (picker: a card raises `SelectedPatient` and closes the page with that
 * patient). Reloads on `MinePatientPersonChagne`; adding stops at ten patients with a snack bar.
 */
export function MinePatientPersonPage({ isSelect }: { isSelect: boolean }) {
  const route = useRoute();
  // The initialiser runs when the page mounts, not on every render, so the callbacks below keep
  // one controller and stay stable.
  const [patientPersonController] = useState(() => Get.put(new PatientPersonController()));
  const [patientList, setPatientList] = useState<PatientPersonEntity[]>([]);
  // A failed load with nothing to show: the no-network view, so that a list that could not be had
  // never looks like an account without patients.
  const [failed, setFailed] = useState(false);
  // The type names are read from the controller during render and are not state here. Raising this
  // number has the sole purpose of rendering again once the table has arrived.
  const [, setTableVersion] = useState(0);
  // The length of the last list received, 0 until then. A failed reload leaves it unchanged, in
  // step with the cards still shown.
  const count = useRef(0);
  // Turns true with the first list received, even an empty one, and stays true; from then on a
  // failed load no longer replaces the list with the no-network view.
  const loaded = useRef(false);
  // A reload supersedes the load before it; both guards drop every reply once the page is gone.
  const listLoads = useLatestRequest();
  // Kept apart from the list's guard: with a shared one, starting the list load would make the
  // type table's reply count as outdated.
  const tableLoads = useLatestRequest();

  // The callback runs only for a list received, while the promise also resolves after a refused or
  // unanswered request. So `list` still undefined at the end means failure, and an empty array
  // means an account without patients. Both are judged in `then`, after checking that no newer
  // load has begun.
  const loadList = useCallback((): void => {
    const isCurrent = listLoads.begin();
    let list: PatientPersonEntity[] | undefined;
    patientPersonController
      .getPatientPersons(route, (received) => {
        list = received;
      })
      .then(() => {
        if (!isCurrent()) return;
        if (list === undefined) {
          // With cards already shown, a failed reload changes nothing here; the controller has
          // toasted the reason.
          if (!loaded.current) setFailed(true);
          return;
        }
        loaded.current = true;
        count.current = list.length;
        setFailed(false);
        setPatientList(list);
      })
      .catch((error: unknown) => TavLog.e(error));
  }, [listLoads, patientPersonController, route]);

  // `off` gets the very function that `on` got, so closing the page ends its reloads. Without
  // this, each page ever opened would keep asking for the list.
  useEffect(() => {
    const patientPersonChagneCallback = (): void => loadList();
    bus.on(AppStringConstant.MinePatientPersonChagne, patientPersonChagneCallback);
    return () => bus.off(AppStringConstant.MinePatientPersonChagne, patientPersonChagneCallback);
  }, [loadList]);

  // The cards do not wait for the table: if the patients come first, they are drawn without type
  // names and filled in later.
  useAfterFirstFrame(() => {
    const isCurrent = tableLoads.begin();
    patientPersonController
      .getIdtypes(route, () => {
        // The cards show the type names once the table is here.
        if (isCurrent()) setTableVersion((v) => v + 1);
      })
      .catch((error: unknown) => TavLog.e(error));
    loadList();
    return undefined;
  }, [loadList, patientPersonController, route, tableLoads]);

  const _addPatient = (): void => {
    // With nine patients the form opens, with ten it does not. Before the first reply the count is
    // 0, so the tap goes through.
    if (count.current >= MAX_PATIENTS) {
      AppSnackBar.show(LIMIT_TEXT);
      return;
    }
    void openPatientEdit(route);
  };

  // The same form as for adding; passing the patient is what makes it an edit.
  const _editPatient = (patient: PatientPersonEntity): void => {
    void openPatientEdit(route, patient);
  };

  // The marker does not move on the tap. It follows the reloaded list, so a refused request leaves
  // the old default marked.
  const _toggleDefault = (patient: PatientPersonEntity): void => {
    patientPersonController.setDefaultPatientPerson(route, patient.id).catch((error: unknown) => TavLog.e(error));
  };

  const onCard = (patient: PatientPersonEntity): void => {
    if (isSelect) {
      // Listeners get the patient before the page closes; whoever awaits the page's result
      // receives the same object through `close`.
      bus.emit(AppStringConstant.SelectedPatient, patient);
      route?.close(patient);
      return;
    }
    openPatientDetail(route, patient);
  };

  // After a failed first load the list stays mounted but hidden, and the tip, note and add button
  // remain. A patient without an id is keyed by its position, so that it still has a key of its
  // own among its siblings.
  return (
    <TavScaffold
      title={isSelect ? '选择就诊人' : '我的就诊人'}
      backgroundColor={ColorUtils.color_bg}
      body={
        <div className={styles.body} style={{ padding: `${w(12)}px ${w(15)}px calc(var(--safe-bottom) + ${w(15)}px)` }}>
          <div
            className={styles.tip}
            style={{
              padding: `${w(10)}px ${w(15)}px`,
              borderRadius: w(8),
              backgroundColor: ColorUtils.color_233_250_250,
            }}
          >
            <TavText
              text={LIMIT_TEXT}
              maxLines={1}
              overflow="ellipsis"
              fontSize={sp(13)}
              color={ColorUtils.color_theme}
            />
          </div>
          {failed ? (
            <div className={styles.failure} style={{ margin: `${w(12)}px 0` }}>
              <NetErrorRetryView onRetry={loadList} />
            </div>
          ) : null}
          <ul
            className={styles.list}
            hidden={failed}
            aria-label="就诊人"
            style={{ gap: w(12), margin: `${w(12)}px 0` }}
          >
            {patientList.map((patient, index) => (
              <li key={patient.id ?? `row-${index}`}>
                <PatientCard
                  patient={patient}
                  idTypeName={patientPersonController.idTypeName(patient.idtype)}
                  onTap={() => onCard(patient)}
                  onEdit={() => _editPatient(patient)}
                  onDefault={() => _toggleDefault(patient)}
                />
              </li>
            ))}
          </ul>
          <TavText
            text="如果您的就诊人已满10人，无法新增，可对其它就诊人信息进行删改实现。"
            maxLines={3}
            overflow="ellipsis"
            fontSize={sp(12)}
            color={ColorUtils.color_info}
            margin={{ bottom: w(12) }}
            className={styles.note}
          />
          <ThemeButton title="＋ 添加就诊人" margin={0} onTap={_addPatient} />
        </div>
      }
    />
  );
}
