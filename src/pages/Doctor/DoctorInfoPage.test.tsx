/*
 * Mounts the doctor details page in a navigator with stubbed replies and checks how the detail
 * reply decides what is shown and whether the timetable is asked for. The replies for timetable,
 * reviews and recommendations have defaults, while a test sets the detail reply itself before
 * calling `show`. Timers are faked, so loading moves on when `advance` is called. Results are read
 * from the screen, the toasts, the recorded requests and the navigator's top route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { makeDoctor } from '../../api/entities/testing/makeRecords';
import { makeTimetable } from '../../api/entities/testing/makeTimetable';
import { AppInfo } from '../../config/AppInfo';
import { pullDown, refreshScroller } from '../../tav_base_widget_package/refresh/testing/gestures';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { ARoute } from '../../utils/router/ARouter';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { Pages } from '../Pages';
import { DoctorInfoPage } from './DoctorInfoPage';
import { DoctorMainPage } from './DoctorMainPage';

const INFO = '/app/api/v1/doctor/info';
const MAKE = '/app/api/v1/doctor/get/make';

/**
 * The async form also lets pending promises settle between timers, and `act` applies the resulting
 * React updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The detail path has no default here, so it has to be routed before the page is mounted. The
 * timetable's hospital name, 甲医院, is the region name the tests look up.
 */
const ui = setUpScreenTests(
  {
    [`GET ${MAKE}`]: {
      json: { code: 0, data: { datas: [makeTimetable({ entry: { hospitalName: '甲医院' } }).toJson()] } },
    },
    'GET /app/api/v1/doctor/comment': { json: { code: 0, data: { data: [] } } },
    'GET /app/api/v1/doctor/rec': { json: { code: 0, data: { datas: [] } } },
    'GET /app/api/v1/public/doctor/rec': { json: { code: 0, data: { datas: [] } } },
  },
  { fakeTimers: true },
);

async function show(): Promise<NavigatorState> {
  // The page reacts to pops through `useRouteAware`, hence the app's route observer on this
  // navigator.
  const nav = new NavigatorState({ observers: [AppInfo.routeObserver] });
  render(<AppNavigator navigator={nav} initialPage={<DoctorInfoPage doctor={makeDoctor()} />} />);
  await advance(1000);
  return nav;
}

describe('DoctorInfoPage', () => {
  // Columns: test name, detail reply, a text that must appear, the expected number of timetables,
  // and the expected toasts. That number is checked against both the requests sent and the
  // hospital regions drawn, so 0 means neither asked for nor shown.
  it.each<[string, unknown, string | null, number, string[]?]>([
    [
      'a doctor record shows the header and loads the timetable',
      { code: 0, data: { data: makeDoctor({ name: '林澄' }).toJson() } },
      '林澄',
      1,
    ],
    ['a reply without "data" shows the empty view and asks for no timetable', { code: 0 }, '暂无数据', 0],
    ['"data" without a doctor shows an empty header and asks for no timetable', { code: 0, data: {} }, '0%', 0],
    [
      "a refused detail keeps the card's record, toasts the message and asks for no timetable",
      { code: 404, message: '医生不存在', data: null },
      '林清远',
      0,
      ['医生不存在'],
    ],
  ])('%s', async (_name, reply, shown, timetables, toasts = []) => {
    ui.service.route(`GET ${INFO}`, { json: reply });
    await show();
    if (shown) expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(ui.service.sent(MAKE)).toHaveLength(timetables);
    // `queryAllByRole` gives an empty array when nothing matches, so the rows expecting 0 can use
    // the same check.
    expect(screen.queryAllByRole('region', { name: '甲医院' })).toHaveLength(timetables);
    expect(ui.toasts()).toEqual(toasts);
  });

  it('coming back from a page above asks for the timetable again; a refused refresh keeps the doctor and its timetable', async () => {
    ui.service.route(`GET ${INFO}`, { json: { code: 0, data: { data: makeDoctor({ name: '林澄' }).toJson() } } });
    const nav = await show();
    act(() => {
      void ARoute.gotoPage(nav, <p>booking</p>);
    });
    // Lets the push settle before the pop, so that the details page is really covered and then
    // uncovered.
    await advance(0);
    act(() => nav.pop());
    await advance(1000);
    // One request from the first load and one from the pop, which reuses the record kept in
    // `timetableOf`.
    expect(ui.service.sent(MAKE)).toHaveLength(2);

    ui.service.route(`GET ${INFO}`, { json: { code: 404, message: '医生不存在', data: null } });
    pullDown(refreshScroller(), 150);
    await advance(1000);
    // The first load and the pull make two; the pop in between reloaded the timetable without
    // asking for the detail.
    expect(ui.service.sent(INFO)).toHaveLength(2);
    expect(ui.toasts()).toEqual(['医生不存在']);
    // The loaded name stays, not the card's 林清远, because a refusal keeps `shown.doctor` ahead of
    // the `doctor` prop.
    expectShown(screen.getAllByText('林澄')[0]);
    expectShown(screen.getByRole('region', { name: '甲医院' }));
    // Still two: the refused branch returns before `loadMakeList` is reached.
    expect(ui.service.sent(MAKE)).toHaveLength(2);
  });

  it('"更多" of the reviews opens the hospital\'s reviews; of the recommendations, the doctor list with a back button', async () => {
    ui.service.route(`GET ${INFO}`, {
      json: { code: 0, data: { data: makeDoctor().toJson() } },
    });
    ui.service.route('GET /app/api/v1/doctor/comment', {
      json: { code: 0, data: { data: [{ id: '1', content: '好' }] } },
    });
    ui.service.route('GET /app/api/v1/doctor/rec', {
      json: { code: 0, data: { datas: [{ doctorId: '6', name: '医甲' }] } },
    });
    const nav = await show();
    // Both sections have a "更多" button, so the lookup is limited to the named region.
    const more = (section: string) =>
      within(screen.getByRole('region', { name: section })).getByRole('button', { name: '更多' });
    fireEvent.click(more('诊疗评价'));
    // The pushed element is inspected directly; its type and props show which page was opened and
    // with what.
    const reviews = nav.topRoute.content as ReactElement<{ hospitalId: string }>;
    expect([reviews.type, reviews.props.hospitalId]).toEqual([Pages.HospitalReviewPage, '1001']);
    nav.pop();
    await advance(1000);
    fireEvent.click(more('推荐医生'));
    const list = nav.topRoute.content as ReactElement<{ showBack?: boolean }>;
    // Two routes are the details page and the doctor list, which confirms that the review page was
    // popped first.
    expect([nav.routes.length, list.type, list.props.showBack]).toEqual([2, DoctorMainPage, true]);
  });
});
