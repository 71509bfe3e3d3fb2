import type { IllnessEntity } from '../../api/entities/IllnessEntity';
import { ARoute, type NavContext } from '../../utils/router/ARouter';
import { lazyPage } from '../../utils/router/lazyPage';
import { openIllnessWiki as openIllnessWikiPage, openSelectCity as openSelectCityPage, Pages } from '../Pages';

// Pages the home tab opens that are not in place yet.
const StandIn = lazyPage(() => import('./HomeStandInPage').then((m) => m.HomeStandInPage));

/** The hospital list "找医院". */
export function openHospitalMain(context: NavContext): void {
  void ARoute.gotoPage(context, <StandIn title="找医院" />);
}

/** The doctor list, pushed. */
export function openDoctorMain(context: NavContext): void {
  void ARoute.gotoPage(context, <Pages.DoctorMainPage showBack />);
}

/** The illness encyclopedia. */
export function openIllnessWiki(context: NavContext): void {
  openIllnessWikiPage(context);
}

/** One illness of the encyclopedia. */
export function openIllnessWikiDetail(context: NavContext, illness: IllnessEntity): void {
  void ARoute.gotoPage(context, <StandIn title={illness.name ?? ''} args={{ illnessId: illness.illnessId }} />);
}

/** Search for hospitals and doctors. */
export function openSearch(context: NavContext): void {
  void ARoute.gotoPage(context, <StandIn title="搜索" />);
}

/** City selection. */
export function openSelectCity(context: NavContext): void {
  openSelectCityPage(context);
}
