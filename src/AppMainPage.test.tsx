/*
 * Drives the whole app from start-up against a fake platform and fake timers, through the launch
 * image to the agreement or the tabs. `start` installs the fakes, wires the app and renders it;
 * `wait` then moves time on, so the launch delay is tested to the millisecond without real
 * waiting. Which page follows depends on the consent in the key-value store, and start-up events
 * on `bus` move `AppMainPage` along. The later tests cover events that come early, late or twice,
 * and the tap that hides the keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MainTabbarPage } from './AppMainPage';
import { Get } from './base/get/Get';
import { CommonController, STRING_APP_PROTOCOL_AGREE } from './common/controller/CommonController';
import { AppStringConstant } from './config/AppStringConstant';
import { MyApp } from './MyApp';
import { type FakePlatform, installFakePlatform } from './platform/FakePlatform';
import { wireApp } from './startUp';
import { setUpScreenTests } from './testing/setUpScreenTests';
import { testLog } from './testing/testLog';
import { bus } from './utils/eventBus/eventBus';
import { SpUtils } from './utils/sputils/SpUtils';

const AGREED = { [STRING_APP_PROTOCOL_AGREE]: 'true' };

/**
 * `prepare` runs after the fakes exist but before `wireApp`, so a spy or a held store is in place
 * before start-up touches it.
 */
function start(seed: Record<string, string> = {}, prepare?: (fakes: FakePlatform) => void): FakePlatform {
  const fakes = installFakePlatform({ keyValue: seed });
  prepare?.(fakes);
  // As at start-up, before the first render.
  wireApp();
  render(<MyApp />);
  return fakes;
}

/** Lets pending promises settle and runs timers due within `ms`. */
async function wait(ms = 0): Promise<void> {
  // `act` applies the React updates caused by the timers before the next assertion. Even with 0
  // ms, the async advance gives pending promises a chance to settle.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The `query` forms return null instead of throwing, so these helpers can also assert that
 * something is absent.
 */
const launchImage = () => screen.queryByTestId('launch-image');
const agreement = () => screen.queryByText('欢迎使用晴川约医');
const tabs = () => screen.queryByRole('tablist');

// The tab page's chunk is fetched at start-up, long before the 1000 ms wait ends.
beforeAll(() => MainTabbarPage.preload());

// An empty city list for the start-up load; every service path answers 404. The app opens the store.
setUpScreenTests(
  { 'GET /assets/json/area.json': { json: { code: 0, data: { datas: [] } } } },
  { openStore: false, fakeTimers: true },
);

describe('start-up', () => {
  it('with the consent stored goes from the launch image to the tabs after 1000 ms, never the agreement', async () => {
    start(AGREED);
    expect(launchImage()).not.toBeNull();
    // 999 ms and then 1 more pin the delay at exactly 1000 ms: a shorter one fails here, a longer
    // one fails after the next wait.
    await wait(999);
    expect(launchImage()).not.toBeNull();
    await wait(1);
    expect(launchImage()).toBeNull();
    expect(tabs()).not.toBeNull();
    expect(agreement()).toBeNull();
  });

  it('without the consent shows the agreement after 1000 ms; "同意" shows the tabs at once', async () => {
    const fakes = start();
    await wait(1000);
    expect(agreement()).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // No further 1000 ms is needed. The launch image is already gone, and the agreement event
    // merely makes the root page decide its first page again.
    await wait(0);
    expect(tabs()).not.toBeNull();
    expect(agreement()).toBeNull();
    expect(fakes.keyValue.entries.get(STRING_APP_PROTOCOL_AGREE)).toBe('true');
  });

  it('ignores a second "同意" while the consent is being written', async () => {
    // Receives the promise's `resolve` once `set` is called, so the test chooses when the write
    // ends.
    let finishWrite = (): void => {};
    const fakes = start({}, (f) => {
      vi.spyOn(f.keyValue, 'set').mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            finishWrite = resolve;
          }),
      );
    });
    await wait(1000);
    const agreed = vi.fn();
    bus.on(AppStringConstant.VersionProtocolAgree, agreed);

    const button = screen.getByRole('button', { name: '同意' });
    fireEvent.click(button);
    // Both clicks land while the write is unfinished. One write and no event so far show that the
    // agreement is announced after the consent is stored, not on the click.
    fireEvent.click(button);
    await wait(0);
    expect(fakes.keyValue.set).toHaveBeenCalledTimes(1);
    expect(agreed).not.toHaveBeenCalled();

    await act(async () => finishWrite());
    await wait(0);
    expect(agreed).toHaveBeenCalledTimes(1);
    expect(tabs()).not.toBeNull();
  });

  it('"不同意，退出" ends the app with code 0 and stores nothing', async () => {
    const fakes = start();
    await wait(1000);
    fireEvent.click(screen.getByRole('button', { name: '不同意，退出' }));
    expect(fakes.exit.codes).toEqual([0]);
    expect(fakes.keyValue.entries.has(STRING_APP_PROTOCOL_AGREE)).toBe(false);
  });

  it('keeps the launch image while the store is opening, and goes on when it fails to open', async () => {
    const fakes = start(AGREED, (f) => f.keyValue.holdOpen());
    // Five times the launch delay changes nothing, because the 1000 ms start counting after the
    // store has opened or failed to open.
    await wait(5000);
    expect(launchImage()).not.toBeNull();

    await act(async () => fakes.keyValue.failOpen());
    await wait(1000);
    // Nothing could be read, so the consent counts as not given.
    expect(launchImage()).toBeNull();
    expect(agreement()).not.toBeNull();
    testLog.expectErrors('the key-value store could not be opened');
  });

  it('goes on when the store had opened before the root page was listening', async () => {
    installFakePlatform({ keyValue: AGREED });
    // Skips `start` so that the store is open before anything is rendered. Its event then has no
    // listener, and the page has to catch up by checking `SpUtils.isInited` when it mounts.
    await SpUtils.init();
    render(<MyApp />);
    await wait(1000);
    expect(tabs()).not.toBeNull();
  });

  it('ignores InitDataFinished once the launch image is gone', async () => {
    start();
    await wait(1000);
    const controller = Get.find(CommonController);
    act(() => bus.emit(AppStringConstant.InitDataFinished));
    // Longer than the launch delay, so a timer wrongly started by the late event would have fired
    // by now.
    await wait(2000);
    expect(agreement()).not.toBeNull();
    expect(Get.find(CommonController)).toBe(controller);
  });

  it('UserLoginOutEvent empties the registry and keeps the page of its own launch order', async () => {
    start(AGREED);
    await wait(1000);
    expect(Get.isRegistered(CommonController)).toBe(true);
    // Logging out calls `Get.reset()`, but `AppMainPage` keeps its controller in its own state. It
    // can still read the launch order, so the tabs stay.
    act(() => bus.emit(AppStringConstant.UserLoginOutEvent));
    expect(Get.isRegistered(CommonController)).toBe(false);
    expect(tabs()).not.toBeNull();
  });
});

describe('app root', () => {
  it('a tap outside a text field hides the keyboard; a tap on the field keeps it', async () => {
    start(AGREED);
    await wait(1000);
    const field = document.createElement('input');
    // The field is put next to the tab list, inside the app root's element, so its click bubbles
    // up to the handler that hides the keyboard. `fireEvent.click` does not move focus by itself;
    // the explicit `focus()` does, and any later loss comes from that handler.
    screen.getByRole('tablist').parentElement?.appendChild(field);
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByRole('tabpanel', { name: '首页' }));
    expect(document.activeElement).not.toBe(field);
  });
});
