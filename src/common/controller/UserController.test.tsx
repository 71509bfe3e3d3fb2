/*
 * Drives the sign-in controller through its real request and storage calls while the platform and
 * the service behind them are fakes, then checks toasts, sent requests, stored entries and
 * observable values together. Tests with stored state seed a fake platform first, because the
 * store is opened on top of it, and script replies per route before acting. Sign-out and deletion
 * run through a rendered navigator, so the dialog's own buttons start the requests. Several
 * controller steps are not awaited by their caller, so checks on their effects wait for a visible
 * result first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiUtils } from '../../api/ApiUtils';
import { UserEntity } from '../../api/entities/UserEntity';
import { Get } from '../../base/get/Get';
import { AppStringConstant } from '../../config/AppStringConstant';
import { type FakePlatform, installFakePlatform } from '../../platform/FakePlatform';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { testLog } from '../../testing/testLog';
import { AppNavigator } from '../../utils/router/AppNavigator';
import type { DialogHandle } from '../../utils/router/AppRoute';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { SpUtils } from '../../utils/sputils/SpUtils';
import type { FakeReply } from './testing/fakeService';
import { LOGIN_WITHOUT_TOKEN_TEXT, SP_USER_INFO_KEY, UserController } from './UserController';

const AUTH = AppStringConstant.UserAuth;
const LOGIN = '/app/api/v1/login_in';
const INFO = '/app/api/v1/passport_info';
const OUT = '/app/api/v1/login_out';
const CLOSE = '/app/api/v1/passport_close';
const FAIL_TEXT = '网络不给力，请稍后重试';

/**
 * Each `start` call replaces this, so a check reads the store of the latest start. A test that
 * starts twice can no longer see the entries of its first platform through it.
 */
let fakes: FakePlatform;

/**
 * The order matters: the seeded platform must be installed before `SpUtils.init` opens the store
 * on it. The seeded token is not yet in the controller afterwards; `token` stays "" until
 * something calls `getUserAuth`.
 */
async function start(seed: { secure?: Record<string, string>; keyValue?: Record<string, string> } = {}) {
  fakes = installFakePlatform(seed);
  await SpUtils.init();
  return Get.put(new UserController());
}

/**
 * The default user reply serves the load that a successful `login` starts by itself, so login
 * tests only script the sign-in route. The store is left closed here because `start` opens it
 * after seeding.
 */
const ui = setUpScreenTests(
  {
    [`GET ${INFO}`]: { json: { code: 0, data: { userinfo: { id: '7', mobile: '13812345678' } } } },
  },
  { openStore: false },
);

