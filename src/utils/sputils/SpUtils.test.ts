/*
 * Exercises SpUtils against a fake platform: opening and writing the key-value store, then the
 * in-memory copy and write queue of the protected store. SpUtils, the event bus, the platform and
 * the log sink hold shared state, so the hooks set up fresh fakes before each test and reset all
 * four afterwards. Tests control timing by holding an open or a set and releasing it later. They
 * judge the outcome from SpUtils' answers, the fakes' entries, and the recorded events and log
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStringConstant } from '../../config/AppStringConstant';
import { type FakePlatform, installFakePlatform } from '../../platform/FakePlatform';
import { setPlatform } from '../../platform/Platform';
import type { SecureStore } from '../../platform/secure/SecureStore';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import { bus } from '../eventBus/eventBus';
import { SpUtils } from './SpUtils';

const CITY_KEY = AppStringConstant.CachedLocationCity;
const AGREE = 'STRING_APP_PROTOCOL_AGREE';
const TOKEN_KEY = AppStringConstant.UserAuth;

let fakes: FakePlatform;
let events: Array<[string, unknown]>;
let logged: string[];

/**
 * Both events go into one array, so a test can compare their order as well as their payloads.
 */
function listen(name: string, label: string) {
  bus.on(name, (payload) => events.push([label, payload]));
}

beforeEach(() => {
  fakes = installFakePlatform({ keyValue: { [CITY_KEY]: '{"cityName":"成都"}' } });
  events = [];
  logged = [];
  // Registered before any test calls init, so the emits at the end of opening are recorded.
  listen(AppStringConstant.SpUtilsInitFinished, 'finished');
  listen(AppStringConstant.SpInitedEvent, 'inited');
  // The lines of one log call are joined into one entry, so the length of `logged` counts calls,
  // not lines.
  TavLog.setSink((_level, lines) => logged.push(lines.join('\n')));
});

afterEach(() => {
  // Also raises the generation number, so an open or load still pending from this test cannot fill
  // the next test's state.
  SpUtils.reset();
  bus.reset();
  setPlatform(undefined);
  TavLog.setSink();
});

describe('opening the key-value store', () => {
  it('answers the empty text until open, then the stored values, and raises both events in order', async () => {
    // While the open is held, init is parked at its await and both getters take their not-yet-open
    // branch.
    fakes.keyValue.holdOpen();
    const opening = SpUtils.init();
    expect(SpUtils.getData(CITY_KEY)).toBe('');
    expect(SpUtils.getBoolData(AGREE)).toBe(false);
    expect(events).toEqual([]);

    fakes.keyValue.releaseOpen();
    await opening;
    expect(events).toEqual([
      ['finished', true],
      ['inited', true],
    ]);
    expect(SpUtils.getData(CITY_KEY)).toBe('{"cityName":"成都"}');
    expect(SpUtils.getData('never-written')).toBeUndefined();
    expect(SpUtils.getBoolData(AGREE)).toBe(false);
  });

  it('opens once however often init is called', async () => {
    // init stores its promise before anything is awaited, so the second call finds it; the third
    // call gets the same promise, by then settled.
    await Promise.all([SpUtils.init(), SpUtils.init()]);
    await SpUtils.init();
    expect(fakes.keyValue.opens).toBe(1);
    expect(events.filter(([label]) => label === 'finished')).toHaveLength(1);
  });

  it('falls back to memory when the store cannot be opened, logs it, and still raises both events', async () => {
    fakes.keyValue.holdOpen();
    const opening = SpUtils.init();
    // The rejection is caught inside open, which still marks the store as opened, so init resolves
    // instead of rejecting.
    fakes.keyValue.failOpen(new Error('disk gone'));
    await opening;

    expect(events.map(([label]) => label)).toEqual(['finished', 'inited']);
    expect(logged.join()).toContain('disk gone');
    // The seeded city is missing because the mirror is filled only after a successful open.
    expect(SpUtils.getData(CITY_KEY)).toBeUndefined();
    // Kept for the run, but not persisted: the write reports false.
    await expect(SpUtils.saveBoolData(AGREE, true)).resolves.toBe(false);
    // write changes the mirror before it finds there is no store, so the value is readable
    // although the save resolved false.
    expect(SpUtils.getBoolData(AGREE)).toBe(true);
    expect(fakes.keyValue.entries.has(AGREE)).toBe(false);
  });
});

describe('writing', () => {
  // Without init, write would find no opening to wait for, log an error and resolve false.
  beforeEach(() => SpUtils.init());

  it('shows a started write to the next read and resolves when the store has it', async () => {
    const saving = SpUtils.saveData(CITY_KEY, '{"cityName":"重庆"}');
    // No await is needed: once the store is open, write runs synchronously through the mirror
    // update before saveData returns its promise.
    expect(SpUtils.getData(CITY_KEY)).toBe('{"cityName":"重庆"}');
    await expect(saving).resolves.toBe(true);
    expect(fakes.keyValue.entries.get(CITY_KEY)).toBe('{"cityName":"重庆"}');

    await SpUtils.saveBoolData(AGREE, true);
    expect(SpUtils.getBoolData(AGREE)).toBe(true);
    await SpUtils.saveBoolData(AGREE, false);
    expect(SpUtils.getBoolData(AGREE)).toBe(false);
  });

  it('removes keys, also one never written', async () => {
    await expect(SpUtils.remove('SpUtils.userInfo')).resolves.toBe(true);
    await expect(SpUtils.remove(CITY_KEY)).resolves.toBe(true);
    expect(SpUtils.getData(CITY_KEY)).toBeUndefined();
    expect(fakes.keyValue.entries.has(CITY_KEY)).toBe(false);
  });

  it('resolves false when the store refuses a write', async () => {
    // Each refused call is caught and logged once, so the save and the removal together give the
    // two entries counted below.
    fakes.keyValue.failWrites = true;
    await expect(SpUtils.saveData(CITY_KEY, 'x')).resolves.toBe(false);
    await expect(SpUtils.remove(CITY_KEY)).resolves.toBe(false);
    expect(logged).toHaveLength(2);
  });
});

