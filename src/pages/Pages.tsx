import type { ReactNode } from 'react';
import type { DoctorEntity } from '../api/entities/DoctorEntity';
import type {
  DoctorMakeDataEntity,
  DoctorMakeItemData,
  DoctorMakeListEntity,
} from '../api/entities/DoctorMakeDataEntity';
import type { HospitalEntity } from '../api/entities/HospitalEntity';
import type { IllnessEntity } from '../api/entities/IllnessEntity';
import { loadIllnessCatalogue } from '../api/entities/IllnessListData';
import type { PatientPersonEntity } from '../api/entities/PatientPersonEntity';
import type { RegistrationEntiry } from '../api/entities/RegistrationEntiry';
import { Get } from '../base/get/Get';
import { UserController } from '../common/controller/UserController';
import { TavLog } from '../tav_utils_package/log/TavLog';
import { ARoute, type NavContext } from '../utils/router/ARouter';
import { lazyPage } from '../utils/router/lazyPage';
// The doctor tab draws this page already, so its code is in the tab page's chunk from the start.
import { DoctorMainPage } from './Doctor/DoctorMainPage';

/**
 * Every pushed page but the doctor list, each loaded as its own chunk when first opened, so the first
 * screen holds only the root, the agreement screen and the three tabs. Screens open pages through the
 * openers below, never by importing a page module statically or pushing a page themselves.
 */
export const Pages = {
  HospitalInfoPage: lazyPage(
    () => import('./Hospital/HospitalInfoPage'),
    (m) => m.HospitalInfoPage,
  ),
  HospitalMainPage: lazyPage(
    () => import('./Hospital/HospitalMainPage'),
    (m) => m.HospitalMainPage,
  ),
  HospitalDoctorPage: lazyPage(
    () => import('./Hospital/HospitalDoctorPage'),
    (m) => m.HospitalDoctorPage,
  ),
  DoctorInfoPage: lazyPage(
    () => import('./Doctor/DoctorInfoPage'),
    (m) => m.DoctorInfoPage,
  ),
  HospitalReviewPage: lazyPage(
    () => import('./Hospital/HospitalReviewPage'),
    (m) => m.HospitalReviewPage,
  ),
  CaptchaLoginPage: lazyPage(
    () => import('./Login/CaptchaLoginPage'),
    (m) => m.CaptchaLoginPage,
  ),
  MinePatientPersonPage: lazyPage(
    () => import('./Mine/MinePatientPerson/MinePatientPersonPage'),
    (m) => m.MinePatientPersonPage,
  ),
  MinePatientPersonEditPage: lazyPage(
    () => import('./Mine/MinePatientPerson/MinePatientPersonEditPage'),
    (m) => m.MinePatientPersonEditPage,
  ),
  MinePatientPersonDetailPage: lazyPage(
    () => import('./Mine/MinePatientPerson/MinePatientPersonDetailPage'),
    (m) => m.MinePatientPersonDetailPage,
  ),
  SearchPage: lazyPage(
    () => import('./Search/SearchPage'),
    (m) => m.SearchPage,
  ),
  IllnessWikiDetailPage: lazyPage(
    () => import('./Illness/IllnessWikiDetailPage'),
    (m) => m.IllnessWikiDetailPage,
  ),
  SelectCityPage: lazyPage(
    () => import('./SelectCity/SelectCityPage'),
    (m) => m.SelectCityPage,
  ),
  IllnessWikiPage: lazyPage(
    () => import('./Illness/IllnessWikiPage'),
    (m) => m.IllnessWikiPage,
  ),
  RegistrationPage: lazyPage(
    () => import('./Registration/RegistrationPage'),
    (m) => m.RegistrationPage,
  ),
  NoNumRegistrationPage: lazyPage(
    () => import('./Registration/NoNumRegistrationPage'),
    (m) => m.NoNumRegistrationPage,
  ),
  MineRegistrationPage: lazyPage(
    () => import('./Registration/MineRegistrationPage'),
    (m) => m.MineRegistrationPage,
  ),
  MineRegisterInfoPage: lazyPage(
    () => import('./Registration/MineRegisterInfoPage'),
    (m) => m.MineRegisterInfoPage,
  ),
  FeedBackPage: lazyPage(
    () => import('./Mine/FeedBack/FeedBackPage'),
    (m) => m.FeedBackPage,
  ),
  AboutUsPage: lazyPage(
    () => import('./Mine/AboutUs/AboutUsPage'),
    (m) => m.AboutUsPage,
  ),
  AccountSafePage: lazyPage(
    () => import('./Mine/AccountSafe/AccountSafePage'),
    (m) => m.AccountSafePage,
  ),
};

/** True when a user is signed in at this moment (a registered `UserController` with a user id). */
export function isSignedIn(): boolean {
  return Get.isRegistered(UserController) && Get.find(UserController).isSignedIn;
}

/**
 * The one sign-in gate, read at the tap: while nobody is signed in it opens the sign-in page;
 * otherwise it opens `page` (built only then), or nothing when there is none. Settles with the page's
 * result, or undefined when it closed without one or the sign-in page opened instead.
 */
export function openSignedIn<T = unknown>(context: NavContext, page?: () => ReactNode): Promise<T | undefined> {
  if (!isSignedIn()) return ARoute.gotoPage<T>(context, <Pages.CaptchaLoginPage />);
  return page === undefined ? Promise.resolve(undefined) : ARoute.gotoPage<T>(context, page());
}

/** Opens the hospital details page for the record a card showed. */
export function openHospitalInfo(context: NavContext, hospital: HospitalEntity): void {
  void ARoute.gotoPage(context, <Pages.HospitalInfoPage hospital={hospital} />);
}