describe('input checks', () => {
  // The number "11012345678" has 11 digits and is still refused, so length alone does not pass.
  // For codes only the length counts: 3 and 5 characters fail on either side of 4, while "a1 !"
  // passes although it holds a letter, a blank and a sign.
  it.each<['phone' | 'code', string | undefined, boolean, string[]]>([
    ['phone', undefined, false, ['手机号不能为空']],
    ['phone', '', false, ['手机号不能为空']],
    ['phone', '1381234567', false, ['请输入正确的手机格式']],
    ['phone', '11012345678', false, ['请输入正确的手机格式']],
    ['phone', '13812345678', true, []],
    ['code', undefined, false, ['验证码不能为空']],
    ['code', '123', false, ['请输入正确的验证码格式']],
    ['code', '12345', false, ['请输入正确的验证码格式']],
    ['code', 'a1 !', true, []],
  ])('%s %j', (kind, input, valid, expected) => {
    // Both checks work on their argument alone and report by toast, so a bare controller is
    // enough, with no registration and no opened store.
    const controller = new UserController();
    const result = kind === 'phone' ? controller.verifyPhoneHandler(input) : controller.verifyCodeHandler(input);
    expect(result).toBe(valid);
    expect(ui.toasts()).toEqual(expected);
  });

  // The columns give the mobile before the code, the reverse of `login`'s parameters. Trimming
  // only touches the ends: "138 1234 5678" keeps its inner blanks and fails the format rule, while
  // a code of two blanks becomes "" and gets the "empty" text instead of the format text. One
  // toast per row shows that the first failed check ends the call.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['nothing entered shows only the phone rule', '', '', '手机号不能为空'],
    ['absent texts', undefined, undefined, '手机号不能为空'],
    ['a number with an inner blank', '138 1234 5678', '1234', '请输入正确的手机格式'],
    ['a valid number without a code', ' 13812345678 ', '  ', '验证码不能为空'],
  ])('login stops before any request: %s', async (_name, mobile, code, expected) => {
    const controller = await start();
    const callback = vi.fn();
    await controller.login(code, null, mobile, callback);
    expect(ui.toasts()).toEqual([expected]);
    expect(ui.service.requests).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  // The old token is only in the store when `login` begins. `login` reads it into `token`, then
  // clears it without waiting for the device write, and the sign-in request must already go out
  // without the header.
  it('drops the old token before signing in and sends the new one with the user request', async () => {
    const controller = await start({ secure: { [AUTH]: 'old-token' } });
    ui.service.route(`POST ${LOGIN}`, { json: { code: 0, message: 'ok', data: { token: 'new-token' } } });
    const callback = vi.fn();

    await controller.login(' 1234 ', null, ' 13812345678 ', callback);
    const [signIn] = ui.service.sent(LOGIN);
    // The exact text proves that both inputs were trimmed before they were sent, since the call
    // passes them with blanks around them.
    expect(signIn.body).toBe('{"mobile":"13812345678","code":"1234"}');
    expect(signIn.headers).not.toHaveProperty('authorization');
    expect(ui.toasts()).toEqual(['登录成功']);
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0].data).toEqual({ token: 'new-token' });
    expect(controller.token.value).toBe('new-token');

    // `login` starts the user load without awaiting it, so its promise can settle before the user
    // is there. The token needs no such wait, because `saveAuth` sets it before its first await.
    await vi.waitFor(() => expect(controller.isSignedIn).toBe(true));
    expect(ui.service.sent(INFO)[0].headers.authorization).toBe('Bearer new-token');
    expect(controller.userInfo.value).toMatchObject({ id: '7', mobile: '13812345678' });
    expect(controller.isSignedIn).toBe(true);
    expect(fakes.secure.entries.get(AUTH)).toBe('new-token');
  });

  // The last column: the errors logged.
  it.each<[string, FakeReply, string[], string[]]>([
    ['code 0 without data', { json: { code: 0, message: '成功' } }, [LOGIN_WITHOUT_TOKEN_TEXT], []],
    ['code 0 without a token', { json: { code: 0, data: {} } }, [LOGIN_WITHOUT_TOKEN_TEXT], []],
    ['code 0 with an empty token', { json: { code: 0, data: { token: '' } } }, [LOGIN_WITHOUT_TOKEN_TEXT], []],
    ['code 0 with a number as token', { json: { code: 0, data: { token: 42 } } }, [LOGIN_WITHOUT_TOKEN_TEXT], []],
    ['another code', { json: { code: 1, message: '验证码错误' } }, ['验证码错误'], []],
    ['another code without a message', { json: { code: 1 } }, [FAIL_TEXT], []],
    ['no reply', 'offline', [FAIL_TEXT], ['fetch failed']],
  ])('%s is a failed sign-in', async (_name, reply, expected, logged) => {
    const controller = await start();
    // No row may get past the token test in the reply handler: a missing, empty or non-text token
    // such as 42 counts as none, and other codes never reach the handler. The absent user request
    // below shows that nothing after that test ran.
    ui.service.route(`POST ${LOGIN}`, reply);
    const callback = vi.fn();
    await controller.login('1234', null, '13812345678', callback);
    await vi.waitFor(() => expect(ui.toasts()).toEqual(expected));
    expect(callback).not.toHaveBeenCalled();
    expect(ui.service.sent(INFO)).toEqual([]);
    expect(controller.token.value).toBe('');
    expect(fakes.secure.entries.has(AUTH)).toBe(false);
    testLog.expectErrors(...logged);
  });
});

