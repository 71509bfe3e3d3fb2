/*
 * Drives the sign-in page inside a navigator, with canned service replies and a fake clock. Each
 * case opens the page, fills the rows and taps, then advances the clock and reads the toasts, the
 * requests sent and the route stack. The stack starts three deep, so a length of 3 means the page
 * is still open and 2 means that it alone has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { ARoute } from '../../utils/router/ARouter';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { CaptchaLoginPage } from './CaptchaLoginPage';

const LOGIN = '/app/api/v1/login_in';
const INFO = '/app/api/v1/passport_info';

/**
 * Advancing inside act lets React finish its renders before the next check; advance(0) settles
 * pending promises and due timers without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const ui = setUpScreenTests(
  {
    [`POST ${LOGIN}`]: { json: { code: 0, data: { token: 'tok' } } },
    [`GET ${INFO}`]: { json: { code: 0, data: { userinfo: { id: '7', mobile: '13800000001' } } } },
  },
  { fakeTimers: true },
);

/** The sign-in page pushed over a page "beneath", itself over the first page. */
async function openLoginPage(): Promise<NavigatorState> {
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initialPage={<p>first</p>} />);
  act(() => {
    void ARoute.gotoPage(nav, <p>beneath</p>);
    void ARoute.gotoPage(nav, <CaptchaLoginPage />);
  });
  await advance(0);
  return nav;
}

const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tick = () => fireEvent.click(screen.getByRole('checkbox'));

describe('CaptchaLoginPage', () => {
  // The agreement is ticked first, so the tap reaches the checks directly instead of the reminder.
  // The first row fixes their order: with both texts empty, the number's message is the one shown.
  it.each([
    ['both rows empty', '', '', '手机号不能为空'],
    ['a number without a code', '13800000001', '', '验证码不能为空'],
    ['a code without a number', '', '1234', '手机号不能为空'],
    ['a ten-digit number', '1380000000', '1234', '请输入正确的手机格式'],
    ['a second digit 1', '11800000001', '1234', '请输入正确的手机格式'],
    ['a three-digit code', '13800000001', '123', '请输入正确的验证码格式'],
    ['a five-digit code', '13800000001', '12345', '请输入正确的验证码格式'],
  ])('%s: shows only its toast and sends nothing', async (_name, mobile, code, expected) => {
    await openLoginPage();
    tick();
    type('请输入手机号', mobile);
    type('请输入验证码', code);
    tap('登录');
    await advance(0);
    expect(ui.toasts()).toEqual([expected]);
    expect(ui.service.sent(LOGIN)).toEqual([]);
  });

  it('unticked: "取消" sends nothing; "确定" closes the reminder and signs in, leaving the box unticked', async () => {
    const nav = await openLoginPage();
    // The blanks around the number must be gone from the request body checked below.
    type('请输入手机号', ' 13800000001 ');
    type('请输入验证码', '1234');

    tap('登录');
    expectShown(screen.getByText(/依据相关政策要求/));
    tap('取消');
    await advance(0);
    // Back to three routes: the reminder is gone and the sign-in page is still open.
    expect(nav.routes).toHaveLength(3);
    expect(ui.service.requests).toEqual([]);

    tap('登录');
    tap('确定');
    await advance(0);
    expect(screen.queryByText(/依据相关政策要求/)).toBeNull();
    expect(ui.service.sent(LOGIN).map((r) => JSON.parse(r.body ?? ''))).toEqual([
      { mobile: '13800000001', code: '1234' },
    ]);
    // Agreeing in the reminder lets this one sign-in through; it does not change the checkbox
    // state.
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
  });

  it('a second tap while signing in sends nothing; the page closes once, 500 ms later, never the page beneath', async () => {
    const nav = await openLoginPage();
    tick();
    type('请输入手机号', '13800000001');
    type('请输入验证码', '1234');
    tap('登录');
    // This tap lands while the first request is still running, the one after advance(0) once it
    // has succeeded. Neither may send, because the page is then only waiting to close.
    tap('登录');
    await advance(0);
    tap('登录');
    await advance(0);
    expect(ui.service.sent(LOGIN)).toHaveLength(1);
    expect(ui.toasts()).toContain('登录成功');
    // One millisecond short of the delay the page must still be there; the next step reaches
    // exactly 500.
    await advance(499);
    expect(nav.routes).toHaveLength(3);
    await advance(1);
    expect(nav.routes).toHaveLength(2);
    // A second close would show up here as a stack of 1, with "beneath" gone.
    await advance(1000);
    expect(nav.routes).toHaveLength(2);
    expectShown(screen.getByText('beneath'));
  });

  it('closed by the back key during the 500 ms, it leaves the page beneath alone', async () => {
    const nav = await openLoginPage();
    tick();
    type('请输入手机号', '13800000001');
    type('请输入验证码', '1234');
    tap('登录');
    await advance(100);
    // Back is pressed 100 ms into the delay, so the close timer is still pending and fires on a
    // route that is no longer open.
    act(() => {
      nav.handleBack();
    });
    expect(nav.routes).toHaveLength(2);
    await advance(1000);
    expect(nav.routes).toHaveLength(2);
    expectShown(screen.getByText('beneath'));
  });

  it('a refused sign-in keeps the page and both rows as typed; the next tap sends again', async () => {
    // Replaces the successful sign-in reply set up for the other cases.
    ui.service.route(`POST ${LOGIN}`, { json: { code: 400, message: '验证码错误' } });
    const nav = await openLoginPage();
    tick();
    type('请输入手机号', '13800000001');
    type('请输入验证码', '9999');
    tap('登录');
    // Well past the 500 ms delay, so a close scheduled after a refusal would have happened by now.
    await advance(1000);
    expect(ui.toasts()).toEqual(['验证码错误']);
    expect(nav.routes).toHaveLength(3);
    expect((screen.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('9999');
    tap('登录');
    await advance(0);
    expect(ui.service.sent(LOGIN)).toHaveLength(2);
  });
});
