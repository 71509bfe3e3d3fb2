import { md5 } from 'js-md5';

// The digest is taken straight from the library (as `StringUtils.generateMD5` does): config/ sits below utils/.
const flag = md5('晴川约医');
const named = (suffix: string) => `${flag}.${suffix}`;

/** Event names and prefixed stored keys; every name is the app's MD5 prefix, "." and a suffix. */
export class AppStringConstant {
  static readonly flag = flag;
  static readonly InitDataFinished = named('InitDataFinished');
  static readonly VersionProtocolAgree = named('VersionProtocolAgree');
  static readonly SpUtilsInitFinished = named('SpUtilsInitFinished');
  static readonly SpInitedEvent = named('spInitedEvent');
  static readonly UserLoginInEvent = named('UserLoginInEvent');
  static readonly UserLoginOutEvent = named('UserLoginOutEvent');
  static readonly event_city_change = named('event_city_change');
  static readonly NetStateChange = named('NetStateChange');
  static readonly NeedRefreshEvent = named('NeedRefreshEvent');
  static readonly APPGotoTabbar = named('APPGotoTabbar');
  static readonly RefreshIllnessListCallback = named('RefreshIllnessListCallback');
  // "Chagne" and "serach" are the names the app has always used.
  static readonly MinePatientPersonChagne = named('MinePatientPersonChagne');
  static readonly SelectedPatient = named('SelectedPatient');
  static readonly CancelRegistration = named('CancelRegistration');
  static readonly serach_event = named('serach_event');
  static readonly UserAuth = named('UserAuth');
  static readonly CachedLocationCity = named('CachedLocationCity');
  static readonly AgreementAndPrivacyPolicy = named('AgreementAndPrivacyPolicy');
}
