import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtils } from '../../api/ApiUtils';
import { AppInfo } from '../../config/AppInfo';
import { AppStringConstant } from '../../config/AppStringConstant';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { testLog } from '../../testing/testLog';
import { bus } from '../../utils/eventBus/eventBus';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { ARoute } from '../../utils/router/ARouter';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { SearchPage } from './SearchPage';

const HOSPITALS = '/app/api/v1/search/hospital';
const DOCTORS = '/app/api/v1/search/doctor';

/**
 * One recorded request, with its query already parsed so that an absent parameter can be told from
 * an empty one.
 */
interface Sent {
  path: string;
  query: URLSearchParams;
}

let sent: Sent[];
/** Held replies: a test can keep a reply of `HOSPITALS` back until it releases it. */
let hold: (() => void)[] | null;
/** Names whose hospital search the service fails. */
let failing: Set<string>;

setUpScreenTests({}, { fakeTimers: true });

// The replies depend on the query, which the in-memory service leaves out.
beforeEach(() => {
  sent = [];
  hold = null;
  failing = new Set();
  ApiUtils.configure({
    baseUrl: () => 'http://service.test',
    receiveTimeoutMs: 100_000,
    fetch: async (input) => {
      const url = new URL(input);
      // Recorded before any wait, so a request whose reply is held back already counts in `names`.
      sent.push({ path: url.pathname, query: url.searchParams });
      // Each held request adds its own resolver, in the order of asking.
      if (hold && url.pathname === HOSPITALS) await new Promise<void>((resolve) => hold?.push(resolve));
      // A request without a name yields the row "医院全部", which marks an unfiltered search.
      const name = url.searchParams.get('name') ?? '全部';
      if (url.pathname === HOSPITALS && failing.has(name)) return new Response('down', { status: 500 });
      const datas =
        url.pathname === HOSPITALS
          ? [{ hospitalId: '1', name: `医院${name}` }]
          : [{ doctorId: '1', name: `医生${name}` }];
      return new Response(JSON.stringify({ code: 0, count: 1, data: { datas } }), {
        headers: { 'content-type': 'application/json' },
      });
    },
  });
});

/**
 * The async form also lets promise callbacks run between timers, which the replies need; `act`
 * applies the resulting React updates.
 */
const advance = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The "name" of each request to `path`, null where it had none. */
const names = (path: string) => sent.filter((s) => s.path === path).map((s) => s.query.get('name'));

async function openSearch(): Promise<NavigatorState> {
  const nav = new NavigatorState({ observers: [AppInfo.routeObserver] });
  render(<AppNavigator navigator={nav} initialPage={<SearchPage />} />);
  // Lets the first load finish, so each test starts with one unnamed hospital request already in
  // `sent`.
  await advance();
  return nav;
}

function type(text: string, hint = '请输入医院名称'): void {
  const fields = screen.getAllByPlaceholderText(hint);
  // With two search screens stacked more than one field can match the hint; the last in document
  // order is taken as the upper screen's.
  fireEvent.change(fields[fields.length - 1], { target: { value: text } });
}

describe('SearchPage', () => {
  it('loads without a name, reloads once per new text and without a name once cleared', async () => {
    await openSearch();
    expect(sent.map((s) => [s.path, s.query.get('pageIndex'), s.query.has('name')])).toEqual([[HOSPITALS, '1', false]]);
    expectShown(screen.getByText('医院全部'));

    type('林');
    await advance();
    // The same text reported again and a tap on the tab shown reload nothing.
    bus.emit(AppStringConstant.serach_event, { keyword: '林', tabIndex: 0 });
    fireEvent.click(screen.getByRole('tab', { name: '按医院' }));
    await advance();
    type('');
    await advance();
    // Clearing the text must drop the parameter altogether: `null` means absent, whereas an empty
    // `name` would read as "".
    expect(names(HOSPITALS)).toEqual([null, '林', null]);
    expectShown(screen.getByText('医院全部'));
  });

  it('the doctor tab loads with the current text when first shown; its next event with that text reloads nothing', async () => {
    await openSearch();
    type('陈');
    await advance();
    fireEvent.click(screen.getByRole('tab', { name: '按医生' }));
    await advance();
    expect(screen.getByRole('tab', { name: '按医生' }).getAttribute('aria-selected')).toBe('true');
    // Both tabs share one search bar, and only its hint changes.
    expect(screen.getAllByPlaceholderText('请输入医生名字')).toHaveLength(1);
    // A single entry also shows that the doctor list did not load while its tab was hidden; that
    // would have put a `null` first.
    expect(names(DOCTORS)).toEqual(['陈']);
    // Its first page was asked for that text: the same text again is no new search.
    fireEvent.click(screen.getByRole('tab', { name: '按医生' }));
    await advance();
    expect(names(DOCTORS)).toEqual(['陈']);
    type('陈皮', '请输入医生名字');
    await advance();
    expect(names(DOCTORS)).toEqual(['陈', '陈皮']);
    // "陈皮" is missing here because its event carried tab 1, which the hospital list ignores.
    expect(names(HOSPITALS)).toEqual([null, '陈']);
  });

  it('a text typed while a search runs is asked for at once; the earlier reply is dropped', async () => {
    await openSearch();
    // Set only after the opening load, which therefore gets its reply as usual.
    hold = [];
    type('一');
    await advance(100);
    type('一二');
    await advance(100);
    // Both replies are still held, so the second search did not wait for the first to end.
    expect(names(HOSPITALS)).toEqual([null, '一', '一二']);
    act(() => {
      for (const release of hold ?? []) release();
      // Cleared after the loop, so any later request is answered without waiting.
      hold = null;
    });
    await advance();
    expect(names(HOSPITALS)).toEqual([null, '一', '一二']);
    expectShown(screen.getByText('医院一二'));
    // A string query matches the whole text, so the row "医院一二" does not count as "医院一".
    expect(screen.queryByText('医院一')).toBeNull();
  });

  it('a failed search for a new text shows "暂无网络", not the rows of the text before', async () => {
    await openSearch();
    failing.add('三');
    type('三');
    await advance(2000);
    expectShown(screen.getByText('暂无网络'));
    // The earlier rows must go, since they would pass for results of the new text.
    expect(screen.queryByText('医院全部')).toBeNull();
    testLog.expectErrors(`status 500 (http://service.test${HOSPITALS})`, '网络异常');
  });

  it('a second search screen above the first leaves its results and keyword alone', async () => {
    const nav = await openSearch();
    type('甲');
    await advance();
    act(() => {
      void ARoute.gotoPage(nav, <SearchPage />);
    });
    await advance();
    type('乙');
    await advance();
    // The second `null` is the upper screen's own first load, made without "甲" because it has its
    // own keyword holder. A single "乙" shows that the covered screen did not react to the shared
    // bus.
    expect(names(HOSPITALS)).toEqual([null, '甲', null, '乙']);

    act(() => nav.pop());
    await advance();
    // A pull-up on the first screen would read its own text: its results still show it.
    expectShown(screen.getByText('医院甲'));
  });
});
