import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { makeDoctor } from '../../api/entities/testing/makeRecords';
import { makeTimetable } from '../../api/entities/testing/makeTimetable';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { Pages } from '../Pages';
import { DoctorInfoPage } from './DoctorInfoPage';
import { DoctorMainPage } from './DoctorMainPage';

const INFO = '/app/api/v1/doctor/info';
const MAKE = '/app/api/v1/doctor/get/make';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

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
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initialPage={<DoctorInfoPage doctor={makeDoctor()} />} />);
  await advance(1000);
  return nav;
}

describe('DoctorInfoPage', () => {
  it.each<[string, unknown, string | null, number]>([
    [
      'a doctor record shows the header and loads the timetable',
      { code: 0, data: { data: makeDoctor({ name: '林澄' }).toJson() } },
      '林澄',
      1,
    ],
    ['a reply without "data" shows the empty view and asks for no timetable', { code: 0 }, '暂无数据', 0],
    ['"data" without a doctor shows an empty header and asks for no timetable', { code: 0, data: {} }, '0%', 0],
  ])('%s', async (_name, reply, shown, timetables) => {
    ui.service.route(`GET ${INFO}`, { json: reply });
    await show();
    if (shown) expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(ui.service.sent(MAKE)).toHaveLength(timetables);
    expect(screen.queryAllByRole('region', { name: '甲医院' })).toHaveLength(timetables);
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
    const more = (section: string) =>
      within(screen.getByRole('region', { name: section })).getByRole('button', { name: '更多' });
    fireEvent.click(more('诊疗评价'));
    const reviews = nav.topRoute.content as ReactElement<{ hospitalId: string }>;
    expect([reviews.type, reviews.props.hospitalId]).toEqual([Pages.HospitalReviewPage, '1001']);
    nav.pop();
    await advance(1000);
    fireEvent.click(more('推荐医生'));
    const list = nav.topRoute.content as ReactElement<{ showBack?: boolean }>;
    expect([nav.routes.length, list.type, list.props.showBack]).toEqual([2, DoctorMainPage, true]);
  });
});
