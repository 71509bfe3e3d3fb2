/*
 * Tests the tab page inside a navigator: its three pages exist from the first render, and a tap
 * changes which one is shown without rebuilding the others. It also checks the event raised by
 * taps and the token read that follows the first render. `show` waits for the sign-in prompt on
 * the last tab, so tests using it start from settled content. The token test renders by itself,
 * since it must look at the moment before that read begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Get } from './base/get/Get';
import { UserController } from './common/controller/UserController';
import { AppStringConstant } from './config/AppStringConstant';
import { MainTabbarPage } from './MainTabbarPage';
import { installFakePlatform } from './platform/FakePlatform';
import { setUpScreenTests } from './testing/setUpScreenTests';
import { bus } from './utils/eventBus/eventBus';
import { AppNavigator } from './utils/router/AppNavigator';

// The tab pages load as soon as they are built; every path answers 404 here.
setUpScreenTests();

/**
 * Finds the panel by selector because role queries skip elements with `aria-hidden`, and two of
 * the three panels are hidden at any time. Throwing gives a clear failure and lets callers use the
 * result without a null check.
 */
function panel(name: string): HTMLElement {
  const el = document.querySelector(`[role="tabpanel"][aria-label="${name}"]`);
  if (!(el instanceof HTMLElement)) throw new Error(`no tab page ${name}`);
  return el;
}

/** Renders the tab page and waits until its pages have settled on their first content. */
async function show(): Promise<void> {
  render(<AppNavigator initialPage={<MainTabbarPage />} />);
  await act(() => vi.waitFor(() => expect(panel('我的').textContent).toContain('请登录')));
}

describe('MainTabbarPage', () => {
  it('creates all three pages at once and keeps hidden ones as they were', async () => {
    await show();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '医生预约', '我的']);
    const home = panel('首页');
    const doctor = panel('医生预约');
    expect(home.textContent).toContain('搜医院 / 医生');
    expect(doctor.textContent).toContain('找医生');
    expect(panel('我的').textContent).toContain('请登录');
    // Stands for state the user left behind. It lives on the DOM element, so it is lost if the
    // panel is created again.
    home.scrollTop = 80;

    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(panel('我的').getAttribute('aria-hidden')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // `toBe` compares the elements themselves: a panel rebuilt with equal content would fail.
    expect(panel('首页')).toBe(home);
    expect(panel('医生预约')).toBe(doctor);
    expect(home.scrollTop).toBe(80);
    expect(screen.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
  });

  it('raises APPGotoTabbar with the index on every tap, the tab already shown included', async () => {
    await show();
    const heard: unknown[] = [];
    bus.on(AppStringConstant.APPGotoTabbar, (i) => heard.push(i));
    fireEvent.click(screen.getByRole('tab', { name: '医生预约' }));
    fireEvent.click(screen.getByRole('tab', { name: '医生预约' }));
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // Indexes follow the bar order, so the taps give 1, 1 and 0. The repeated 1 shows that the
    // event is raised without comparing against the current tab.
    expect(heard).toEqual([1, 1, 0]);
  });

  it.each([
    ['a stored token loads the user', { [AppStringConstant.UserAuth]: 'tok-1' }, 1],
    ['no stored token loads nothing', {}, 0],
  ])('reads the token one turn after it is shown; %s', async (_, secure, loads) => {
    installFakePlatform({ secure });
    // `getUserAuth` is watched but still runs, so the token really comes from the fake secure
    // store. `getUserInfo` is replaced, which leaves just the decision to call it under test.
    const getUserAuth = vi.spyOn(UserController.prototype, 'getUserAuth');
    const getUserInfo = vi.spyOn(UserController.prototype, 'getUserInfo').mockResolvedValue();
    render(<AppNavigator initialPage={<MainTabbarPage />} />);
    expect(getUserInfo).not.toHaveBeenCalled();
    await act(() => vi.waitFor(() => expect(getUserAuth).toHaveBeenCalledOnce()));
    // The token read has finished, and with it the decision to load the user.
    await act(async () => {
      // This is the promise the page itself waits on. The page attached its `then` first, so its
      // token check has run by the time this `await` continues, and zero calls then means a
      // decision rather than a delay.
      await getUserAuth.mock.results[0].value;
    });
    expect(Get.isRegistered(UserController)).toBe(true);
    expect(getUserInfo).toHaveBeenCalledTimes(loads);
  });
});
