import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  type FakeService,
  installFakeService,
  uninstallFakeService,
} from '../../../common/controller/testing/fakeService';
import { TavToast } from '../../../tav_base_widget_package/combined_widget/toast/TavToast';
import { TavLog } from '../../../tav_utils_package/log/TavLog';
import { AppNavigator } from '../../../utils/router/AppNavigator';
import { ARoute } from '../../../utils/router/ARouter';
import { NavigatorState } from '../../../utils/router/NavigatorState';
import { FeedBackPage, feedbackFailure } from './FeedBackPage';

const FEEDBACK = '/app/api/v1/feedback';
const TWENTY = '一二三四五六七八九十一二三四五六七八九十';

let service: FakeService;
let toast: MockInstance<typeof TavToast.show>;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  service = installFakeService({ [`POST ${FEEDBACK}`]: { json: { code: 0, data: {} } } });
  toast = vi.spyOn(TavToast, 'show').mockImplementation(() => {});
  TavLog.setSink(() => {});
});

afterEach(() => {
  uninstallFakeService();
  vi.useRealTimers();
  vi.restoreAllMocks();
  TavLog.setSink();
});

describe('feedbackFailure', () => {
  it.each([
    ['', TWENTY, '请输入手机号或邮箱'],
    ['', '', '请输入手机号或邮箱'],
    ['a', '', '请填写问题描述'],
    ['a', TWENTY.slice(1), '反馈内容不能少于20个字'],
    ['a', TWENTY, undefined],
    ['not a phone', TWENTY, undefined],
  ])('contact %j, description %j: %j', (contact, description, failure) => {
    expect(feedbackFailure(contact, description)).toBe(failure);
  });
});

describe('FeedBackPage', () => {
  async function openPage() {
    const nav = new NavigatorState();
    render(<AppNavigator navigator={nav} initialPage={<p>mine</p>} />);
    act(() => {
      void ARoute.gotoPage(nav, <FeedBackPage />);
    });
    await advance(0);
    return nav;
  }
  const type = (hint: string, value: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

  it('counts the untrimmed text, sends the trimmed one once for two taps, and closes a second later', async () => {
    const nav = await openPage();
    expect(screen.getByText('0/500')).toBeTruthy();
    type('请输入手机号或者邮箱', '  ');
    type('请填写问题描述以便我们提供更好的服务', ` ${TWENTY.slice(1)}  `);
    expect(screen.getByText('22/500')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    type('请输入手机号或者邮箱', ' a@b.cn ');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast.mock.calls.map(([m]) => m)).toEqual(['请输入手机号或邮箱', '反馈内容不能少于20个字']);

    type('请填写问题描述以便我们提供更好的服务', ` ${TWENTY} `);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await advance(0);
    expect(service.sent(FEEDBACK).map((r) => r.body)).toEqual([JSON.stringify({ contact: 'a@b.cn', context: TWENTY })]);
    expect(toast).toHaveBeenLastCalledWith('提交成功，感谢您的反馈！');
    await advance(999);
    expect(nav.routes).toHaveLength(2);
    await advance(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('a refused or failed submission keeps the page and its text, and can be sent again', async () => {
    service.route(`POST ${FEEDBACK}`, 'offline');
    const nav = await openPage();
    type('请输入手机号或者邮箱', 'a');
    type('请填写问题描述以便我们提供更好的服务', TWENTY);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await advance(0);
    expect(toast).not.toHaveBeenCalled();
    service.route(`POST ${FEEDBACK}`, { json: { code: 400, message: '请输入反馈内容' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await advance(2000);
    expect(toast).toHaveBeenCalledWith('请输入反馈内容', { duration: 1000 });
    expect(service.sent(FEEDBACK)).toHaveLength(2);
    expect(nav.routes).toHaveLength(2);
  });
});
