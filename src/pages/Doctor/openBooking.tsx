/*
 * Turns a tap on a timetable period into a page push, choosing the target by the sign-in state at
 * the moment of the tap.
 */
import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import type {
  DoctorMakeDataEntity,
  DoctorMakeItemData,
  DoctorMakeListEntity,
} from '../../api/entities/DoctorMakeDataEntity';
import { ARoute, type NavContext } from '../../utils/router/ARouter';
import { isSignedIn, Pages } from '../Pages';

/** A bookable period tapped: the booking page when signed in, the sign-in page otherwise. */
export function openBooking(
  context: NavContext,
  itemData: DoctorMakeItemData,
  dayData: DoctorMakeListEntity,
  makeData: DoctorMakeDataEntity,
  doctor: DoctorEntity,
): void {
  // Only the booking page receives the period, day, timetable and doctor; the sign-in page gets
  // none of them.
  void ARoute.gotoPage(
    context,
    isSignedIn() ? (
      <Pages.RegistrationPage itemData={itemData} dayData={dayData} makeData={makeData} doctor={doctor} />
    ) : (
      <Pages.CaptchaLoginPage />
    ),
  );
}
