/*
 * Forces the answer of `isNativePlatform` and checks which orientation lock `createDevicePlatform`
 * picks for it.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevicePlatform } from './devicePlatform';
import { capacitorOrientationLock } from './orientation/capacitorOrientationLock';

// The spies sit on shared objects, so without this a forced answer would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('createDevicePlatform', () => {
  it('keeps the Android manifest’s sensorPortrait: no runtime lock to upright portrait on the device', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const lock = vi.spyOn(capacitorOrientationLock, 'lockPortrait');
    const device = createDevicePlatform();
    await device.orientation.lockPortrait();
    expect(device.orientation).not.toBe(capacitorOrientationLock);
    // Catches what the identity check cannot: a different lock that passes the call on to this
    // one.
    expect(lock).not.toHaveBeenCalled();
  });

  it('locks portrait at run time in a browser', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    expect(createDevicePlatform().orientation).toBe(capacitorOrientationLock);
  });
});
