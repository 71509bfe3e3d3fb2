import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '../../api/entities/UserEntity';
import { Get } from '../../base/get/Get';
import {
  type FakeService,
  installFakeService,
  uninstallFakeService,
} from '../../common/controller/testing/fakeService';
import { UserController } from '../../common/controller/UserController';
import { TavToast } from '../../tav_base_widget_package/combined_widget/toast/TavToast';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { SpUtils } from '../../utils/sputils/SpUtils';
import { MinePage } from './MinePage';

const OUT = '/app/api/v1/login_out';
const HINT = '登录成功后，体验完整功能';

let service: FakeService;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(async () => {
  vi.useFakeTimers();
  await SpUtils.init();
  service = installFakeService({ [`GET ${OUT}`]: { json: { code: 0 } } });
  vi.spyOn(TavToast, 'show').mockImplementation(() => {});
  TavLog.setSink(() => {});
});

afterEach(() => {
  uninstallFakeService();
  vi.useRealTimers();
  vi.restoreAllMocks();
  TavLog.setSink();
});

function showTab() {
  const user = Get.put(new UserController());
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initialPage={<MinePage />} />);
  return { user, nav };
}

const signIn = (user: UserController) =>
  act(() => user.userInfo.set(new UserEntity({ id: '7', mobile: '13800000001' })));

describe('MinePage', () => {
  it('signed out: "请登录" with the hint opens the sign-in page; signed in: the masked mobile, no hint, no sign-in page', async () => {
    const { user, nav } = showTab();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '退出当前账号' })).toBeNull();
    tap('请登录');
    await advance(0);
    expect(nav.routes).toHaveLength(2);
    act(() => nav.pop());

    signIn(user);
    expect(screen.queryByText(HINT)).toBeNull();
    tap('138****0001');
    tap('头像');
    await advance(0);
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: '退出当前账号' })).toBeTruthy();
  });

  it('a signed-in user with a short mobile still counts as signed in', async () => {
    const { user, nav } = showTab();
    act(() => user.userInfo.set(new UserEntity({ id: '7', mobile: '1380' })));
    expect(screen.queryByText(HINT)).toBeNull();
    tap('请登录');
    await advance(0);
    expect(nav.routes).toHaveLength(1);
  });

  it('sign-out: "确定" signs out and 500 ms later the dialog is gone and the header reads "请登录"', async () => {
    const { user, nav } = showTab();
    signIn(user);
    tap('退出当前账号');
    expect(screen.getByText('是否要退出当前账号')).toBeTruthy();
    tap('确定');
    await advance(0);
    expect(service.sent(OUT)).toHaveLength(1);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
    await advance(500);
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('是否要退出当前账号')).toBeNull();
  });
});
