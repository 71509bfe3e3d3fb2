/*
 * Runs one round trip over both Preferences stores and looks at localStorage directly, which pins
 * the prefix they add on writing and strip on `open`.
 */
import { beforeEach, expect, it } from 'vitest';
import { preferencesKeyValueStore, webPreferencesKeyValueStore } from './preferencesKeyValueStore';

beforeEach(() => localStorage.clear());

it.each([
  ['through the bridge', preferencesKeyValueStore],
  ['web implementation', webPreferencesKeyValueStore],
])('keeps entries in the browser under the plugin prefix and reads them all back on open (%s)', async (_, store) => {
  localStorage.setItem('CapacitorStorage.STRING_APP_PROTOCOL_AGREE', 'true');
  // Lacks the plugin prefix, so `open` must leave it out of the map.
  localStorage.setItem('unrelated', 'x');
  await store.set('city', '{"cityName":"成都"}');
  // Removing an absent key must resolve, not reject.
  await store.remove('never');
  expect(localStorage.getItem('CapacitorStorage.city')).toBe('{"cityName":"成都"}');

  const entries = await store.open();
  expect(Object.fromEntries(entries)).toEqual({ STRING_APP_PROTOCOL_AGREE: 'true', city: '{"cityName":"成都"}' });
  await store.remove('city');
  expect((await store.open()).has('city')).toBe(false);
});