/** Opens the doctor details page for the record a card showed. */
export function openDoctorInfo(context: NavContext, doctor: DoctorEntity): void {
  void ARoute.gotoPage(context, <Pages.DoctorInfoPage doctor={doctor} />);
}

/** Opens the request form without a slot, behind the sign-in gate. */
export function openNoNumRegistration(context: NavContext): void {
  void openSignedIn(context, () => <Pages.NoNumRegistrationPage />);
}

/** A bookable period tapped: opens the booking page for it, behind the sign-in gate. */
export function openRegistration(
  context: NavContext,
  itemData: DoctorMakeItemData,
  dayData: DoctorMakeListEntity,
  makeData: DoctorMakeDataEntity,
  doctor: DoctorEntity,
): void {
  void openSignedIn(context, () => (
    <Pages.RegistrationPage itemData={itemData} dayData={dayData} makeData={makeData} doctor={doctor} />
  ));
}

/**
 * Opens the patient picker ("选择就诊人"); settles with the patient picked, or undefined when the
 * picker was closed without one.
 */
export function openPatientPicker(context: NavContext): Promise<PatientPersonEntity | undefined> {
  return ARoute.gotoPage<PatientPersonEntity>(context, <Pages.MinePatientPersonPage isSelect />);
}

/** Opens the patient form: to change `patient`, or to add one when there is none. Settles when it closes. */
export async function openPatientEdit(context: NavContext, patient?: PatientPersonEntity): Promise<void> {
  await ARoute.gotoPage(
    context,
    patient === undefined ? (
      <Pages.MinePatientPersonEditPage isEdit={false} />
    ) : (
      <Pages.MinePatientPersonEditPage isEdit patient={patient} />
    ),
  );
}

/** Opens a patient's detail page. */
export function openPatientDetail(context: NavContext, patient: PatientPersonEntity): void {
  void ARoute.gotoPage(context, <Pages.MinePatientPersonDetailPage patient={patient} />);
}

/** Opens a booking's detail page for the booking a list showed. */
export function openRegistrationInfo(context: NavContext, registration: RegistrationEntiry): void {
  void ARoute.gotoPage(context, <Pages.MineRegisterInfoPage registration={registration} />);
}

/**
 * Puts the detail page of the booking just made in place of the page of `context` (the booking
 * page), so the back key then skips the booking page.
 */
export function replaceWithRegistrationInfo(context: NavContext, registrationId: string): void {
  void ARoute.replacePage(context, <Pages.MineRegisterInfoPage registrationId={registrationId} />);
}

/** Opens the sign-in page when nobody is signed in; does nothing for a signed-in user. */
export function openSignIn(context: NavContext): void {
  void openSignedIn(context);
}

/** Opens the user's bookings ("我的挂号"), behind the sign-in gate. */
export function openMineRegistration(context: NavContext): void {
  void openSignedIn(context, () => <Pages.MineRegistrationPage />);
}

/** Opens the user's patient list ("我的就诊人"), behind the sign-in gate. */
export function openPatientList(context: NavContext): void {
  void openSignedIn(context, () => <Pages.MinePatientPersonPage isSelect={false} />);
}

/** Opens the feedback page, behind the sign-in gate. */
export function openFeedBack(context: NavContext): void {
  void openSignedIn(context, () => <Pages.FeedBackPage />);
}

/** Opens the about page; open to everyone. */
export function openAboutUs(context: NavContext): void {
  void ARoute.gotoPage(context, <Pages.AboutUsPage />);
}

/** Opens account safety, behind the sign-in gate. */
export function openAccountSafe(context: NavContext): void {
  void openSignedIn(context, () => <Pages.AccountSafePage />);
}

/** Opens a hospital's reviews by department, with no department chosen. */
export function openHospitalReview(context: NavContext, hospitalId: string): void {
  void ARoute.gotoPage(context, <Pages.HospitalReviewPage hospitalId={hospitalId} />);
}

/** Opens a hospital's doctors by department, with no department chosen. */
export function openHospitalDoctor(context: NavContext, hospitalId: string): void {
  void ARoute.gotoPage(context, <Pages.HospitalDoctorPage hospitalId={hospitalId} />);
}

/** Opens the doctor list as a pushed page (back button). */
export function openDoctorMain(context: NavContext): void {
  void ARoute.gotoPage(context, <DoctorMainPage showBack />);
}

/** Opens the hospital list ("找医院"), unfiltered. */
export function openHospitalMain(context: NavContext): void {
  void ARoute.gotoPage(context, <Pages.HospitalMainPage />);
}

/** Opens the search screen. */
export function openSearch(context: NavContext): void {
  void ARoute.gotoPage(context, <Pages.SearchPage />);
}

/** Opens an illness's detail page; only its `illnessId` and `name` are read. */
export function openIllnessDetail(context: NavContext, illness: Pick<IllnessEntity, 'illnessId' | 'name'>): void {
  void ARoute.gotoPage(context, <Pages.IllnessWikiDetailPage illness={illness} />);
}

/** Opens city selection (the city button of the home and doctor tabs). */
export function openSelectCity(context: NavContext): void {
  void ARoute.gotoPage(context, <Pages.SelectCityPage />);
}

/** Opens the illness encyclopedia; the catalogue's chunk starts loading with the page's own. */
export function openIllnessWiki(context: NavContext): void {
  void loadIllnessCatalogue().catch((error: unknown) => TavLog.e(error));
  void ARoute.gotoPage(context, <Pages.IllnessWikiPage />);
}
