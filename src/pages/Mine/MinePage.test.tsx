/*
 * Mounts the mine tab as the first page of a navigator and checks where its header and menu rows
 * lead with and without a signed-in user. A test signs the user in by setting `userInfo` on the
 * controller that `showTab` returns. Opened pages appear asynchronously and are awaited by their
 * heading; taps that should open nothing are checked by the route count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../api/entities/UserEntity';
import { Get } from '../../base/get/Get';
import { UserController } from '../../common/controller/UserController';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { MinePage } from './MinePage';

const HINT = '登录成功后，体验完整功能';

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

const _ui = setUpScreenTests();

function showTab() {
  // Registered before the render and handed back, so that a test can change the user while the tab
  // is shown.
  const user = Get.put(new UserController());
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initialPage={<MinePage />} />);
  return { user, nav };
}

/** The title of the page on top once its chunk has loaded. */
const topTitle = (name: string) => screen.findByRole('heading', { level: 1, name });

describe('MinePage', () => {
  it('signed out: "请登录" with the hint opens the sign-in page; signed in: the masked mobile, no hint, a tap opens nothing', async () => {
    const { user, nav } = showTab();
    expectShown(screen.getByText(HINT));
    tap('请登录');
    expectShown(await topTitle('登录'));
    // Back to the tab, so that the count of one route at the end speaks for the signed-in taps
    // alone.
    act(() => nav.pop());

    act(() => user.userInfo.set(new UserEntity({ id: '7', mobile: '13800000001' })));
    expect(screen.queryByText(HINT)).toBeNull();
    // The first three and last four digits stay readable: 13800000001 becomes 138****0001.
    tap('138****0001');
    tap('头像');
    expect(nav.routes).toHaveLength(1);
  });

  it('a signed-in user with a short mobile reads "请登录" without the hint, and the header opens nothing', () => {
    const { user, nav } = showTab();
    // Four digits give no masked number, so the header shows "请登录" although somebody is signed in.
    act(() => user.userInfo.set(new UserEntity({ id: '7', mobile: '1380' })));
    expect(screen.queryByText(HINT)).toBeNull();
    tap('请登录');
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['我的挂号', '登录'],
    ['我的就诊人', '登录'],
    ['意见反馈', '登录'],
    ['账号与安全', '登录'],
    ['关于我们', '关于我们'],
  ])('signed out, the row "%s" opens "%s"', async (row, title) => {
    showTab();
    tap(row);
    expectShown(await topTitle(title));
  });

  it.each([
    ['我的挂号', '我的挂号'],
    ['意见反馈', '意见反馈'],
    ['账号与安全', '账号与安全'],
  ])('signed in, the row "%s" opens its page', async (row, title) => {
    const { user } = showTab();
    // Has to precede the tap, since these rows lead to "登录" while nobody is signed in.
    act(() => user.userInfo.set(new UserEntity({ id: '7', mobile: '13800000001' })));
    tap(row);
    expectShown(await topTitle(title));
  });
});