describe('stored token and user', () => {
  it('getUserAuth fills the token from the store; save and remove reach the next request before the device write', async () => {
    const controller = await start({ secure: { [AUTH]: 'tok' } });
    expect(await controller.getUserAuth()).toBe('tok');
    expect(controller.token.value).toBe('tok');

    ui.service.route('GET /app/api/v1/probe', { json: { code: 0 } });
    // The probe is sent more than once to the same path, so only the last recorded request tells
    // which token is in force now.
    const probe = async () => {
      await ApiUtils.methodAwait('get', '/app/api/v1/probe');
      return ui.service.sent('/app/api/v1/probe').at(-1)?.headers.authorization;
    };
    // Holding the writes separates the in-memory token from the stored one: the probe must carry
    // "fresh" while the write is still pending. Awaiting `saved` before `releaseSets` would never
    // finish, which is why the promise is kept and awaited afterwards.
    fakes.secure.holdSets();
    const saved = controller.saveAuth('fresh');
    expect(await probe()).toBe('Bearer fresh');
    fakes.secure.releaseSets();
    await saved;
    expect(fakes.secure.entries.get(AUTH)).toBe('fresh');

    await controller.removeAuth();
    expect(controller.token.value).toBe('');
    expect(await probe()).toBeUndefined();
    expect(fakes.secure.entries.has(AUTH)).toBe(false);
    expect(await new UserController().getUserAuth()).toBeUndefined();
  });

  // The last column: the errors logged.
  it.each<[string, FakeReply, string | undefined, string[], string[]]>([
    ['a user', { json: { code: 0, data: { userinfo: { id: '8' } } } }, '8', [], []],
    ['code 0 without "userinfo": an empty user', { json: { code: 0, data: {} } }, undefined, [], []],
    ['code 0 without data: unchanged', { json: { code: 0 } }, 'old', [], []],
    ['a token the service refuses', { json: { code: 401, message: '登录已过期' } }, 'old', ['登录已过期'], []],
    ['no reply', 'offline', 'old', [FAIL_TEXT], ['fetch failed']],
  ])('getUserInfo with %s', async (_name, reply, id, expected, logged) => {
    const controller = await start();
    // The id "old" doubles as the marker for "unchanged". It is set before the observer
    // subscribes, so the seeding is not counted. A reply with `data: {}` still replaces the
    // record, giving an undefined id and one notification, whereas a reply without data gives
    // none.
    controller.userInfo.set(new UserEntity({ id: 'old' }));
    ui.service.route(`GET ${INFO}`, reply);
    const observed = vi.fn();
    controller.userInfo.subscribe(observed);
    await controller.getUserInfo(null);
    expect(controller.userInfo.value.id).toBe(id);
    expect(observed).toHaveBeenCalledTimes(id === 'old' ? 0 : 1);
    expect(ui.toasts()).toEqual(expected);
    testLog.expectErrors(...logged);
  });
});