it('lets a write made while the store is opening wait for it instead of being overwritten by the load', async () => {
  fakes.keyValue.holdOpen();
  const opening = SpUtils.init();
  // write awaits the opening before touching the mirror. If it set the mirror at once, the load
  // loop would then put the seeded city back over 'new'.
  const saving = SpUtils.saveData(CITY_KEY, 'new');
  fakes.keyValue.releaseOpen();
  await opening;
  await expect(saving).resolves.toBe(true);
  expect(SpUtils.getData(CITY_KEY)).toBe('new');
  expect(fakes.keyValue.entries.get(CITY_KEY)).toBe('new');
});

describe('protected store', () => {
  it('loads a key once and then answers from memory, also synchronously', async () => {
    fakes.secure.entries.set(TOKEN_KEY, 'tok-1');
    // Peeking does not start a load, so it answers undefined although the device already holds the
    // token.
    expect(SpUtils.peekSecureData(TOKEN_KEY)).toBeUndefined();
    // The second call finds the first one's promise in secureLoads and shares it, so one device
    // read serves both.
    const [a, b] = await Promise.all([SpUtils.getSecureData(TOKEN_KEY), SpUtils.getSecureData(TOKEN_KEY)]);
    expect([a, b]).toEqual(['tok-1', 'tok-1']);
    // Written straight into the fake, past SpUtils; the copy still answers 'tok-1', which shows
    // that the device is not read again.
    fakes.secure.entries.set(TOKEN_KEY, 'changed behind our back');
    await expect(SpUtils.getSecureData(TOKEN_KEY)).resolves.toBe('tok-1');
    expect(SpUtils.peekSecureData(TOKEN_KEY)).toBe('tok-1');
    await expect(SpUtils.getSecureData('absent')).resolves.toBeUndefined();
  });

  it('shows a save or removal to the very next read, before the device has it', async () => {
    fakes.secure.holdSets();
    const saving = SpUtils.saveSecureData(TOKEN_KEY, 'tok-2');
    await expect(SpUtils.getSecureData(TOKEN_KEY)).resolves.toBe('tok-2');
    expect(fakes.secure.entries.has(TOKEN_KEY)).toBe(false);

    const removing = SpUtils.removeSecureData(TOKEN_KEY);
    expect(SpUtils.peekSecureData(TOKEN_KEY)).toBeUndefined();
    // A removal leaves null in the copy, which still counts as a known key, so this read does not
    // load the old token from the device.
    await expect(SpUtils.getSecureData(TOKEN_KEY)).resolves.toBeUndefined();

    // The removal must reach the device after the slower save, or the token would come back.
    fakes.secure.releaseSets();
    await expect(Promise.all([saving, removing])).resolves.toEqual([true, true]);
    expect(fakes.secure.entries.has(TOKEN_KEY)).toBe(false);
  });

  it('keeps a value saved while the first load was still reading', async () => {
    let finishRead: (v: string | null) => void = () => {};
    const slow: SecureStore = {
      // get runs synchronously inside getSecureData, so finishRead is already the real resolver
      // when the test calls it.
      get: () => new Promise((resolve) => (finishRead = resolve)),
      set: async () => {},
      remove: async () => {},
    };
    // SpUtils asks platform() at each protected read or write, so the swapped store is used from
    // the next call on.
    setPlatform({ ...fakes, secure: slow });
    const loading = SpUtils.getSecureData(TOKEN_KEY);
    await SpUtils.saveSecureData(TOKEN_KEY, 'fresh');
    // The read ends after the save has filled the copy; loadSecure sees the key there and drops
    // 'stale'.
    finishRead('stale');
    await expect(loading).resolves.toBe('fresh');
    expect(SpUtils.peekSecureData(TOKEN_KEY)).toBe('fresh');
  });

  it('logs failures without the value, answers nothing on a failed read and tries again later', async () => {
    fakes.secure.failReads = true;
    fakes.secure.entries.set(TOKEN_KEY, 'tok-3');
    await expect(SpUtils.getSecureData(TOKEN_KEY)).resolves.toBeUndefined();
    fakes.secure.failReads = false;
    // The failed load removed its promise and cached nothing, so this read starts a new load.
    await expect(SpUtils.getSecureData(TOKEN_KEY)).resolves.toBe('tok-3');

    fakes.secure.failWrites = true;
    await expect(SpUtils.saveSecureData(TOKEN_KEY, 'tok-4')).resolves.toBe(false);
    // The run goes on with the new token even though the device did not keep it.
    expect(SpUtils.peekSecureData(TOKEN_KEY)).toBe('tok-4');
    // One entry comes from the failed read and one from the failed save.
    expect(logged).toHaveLength(2);
    expect(logged.join()).not.toMatch(/tok-/);
  });
});
