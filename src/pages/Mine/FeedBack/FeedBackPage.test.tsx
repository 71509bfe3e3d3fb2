/*
 * Checks the validation on its own, then the whole page inside a navigator with a stubbed feedback
 * endpoint and a fake clock. The page tests fill the fields by placeholder, tap "提交", and read the
 * toasts, the sent bodies and the number of routes. The page closes on a timer, so the clock is
 * moved by hand to either side of that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectShown } from '../../../testing/expectShown';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { testLog } from '../../../testing/testLog';
import { AppNavigator } from '../../../utils/router/AppNavigator';
import { ARoute } from '../../../utils/router/ARouter';
import { NavigatorState } from '../../../utils/router/NavigatorState';
import { FeedBackPage, feedbackFailure } from './FeedBackPage';

const FEEDBACK = '/app/api/v1/feedback';
/**
 * Exactly 20 characters, the shortest description accepted; `slice(1)` makes it 19, the longest
 * one still refused.
 */
const TWENTY = '一二三四五六七八九十一二三四五六七八九十';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const ui = setUpScreenTests({ [`POST ${FEEDBACK}`]: { json: { code: 0, data: {} } } }, { fakeTimers: true });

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
    expectShown(screen.getByText('0/500'));
    type('请输入手机号或者邮箱', '  ');
    // One space, 19 characters and two spaces: the counter shows 22, but after trimming only 19
    // are left, so the length check fails.
    type('请填写问题描述以便我们提供更好的服务', ` ${TWENTY.slice(1)}  `);
    expectShown(screen.getByText('22/500'));
    // The contact is only blanks here, so it is reported first although the description is too
    // short as well.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    type('请输入手机号或者邮箱', ' a@b.cn ');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(ui.toasts()).toEqual(['请输入手机号或邮箱', '反馈内容不能少于20个字']);

    type('请填写问题描述以便我们提供更好的服务', ` ${TWENTY} `);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Comes before the reply to the first tap has been let through, so it must not add a second
    // body.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await advance(0);
    expect(ui.service.sent(FEEDBACK).map((r) => r.body)).toEqual([
      JSON.stringify({ contact: 'a@b.cn', context: TWENTY }),
    ]);
    expect(ui.toast).toHaveBeenLastCalledWith('提交成功，感谢您的反馈！');
    // One millisecond short of the 1000 ms delay the page is still on the stack; the next one
    // closes it.
    await advance(999);
    expect(nav.routes).toHaveLength(2);
    await advance(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('a refused or failed submission keeps the page and its text, and can be sent again', async () => {
    ui.service.route(`POST ${FEEDBACK}`, 'offline');
    const nav = await openPage();
    type('请输入手机号或者邮箱', 'a');
    type('请填写问题描述以便我们提供更好的服务', TWENTY);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await advance(0);
    expect(ui.toast).not.toHaveBeenCalled();
    testLog.expectErrors(`fetch failed (http://service.test${FEEDBACK})`);
    ui.service.route(`POST ${FEEDBACK}`, { json: { code: 400, message: '请输入反馈内容' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Longer than the close delay, so two routes afterwards prove that the refusal started no
    // close timer.
    await advance(2000);
    expect(ui.toast).toHaveBeenCalledWith('请输入反馈内容', { duration: 1000 });
    expect(ui.service.sent(FEEDBACK)).toHaveLength(2);
    expect(nav.routes).toHaveLength(2);
  });
});