describe('sign-out and account deletion', () => {
  function setUp() {
    const nav = new NavigatorState();
    render(<AppNavigator navigator={nav} initialPage={<p>safety page</p>} />);
    return nav;
  }

  // The user is set by hand instead of being loaded, so the service's request list stays empty
  // until the flow under test sends something. The "取消" test relies on that.
  async function signedIn() {
    const controller = await start({ secure: { [AUTH]: 'tok' }, keyValue: { [SP_USER_INFO_KEY]: 'x' } });
    await controller.getUserAuth();
    controller.userInfo.set(new UserEntity({ id: '7' }));
    return controller;
  }

  // Opening inside `act` flushes the render, so the dialog's buttons exist when `tap` looks for
  // them.
  function open(show: () => DialogHandle): DialogHandle {
    let handle: DialogHandle | undefined;
    act(() => {
      handle = show();
    });
    return handle as DialogHandle;
  }

  // `getByRole` throws unless exactly one button matches, so each tap also proves that the dialog
  // is still on screen.
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it.each(['loginOut', 'requestDestroyAccount'] as const)(
    '%s: "取消" sends nothing and keeps the user',
    async (flow) => {
      const controller = await signedIn();
      const nav = setUp();
      const callback = vi.fn();
      const dialog = open(() => controller[flow](nav, callback));
      tap('取消');
      expect(dialog.isOpen).toBe(false);
      expect(ui.service.requests).toEqual([]);
      expect(controller.isSignedIn).toBe(true);
      expect(fakes.secure.entries.get(AUTH)).toBe('tok');
    },
  );

  it.each([
    ['loginOut', OUT],
    ['requestDestroyAccount', CLOSE],
  ] as const)(
    '%s: a second "确定" while the request runs, or after it succeeded, sends nothing',
    async (flow, path) => {
      const controller = await signedIn();
      const nav = setUp();
      // The route replies with a promise that stays pending until `answer` is called, which keeps
      // the request in flight during the second tap. `answer` does nothing until the route has
      // run, so the test must see the request arrive before it replies.
      let answer: (reply: FakeReply) => void = () => {};
      ui.service.route(`GET ${path}`, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
      const callback = vi.fn();
      const dialog = open(() => controller[flow](nav, callback));

      tap('确定');
      tap('确定');
      await act(() => vi.waitFor(() => expect(ui.service.sent(path)).toHaveLength(1)));
      await act(async () => {
        answer({ json: { code: 0 } });
        await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
      });
      // This tap comes after the success, when no request is running any more. It is ignored
      // because the finished run reported success to the submit guard.
      tap('确定');
      expect(ui.service.sent(path)).toHaveLength(1);
      expect(callback).toHaveBeenCalledOnce();
      expect(dialog.isOpen).toBe(true);
    },
  );

  it('sign-out clears the token, "SpUtils.userInfo" and the user, then toasts and calls back', async () => {
    const controller = await signedIn();
    const nav = setUp();
    ui.service.route(`GET ${OUT}`, { json: { code: 0, message: 'bye' } });
    const callback = vi.fn();
    open(() => controller.loginOut(nav, callback));
    expectShown(screen.getByText('温馨提示'));
    expectShown(screen.getByText('是否要退出当前账号'));

    tap('确定');
    await act(() => vi.waitFor(() => expect(controller.token.value).toBe('')));
    // The sign-out request must still carry the token, as the controller clears it only once the
    // reply is in. The service's "bye" goes to the callback, while the toast is the fixed text.
    expect(ui.service.sent(OUT)[0].headers.authorization).toBe('Bearer tok');
    expect(controller.token.value).toBe('');
    expect(controller.userInfo.value).toEqual(new UserEntity());
    expect(fakes.secure.entries.has(AUTH)).toBe(false);
    expect(fakes.keyValue.entries.has(SP_USER_INFO_KEY)).toBe(false);
    expect(ui.toasts()).toEqual(['退出登录成功']);
    expect(callback.mock.calls[0][0].message).toBe('bye');
  });

  it.each([
    ['loginOut', OUT],
    ['requestDestroyAccount', CLOSE],
  ] as const)('%s: a refused request clears nothing and "确定" may be tapped again', async (flow, path) => {
    const controller = await signedIn();
    const nav = setUp();
    ui.service.route(`GET ${path}`, { json: { code: 1, message: '请稍后再试' } });
    const callback = vi.fn();
    const dialog = open(() => controller[flow](nav, callback));
    tap('确定');
    // The first refusal has to be shown before the second tap, since a tap during a running
    // request sends nothing. Code 1 leaves the run unsuccessful, so the guard lets the next one
    // through and two requests are counted.
    await act(() => vi.waitFor(() => expect(ui.toasts()).toEqual(['请稍后再试'])));
    tap('确定');
    await act(() => vi.waitFor(() => expect(ui.toasts()).toEqual(['请稍后再试', '请稍后再试'])));
    expect(ui.service.sent(path)).toHaveLength(2);
    expect(controller.isSignedIn).toBe(true);
    expect(fakes.secure.entries.get(AUTH)).toBe('tok');
    expect(callback).not.toHaveBeenCalled();
    expect(dialog.isOpen).toBe(true);
  });

  // A non-empty message wins over data, and data is toasted only when it is a text, so the object
  // `{ ok: true }` leaves just the closing toast.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the reply message', { message: '账号已注销', data: '已处理' }, ['账号已注销', '注销登录成功']],
    ['a text as data when there is no message', { data: '已处理' }, ['已处理', '注销登录成功']],
    ['a text as data when the message is empty', { message: '', data: '已处理' }, ['已处理', '注销登录成功']],
    ['nothing to show', { data: { ok: true } }, ['注销登录成功']],
  ])(
    'account deletion toasts %s, clears the token and the user, keeps "SpUtils.userInfo"',
    async (_n, reply, expected) => {
      const controller = await signedIn();
      const nav = setUp();
      ui.service.route(`GET ${CLOSE}`, { json: { code: 0, ...reply } });
      const callback = vi.fn();
      open(() => controller.requestDestroyAccount(nav, callback));
      expectShown(screen.getByText('注销账号提示'));
      // The text holds a line break, which the default text matching would collapse to a blank, so
      // the raw `textContent` is compared. Enclosing elements with no other text match as well,
      // hence "at least one" instead of exactly one.
      expect(
        screen.getAllByText(
          (_, el) => el?.textContent === '注销账号后，您在平台上的所有数据都不\n会做任何保留，请谨慎删除！',
        ),
      ).not.toHaveLength(0);

      tap('确定');
      // Emptying the user, the last toast and the callback follow one another without an await, so
      // once the user is gone the checks below need no wait of their own.
      await act(() => vi.waitFor(() => expect(controller.isSignedIn).toBe(false)));
      expect(ui.toasts()).toEqual(expected);
      expect(controller.token.value).toBe('');
      expect(controller.isSignedIn).toBe(false);
      expect(fakes.secure.entries.has(AUTH)).toBe(false);
      expect(fakes.keyValue.entries.get(SP_USER_INFO_KEY)).toBe('x');
      expect(callback).toHaveBeenCalledOnce();
    },
  );
});

