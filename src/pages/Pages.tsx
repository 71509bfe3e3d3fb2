import type { DoctorEntity } from '../api/entities/DoctorEntity';
import type { HospitalEntity } from '../api/entities/HospitalEntity';
import type { IllnessEntity } from '../api/entities/IllnessEntity';
import { loadIllnessCatalogue } from '../api/entities/IllnessListData';
import { Get } from '../base/get/Get';
import { UserController } from '../common/controller/UserController';
import { TavLog } from '../tav_utils_package/log/TavLog';
import { ARoute, type NavContext } from '../utils/router/ARouter';
import { lazyPage } from '../utils/router/lazyPage';

/**
 * Every pushed page, each loaded as its own chunk when first opened, so the first screen holds only
 * the root, the agreement screen and the three tabs. Open pages through these, never by importing
 * a page module statically.
 */
export const Pages = {
  HospitalInfoPage: lazyPage(() => import('./Hospital/HospitalInfoPage').then((m) => m.HospitalInfoPage)),
  HospitalMainPage: lazyPage(() => import('./Hospital/HospitalMainPage').then((m) => m.HospitalMainPage)),
  HospitalDoctorPage: lazyPage(() => import('./Hospital/HospitalDoctorPage').then((m) => m.HospitalDoctorPage)),
  DoctorInfoPage: lazyPage(() => import('./Doctor/DoctorInfoPage').then((m) => m.DoctorInfoPage)),
  DoctorMainPage: lazyPage(() => import('./Doctor/DoctorMainPage').then((m) => m.DoctorMainPage)),
  HospitalReviewPage: lazyPage(() => import('./Hospital/HospitalReviewPage').then((m) => m.HospitalReviewPage)),
  CaptchaLoginPage: lazyPage(() => import('./Login/CaptchaLoginPage').then((m) => m.CaptchaLoginPage)),
  MinePatientPersonPage: lazyPage(() =>
    import('./Mine/MinePatientPerson/MinePatientPersonPage').then((m) => m.MinePatientPersonPage),
  ),
  MinePatientPersonEditPage: lazyPage(() =>
    import('./Mine/MinePatientPerson/MinePatientPersonEditPage').then((m) => m.MinePatientPersonEditPage),
  ),
  MinePatientPersonDetailPage: lazyPage(() =>
    import('./Mine/MinePatientPerson/MinePatientPersonDetailPage').then((m) => m.MinePatientPersonDetailPage),
  ),
  SearchPage: lazyPage(() => import('./Search/SearchPage').then((m) => m.SearchPage)),
  IllnessWikiDetailPage: lazyPage(() => import('./Illness/IllnessWikiDetailPage').then((m) => m.IllnessWikiDetailPage)),
  SelectCityPage: lazyPage(() => import('./SelectCity/SelectCityPage').then((m) => m.SelectCityPage)),
  IllnessWikiPage: lazyPage(() => import('./Illness/IllnessWikiPage').then((m) => m.IllnessWikiPage)),
  RegistrationPage: lazyPage(() => import('./Registration/RegistrationPage').then((m) => m.RegistrationPage)),
  NoNumRegistrationPage: lazyPage(() =>
    import('./Registration/NoNumRegistrationPage').then((m) => m.NoNumRegistrationPage),
  ),
  MineRegistrationPage: lazyPage(() =>
    import('./Registration/MineRegistrationPage').then((m) => m.MineRegistrationPage),
  ),
  MineRegisterInfoPage: lazyPage(() =>
    import('./Registration/MineRegisterInfoPage').then((m) => m.MineRegisterInfoPage),
  ),
  FeedBackPage: lazyPage(() => import('./Mine/FeedBack/FeedBackPage').then((m) => m.FeedBackPage)),
  AboutUsPage: lazyPage(() => import('./Mine/AboutUs/AboutUsPage').then((m) => m.AboutUsPage)),
  AccountSafePage: lazyPage(() => import('./Mine/AccountSafe/AccountSafePage').then((m) => m.AccountSafePage)),
};

/** True when a user is signed in at this moment (a registered `UserController` with a user id). */
export function isSignedIn(): boolean {
  return Get.isRegistered(UserController) && Get.find(UserController).isSignedIn;
}

/** Opens the hospital details page for the record a card showed. */
export function openHospitalInfo(context: NavContext, hospital: HospitalEntity): void {
  void ARoute.gotoPage(context, <Pages.HospitalInfoPage hospital={hospital} />);
}

/** Opens the doctor details page for the record a card showed. */
export function openDoctorInfo(context: NavContext, doctor: DoctorEntity): void {
  void ARoute.gotoPage(context, <Pages.DoctorInfoPage doctor={doctor} />);
}

/** Opens the request form without a slot when signed in, the sign-in page otherwise. */
export function openNoNumRegistration(context: NavContext): void {
  void ARoute.gotoPage(context, isSignedIn() ? <Pages.NoNumRegistrationPage /> : <Pages.CaptchaLoginPage />);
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
  void ARoute.gotoPage(context, <Pages.DoctorMainPage showBack />);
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
