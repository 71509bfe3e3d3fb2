/*
 * Opens the booking detail page on a real navigator against a fake service, then checks its rows,
 * loading by id and cancelling. `openPage` pushes the page over a plain list page, so `nav.routes`
 * holds 2 entries with the page open, 3 with the question above it and 1 once the page has closed.
 * A test that needs another reply sets its route before the request goes out. The cancel tests
 * move to fake timers after opening, so the closing delay can be stepped exactly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeRegistration } from '../../api/entities/testing/makeRecords';
import type { FakeReply, FakeRoute } from '../../common/controller/testing/fakeService';
import { AppStringConstant } from '../../config/AppStringConstant';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { bus } from '../../utils/eventBus/eventBus';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { ARoute } from '../../utils/router/ARouter';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { MineRegisterInfoPage, type MineRegisterInfoPageProps } from './MineRegisterInfoPage';

const INFO = '/app/api/v1/loginmake/info';
const CANCEL = '/app/api/v1/loginmake/cancel';

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * On fake timers: waits, running the timers that are due but not moving the clock, until `check`
 * passes; what the page does meanwhile is drawn when the wait ends.
 */
const until = (check: () => void) => act(() => vi.waitFor(check, { interval: 0 }));

/**
 * By default a cancel succeeds. Tests that load by id set their own reply for `INFO`.
 */
const ui = setUpScreenTests({ [`GET ${CANCEL}`]: { json: { code: 0, data: {} } } });

// The tests of the delays put the clock on fake timers once the page is open.
afterEach(() => {
  vi.useRealTimers();
});

async function openPage(props: MineRegisterInfoPageProps): Promise<NavigatorState> {
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initialPage={<p>list</p>} />);
  act(() => {
    void ARoute.gotoPage(nav, <MineRegisterInfoPage {...props} />);
  });
  // The title is there both while loading and once loaded, so this returns without waiting for a
  // booking.
  await screen.findByRole('heading', { name: '挂号详情' });
  return nav;
}

const details = () => within(screen.getByRole('region', { name: '预约详情' }));
/**
 * Label and value are sibling spans. A missing label throws, so '' means that the row is there
 * with nothing in it.
 */