describe('a session the service refuses', () => {
  const EXPIRED = { json: { code: 401, message: '登录已失效，请重新登录' } };

  async function signedIn() {
    const controller = await start({ secure: { [AUTH]: 'tok' }, keyValue: { [SP_USER_INFO_KEY]: 'x' } });
    await controller.getUserAuth();
    controller.userInfo.set(new UserEntity({ id: '7' }));
    return controller;
  }

  // Stands in for the app's reaction to a refused session and records what each `expireSession`
  // resolved to. The returned array fills later, after the store removals, so tests wait on its
  // content.
  function watchRefusals(controller: UserController) {
    const signedOutUsers: boolean[] = [];
    ApiUtils.onSessionRefused = () => {
      void controller.expireSession().then((was) => signedOutUsers.push(was));
    };
    return signedOutUsers;
  }

  // The hook is static and would otherwise carry over into later tests, still holding this test's
  // controller.
  afterEach(() => {
    ApiUtils.onSessionRefused = undefined;
  });

  it('signs out on this device as sign-out does, and tells whether a user was signed in', async () => {
    const controller = await signedIn();
    const signedOutUsers = watchRefusals(controller);
    ui.service.route(`GET ${INFO}`, EXPIRED);
    await controller.getUserInfo(null);
    // The result is recorded only after both stored entries were removed, so the store checks
    // below can follow directly. The single toast comes from the failed user load; `expireSession`
    // shows none.
    await vi.waitFor(() => expect(signedOutUsers).toEqual([true]));
    expect(controller.isSignedIn).toBe(false);
    expect(controller.token.value).toBe('');
    expect(fakes.secure.entries.has(AUTH)).toBe(false);
    expect(fakes.keyValue.entries.has(SP_USER_INFO_KEY)).toBe(false);
    expect(ui.toasts()).toEqual(['登录已失效，请重新登录']);

    // A stored token found at start-up that no longer holds: signed out, nobody to ask.
    const later = await start({ secure: { [AUTH]: 'old' } });
    // This loads a token but no user, so the session ends with false, yet the stored token must be
    // removed all the same.
    await later.getUserAuth();
    expect(await later.expireSession()).toBe(false);
    expect(fakes.secure.entries.has(AUTH)).toBe(false);
  });

  it('sign-out finishes on this device when the service refuses the expired token', async () => {
    const controller = await signedIn();
    const signedOutUsers = watchRefusals(controller);
    const nav = new NavigatorState();
    render(<AppNavigator navigator={nav} initialPage={<p>safety page</p>} />);
    ui.service.route(`GET ${OUT}`, EXPIRED);
    const callback = vi.fn();
    act(() => {
      controller.loginOut(nav, callback);
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(() => vi.waitFor(() => expect(callback).toHaveBeenCalledOnce()));
    // Sign-out counts the 401 reply as success, so its message is not toasted and the normal
    // clean-up runs, although the hook has cleared the token as well.
    expect(ui.toasts()).toEqual(['退出登录成功']);
    expect(fakes.secure.entries.has(AUTH)).toBe(false);
    // The refusal was the sign-out itself: nobody is asked to sign in again.
    await vi.waitFor(() => expect(signedOutUsers).toEqual([false]));
  });

  it('an account deletion refused for an expired session is not reported as done', async () => {
    const controller = await signedIn();
    const signedOutUsers = watchRefusals(controller);
    const nav = new NavigatorState();
    render(<AppNavigator navigator={nav} initialPage={<p>safety page</p>} />);
    ui.service.route(`GET ${CLOSE}`, EXPIRED);
    const callback = vi.fn();
    act(() => {
      controller.requestDestroyAccount(nav, callback);
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Deletion has no such exception: the same 401 is a failure here, and since no sign-out is
    // running the hook reports true.
    await act(() => vi.waitFor(() => expect(signedOutUsers).toEqual([true])));
    expect(ui.toasts()).toEqual(['登录已失效，请重新登录']);
    expect(callback).not.toHaveBeenCalled();
    // Signed in again, the user can confirm once more.
    ui.service.route(`GET ${CLOSE}`, { json: { code: 0 } });
    // The dialog stayed open and the refused run did not count as success, so the same button may
    // send a second request.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(() => vi.waitFor(() => expect(callback).toHaveBeenCalledOnce()));
  });
});
