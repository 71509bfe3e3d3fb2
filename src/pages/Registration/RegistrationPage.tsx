import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import type {
  DoctorMakeDataEntity,
  DoctorMakeItemData,
  DoctorMakeListEntity,
} from '../../api/entities/DoctorMakeDataEntity';
import { stringifyJson } from '../../api/json';
import { TavScaffold } from '../../base/TavScaffold';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';

/** Parameters of `RegistrationPage`. */
export interface RegistrationPageProps {
  /** The chosen period. */
  itemData: DoctorMakeItemData;
  /** The day of the chosen period (or the chosen row of the periods list). */
  dayData: DoctorMakeListEntity;
  /** The hospital entry of the timetable. */
  makeData: DoctorMakeDataEntity;
  /** The doctor of the detail page. */
  doctor: DoctorEntity;
}

// Placeholder screen until the booking page is built.
/** The booking screen ("预约挂号") for one bookable period. */
export function RegistrationPage({ itemData, dayData, makeData, doctor }: RegistrationPageProps) {
  const args = [
    ['itemData', itemData.toJson()],
    ['dayData', dayData.toJson()],
    ['makeData', makeData.toJson()],
    ['doctor', doctor.toJson()],
  ] as const;
  return (
    <TavScaffold
      title="预约挂号"
      backgroundColor={ColorUtils.color_bg}
      body={
        <div style={{ padding: w(16), fontSize: sp(12), color: ColorUtils.color_51_51_51 }}>
          <h2 style={{ fontSize: sp(16) }}>RegistrationPage</h2>
          {args.map(([name, json]) => (
            <p key={name} style={{ marginTop: w(8), wordBreak: 'break-all' }}>
              {name}: {stringifyJson(json)}
            </p>
          ))}
        </div>
      }
    />
  );
}
