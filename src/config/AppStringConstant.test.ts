/*
 * Pins the app-wide names to exact strings: the shared prefix is recomputed with Node's own MD5,
 * and the class's static fields are compared with an ordered suffix list.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AppStringConstant } from './AppStringConstant';

// The suffixes of the app-wide names, in order.
const SUFFIXES = [
  'InitDataFinished',
  'VersionProtocolAgree',
  'SpUtilsInitFinished',
  'spInitedEvent',
  'UserLoginInEvent',
  'UserLoginOutEvent',
  'event_city_change',
  'NetStateChange',
  'NeedRefreshEvent',
  'APPGotoTabbar',
  'RefreshIllnessListCallback',
  'MinePatientPersonChagne',
  'SelectedPatient',
  'CancelRegistration',
  'serach_event',
  'UserAuth',
  'CachedLocationCity',
  'AgreementAndPrivacyPolicy',
];

describe('AppStringConstant', () => {
  it('the prefix is the lower-case hex MD5 of the display name’s UTF-8 bytes', () => {
    const digest = createHash('md5').update(Buffer.from('晴川约医', 'utf8')).digest('hex');
    expect(AppStringConstant.flag).toBe(digest);
    expect(digest).toBe('73fa4fe794faa63ade69b8d396ec0c6b');
  });

  it('holds exactly the eighteen names, each the prefix, "." and its suffix', () => {
    // Static fields are enumerated in declaration order, so adding, dropping or reordering one
    // fails the comparison. Only values are compared, not field names: SpInitedEvent, for example,
    // holds the suffix spInitedEvent.
    const names = Object.entries(AppStringConstant)
      .filter(([key]) => key !== 'flag')
      .map(([, value]) => value as string);
    expect(names).toEqual(SUFFIXES.map((suffix) => `${AppStringConstant.flag}.${suffix}`));
  });
});
