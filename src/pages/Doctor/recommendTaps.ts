import type { DoctorRecommendListViewTaps } from '../../common/widgets/DoctorRecommendListView';
import type { NavContext } from '../../utils/router/ARouter';
import { openDoctorInfo, openDoctorMain } from '../Pages';

/** The taps of a recommended-doctors section: "更多" opens the doctor list, a row the doctor's page. */
export function recommendTaps(route: NavContext): Pick<DoctorRecommendListViewTaps, 'onMore' | 'onTapDoctor'> {
  return {
    onMore: () => openDoctorMain(route),
    onTapDoctor: (doctor) => openDoctorInfo(route, doctor),
  };
}