const row = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('MineRegisterInfoPage', () => {
  // Only state '0' offers the cancel. Unknown codes such as '7' and 'x' leave their text blank
  // instead of showing the raw code.
  it.each([
    ['0', '1', '待就诊', '上午', true],
    ['1', '2', '已完成', '下午', false],
    ['2', '3', '已取消', '晚上', false],
    ['7', '9', '', '', false],
    ['', 'x', '', '', false],
  ])(
    'state %j and period %j: status %j, period %j, cancel offered %j',
    async (state, timeup, status, period, canCancel) => {
      await openPage({ registration: makeRegistration({ state, timeup }) });
      // Checked both ways: a finished booking that also showed the awaiting label would pass the
      // next line alone.
      expect(details().queryByText('待就诊') !== null).toBe(status === '待就诊');
      if (status !== '') expectShown(details().getByText(status));
      expect(row('候诊时间:')).toBe(period);
      expect(screen.queryByRole('button', { name: '取消' }) !== null).toBe(canCancel);
      // The rest of the page shows whatever the codes.
      expect(row('就诊医生:')).toBe('林清远');
    },
  );

  // 1550 fen is 15.5 yuan and shows as ¥15, so the part of a yuan is dropped. A missing price and
  // one that is not whole fen both come to ¥0.
  it.each([
    ['1550', '¥15'],
    [undefined, '¥0'],
    ['15.5', '¥0'],
  ])('a price of %j fen shows %s (到院付)', async (price, fee) => {
    await openPage({ registration: makeRegistration({ price }) });
    expect(row('医事服务费:')).toBe(`${fee} (到院付)`);
  });

  it('without doctor or patient data the rows are empty and the page still shows', async () => {
    await openPage({ registration: makeRegistration({ doctorData: undefined, patientData: undefined }) });
    expect(row('就诊医院:')).toBe('');
    expect(row('就诊医生:')).toBe('');
    // The section holds its title and nothing else, so the name and the masked number are both
    // empty.
    expect(screen.getByRole('region', { name: '就诊人' }).textContent).toBe('就诊人');
  });

  it('opened from the list it sends nothing and shows the identity number masked', async () => {
    await openPage({ registration: makeRegistration() });
    expectShown(screen.getByText('510********1234'));
    // Without a `registrationId` the page skips its load and keeps the record it was given.
    expect(ui.service.sent(INFO)).toHaveLength(0);
  });

  it('opened with an id: no record and no cancel until the booking has loaded', async () => {
    // Holds the reply back: the route's promise stays pending until the test calls `answer`.
    let answer: (value: FakeReply) => void = () => {};
    ui.service.route(`GET ${INFO}`, () => new Promise((resolve) => (answer = resolve)));
    await openPage({ registrationId: '5001' });
    // The request leaves only after the first frame. Calling `answer` before the route has run
    // would hit the empty placeholder, and the booking would never arrive.
    await waitFor(() => expect(ui.service.sent(INFO)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    answer({ json: { code: 0, data: { data: makeRegistration().toJson() } } });
    expectShown(await screen.findByRole('button', { name: '取消' }));
    expect(row('就诊医生:')).toBe('林清远');
  });

  // The third reply has code 0, so no toast appears; the page itself counts a success without a
  // booking as a failed load.
  it.each<[string, FakeRoute, string[]]>([
    ['no reply', 'offline', ['网络不给力，请稍后重试']],
    ['a refusal', { json: { code: 404, message: '预约不存在' } }, ['预约不存在']],
    ['a reply without the booking', { json: { code: 0, data: {} } }, []],
  ])(
    'opened with an id, %s shows "暂无网络" and no cancel; a tap loads the booking',
    async (_name, failure, toasts) => {
      ui.service.route(`GET ${INFO}`, failure);
      await openPage({ registrationId: '5001' });
      expectShown(await screen.findByText('暂无网络'));
      expect(screen.queryByRole('region', { name: '预约详情' })).toBeNull();
      expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
      expect(ui.toasts()).toEqual(toasts);

      // Replaces the failing reply before the tap, so the retry meets a working service.
      ui.service.route(`GET ${INFO}`, { json: { code: 0, data: { data: makeRegistration().toJson() } } });
      fireEvent.click(screen.getByText('暂无网络'));
      expectShown(await screen.findByRole('button', { name: '取消' }));
      expect(row('就诊医生:')).toBe('林清远');
      expect(screen.queryByText('暂无网络')).toBeNull();
      // One failed load and one retry: the page does not load again by itself.
      expect(ui.service.sent(INFO)).toHaveLength(2);
    },
  );

  it('a cancel: the dialog closes at once, the page 2050 ms later, then the lists hear CancelRegistration', async () => {
    const heard = vi.fn();
    bus.on(AppStringConstant.CancelRegistration, heard);
    const nav = await openPage({ registration: makeRegistration() });
    // After the page has opened on real timers, but before the confirmation, so that the closing
    // timeout is created on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expectShown(screen.getByText('是否取消本次挂号'));
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // The second tap comes while the first cancel is still running and must be dropped, hence the
    // single request below.
    fireEvent.click(confirm);
    // The clock stands still during this wait, so the 2050 ms are still whole when `advance`
    // starts.
    await until(() => expect(ui.toasts()).toEqual(['取消预约挂号成功']));
    expect(ui.service.sent(CANCEL)).toHaveLength(1);
    expect(ui.toasts()).toEqual(['取消预约挂号成功']);
    expect(screen.queryByText('是否取消本次挂号')).toBeNull();
    expect(nav.routes).toHaveLength(2);
    // Cancelled: the bar's "取消" asks nothing more.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('是否取消本次挂号')).toBeNull();
    // Tests the exact edge: still open at 2049 ms, closed at 2050.
    await advance(2049);
    expect(nav.routes).toHaveLength(2);
    await advance(1);
    expect(nav.routes).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // A refusal never reaches the success callback, so the run returns false, the dialog stays open
  // and submitting stays possible.
  it('a refused cancel keeps the dialog, and "确定" can send again', async () => {
    ui.service.route(`GET ${CANCEL}`, { json: { code: 409, message: '该预约已无法取消' } });
    const nav = await openPage({ registration: makeRegistration() });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await until(() => expect(ui.toasts()).toEqual(['该预约已无法取消']));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await until(() => expect(ui.service.sent(CANCEL)).toHaveLength(2));
    // Longer than the 2050 ms delay, so a close scheduled by mistake would show up here.
    await advance(3000);
    expect(ui.service.sent(CANCEL)).toHaveLength(2);
    expectShown(screen.getByText('是否取消本次挂号'));
    // List, detail and the dialog that is still open.
    expect(nav.routes).toHaveLength(3);
  });
});
