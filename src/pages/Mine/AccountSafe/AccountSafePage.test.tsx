/*
 * Runs signing out and closing the account through the same steps, since both rows must behave
 * alike: confirm, send one request, drop the user, then return to the first page after a delay.
 * Canned replies and a fake clock make the 500 ms exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserEntity } from '../../../api/entities/UserEntity';
import { Get } from '../../../base/get/Get';
import { UserController } from '../../../common/controller/UserController';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { AppNavigator } from '../../../utils/router/AppNavigator';
import { ARoute } from '../../../utils/router/ARouter';
import { NavigatorState } from '../../../utils/router/NavigatorState';
import { AccountSafePage } from './AccountSafePage';

const OUT = '/app/api/v1/login_out';
const CLOSE = '/app/api/v1/passport_close';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

const ui = setUpScreenTests(
  {
    [`GET ${OUT}`]: { json: { code: 0, data: {} } },
    [`GET ${CLOSE}`]: { json: { code: 0, data: {}, message: '账号已注销' } },
  },
  { fakeTimers: true },
);

async function openPage() {
  // The user is set directly on the registered controller, so the page opens signed in without any
  // sign-in request.
  const user = Get.put(new UserController());
  user.userInfo.set(new UserEntity({ id: '7', mobile: '13800000001' }));
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initialPage={<p>tabs</p>} />);
  act(() => {
    void ARoute.gotoPage(nav, <AccountSafePage />);
  });
  await advance(0);
  return { user, nav };
}

describe('AccountSafePage', () => {
  it.each([
    ['退出当前账号', OUT],
    ['注销账号', CLOSE],
  ])('"%s": two taps on "确定" send once; 500 ms later only the first page is left', async (row, path) => {
    const { user, nav } = await openPage();
    tap(row);
    tap('确定');
    // The dialog is still up for this second tap, which must not send again.
    tap('确定');
    await advance(0);
    expect(ui.service.sent(path)).toHaveLength(1);
    expect(user.isSignedIn).toBe(false);
    // The user is already signed out, yet the first page, this page and the dialog all stay until
    // the delay ends.
    expect(nav.routes).toHaveLength(3);
    await advance(499);
    expect(nav.routes).toHaveLength(3);
    await advance(1);
    // Everything above the first page goes at once, from three routes to one.
    expect(nav.routes).toHaveLength(1);
  });

  it('"取消" sends nothing and keeps the page', async () => {
    const { nav } = await openPage();
    tap('退出当前账号');
    tap('取消');
    // Waits past the 500 ms delay, so a late request or close would be noticed.
    await advance(1000);
    expect(ui.service.requests).toHaveLength(0);
    expect(nav.routes).toHaveLength(2);
  });
});
