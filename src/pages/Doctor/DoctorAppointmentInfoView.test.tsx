/*
 * Renders the timetable view with hand-built entries and checks when the no-slot card appears, how
 * the table form lays out its periods, and what a tap opens in the table and list forms.
 * Navigation is replaced by a spy, so the target page is inspected as an unrendered React element,
 * by its type and props. The signed-in user lives in the shared `Get` registry, which is reset
 * after each test because the sign-in case has to start signed out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DoctorMakeDataEntity,
  DoctorMakeItemData,
  DoctorMakeListEntity,
} from '../../api/entities/DoctorMakeDataEntity';
import { makeDoctor, makeUser } from '../../api/entities/testing/makeRecords';
import { makeTimetable } from '../../api/entities/testing/makeTimetable';
import { Get } from '../../base/get/Get';
import { UserController } from '../../common/controller/UserController';
import { NO_NUMBER_SOURCE_NOTICE } from '../../common/widgets/DoctorNoNumberSourceCard';
import { expectShown } from '../../testing/expectShown';
import { ARoute } from '../../utils/router/ARouter';
import { Pages } from '../Pages';
import { DoctorAppointmentInfoView } from './DoctorAppointmentInfoView';

afterEach(() => {
  Get.reset();
  // Puts the real `ARoute.gotoPage` back, so calls recorded in one test do not count in the next.
  vi.restoreAllMocks();
});

const doctor = makeDoctor();
/**
 * State '2' is the "约满" state of the tests below, so an entry built this way has nothing to book.
 */
const full = (hospitalName: string) => makeTimetable({ state: () => '2', entry: { hospitalName } });
const bookable = (hospitalName: string) => makeTimetable({ entry: { hospitalName } });
const card = (name: string) => screen.getByRole('region', { name });
/**
 * The `queryAll` form returns an empty array when nothing matches, which lets a test assert zero
 * notices; `getAll` would throw.
 */
const notices = () => screen.queryAllByText(NO_NUMBER_SOURCE_NOTICE);

/**
 * Stubs navigation with a resolved promise. The tests read the page element from the second
 * argument of the recorded call.
 */
function opened() {
  return vi.spyOn(ARoute, 'gotoPage').mockResolvedValue(undefined);
}

describe('DoctorAppointmentInfoView: the no-slot card', () => {
  // The card is withheld when several entries are shown and at least one is bookable. In the third
  // row that holds, so "乙医院" gets no body at all, and the expected list is empty.
  it.each<[string, DoctorMakeDataEntity[], string[]]>([
    ['one entry without a slot has the card', [full('甲医院')], ['甲医院']],
    ['two entries without a slot both have it', [full('甲医院'), full('乙医院')], ['甲医院', '乙医院']],
    ['next to a bookable entry the other shows its header alone', [bookable('甲医院'), full('乙医院')], []],
  ])('%s', (_name, list, withCard) => {
    render(<DoctorAppointmentInfoView makeDataList={list} doctor={doctor} />);
    expect(notices()).toHaveLength(withCard.length);
    for (const name of withCard) expectShown(within(card(name)).getByText(NO_NUMBER_SOURCE_NOTICE));
  });

  // `rerender` updates the same mounted view, so a decision remembered from the first render would
  // leave the count at 0 instead of 2.
  it('is decided anew from the timetable shown at every build', () => {
    const { rerender } = render(
      <DoctorAppointmentInfoView makeDataList={[bookable('甲医院'), full('乙医院')]} doctor={doctor} />,
    );
    expect(notices()).toHaveLength(0);
    rerender(<DoctorAppointmentInfoView makeDataList={[full('甲医院'), full('乙医院')]} doctor={doctor} />);
    expect(notices()).toHaveLength(2);
  });

  it('numbers the entries and marks a hospital without booking, whose slots still show', () => {
    render(
      <DoctorAppointmentInfoView
        makeDataList={[
          full('甲医院'),
          bookable('乙医院'),
          makeTimetable({ entry: { hospitalName: '丙医院', isMake: false } }),
        ]}
        doctor={doctor}
      />,
    );
    // The number is the entry's index plus one, counted over all entries, whether bookable or not.
    expectShown(within(card('丙医院')).getByText('3'));
    expectShown(within(card('丙医院')).getByText('暂未开通本院挂号服务'));
    // `isMake: false` adds the notice to the header but does not affect the choice of body, so the
    // slots stay bookable in the view.
    expect(within(card('丙医院')).getAllByRole('button', { name: '预约' }).length).toBeGreaterThan(0);
    expect(within(card('乙医院')).queryByText('暂未开通本院挂号服务')).toBeNull();
  });
});

describe('DoctorAppointmentInfoView: the table form', () => {
  // Builds one day from pairs of period and state. Periods '1', '2' and '3' are the rows "上午",
  // "下午" and "晚上"; of the states, '1' shows "预约", '2' "约满" and '4' "无号".
  const day = (time: string, weekString: string, ...items: [string, string][]) =>
    new DoctorMakeListEntity({
      time,
      weekString,
      items: items.map(([timeup, state]) => new DoctorMakeItemData({ timeup, state, price: '30' })),
    });
  // Template '0' selects the table form; any other value gives the list.
  const table = (...makeList: DoctorMakeListEntity[]) =>
    new DoctorMakeDataEntity({ hospitalName: '甲医院', template: '0', isMake: true, makeList });

  /** The texts of the table, column by column. */
  function columns(): string[][] {
    const strip = document.querySelector('[data-part="timetable-table"]');
    // The strip's children are columns, the first holding the period labels, so results read as
    // `[column][row]`. Without a table this gives an empty array and the comparison fails with a
    // readable difference.
    return [...(strip?.children ?? [])].map((column) => [...column.children].map((cell) => cell.textContent ?? ''));
  }

  it('puts each slot in its own period row, leaves missing periods empty and titles days by date and weekday', () => {
    // Month index 2 is March, and the division turns milliseconds into the seconds the entity
    // carries. The result is the Saturday titled "03/07周六" below.
    const at = String(new Date(2026, 2, 7).getTime() / 1000);
    render(
      <DoctorAppointmentInfoView
        makeDataList={[table(day(at, '六', ['2', '1']), day('', '日', ['1', '5'], ['3', '2'], ['2', '4']))]}
        doctor={doctor}
      />,
    );
    // The second day has no time, so its title is the weekday alone. Its slots arrive in the order
    // 1, 3, 2 yet land in their own rows, and state '5' leaves the morning cell blank.
    expect(columns()).toEqual([
      ['', '上午', '下午', '晚上'],
      ['03/07周六', '', '预约', ''],
      ['周日', '', '无号', '约满'],
    ]);
  });

  it('has two rows and no "晚上" without evening slots', () => {
    render(<DoctorAppointmentInfoView makeDataList={[table(day('', '一', ['1', '1']))]} doctor={doctor} />);
    expect(columns()[0]).toEqual(['', '上午', '下午']);
  });

  it('opens sign-in from "预约" while signed out, the booking page with the slot once signed in; other cells do nothing', () => {
    const go = opened();
    // The morning slot is full and the afternoon one bookable, so the slot expected on the booking
    // page is the one at index 1.
    const entry = table(day('100', '一', ['1', '2'], ['2', '1']));
    render(<DoctorAppointmentInfoView makeDataList={[entry]} doctor={doctor} />);
    fireEvent.click(screen.getByText('约满'));
    fireEvent.click(screen.getByText('上午'));
    expect(go).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '预约' }));
    expect((go.mock.calls[0][1] as ReactElement).type).toBe(Pages.CaptchaLoginPage);

    // The view is not rendered again between the two taps, so the one already mounted has to
    // notice the sign-in.
    Get.put(new UserController()).userInfo.set(makeUser());
    fireEvent.click(screen.getByRole('button', { name: '预约' }));
    const page = go.mock.calls[1][1] as ReactElement<Record<string, unknown>>;
    expect(page.type).toBe(Pages.RegistrationPage);
    // `toBe` demands the very objects of the timetable, so handing copies to the booking page
    // would fail.
    expect(page.props.itemData).toBe(entry.makeList?.[0].items?.[1]);
    expect(page.props.dayData).toBe(entry.makeList?.[0]);
    expect(page.props.makeData).toBe(entry);
    expect(page.props.doctor).toBe(doctor);
  });
});

describe('DoctorAppointmentInfoView: the list form', () => {
  // In the list form a row carries its own period, state and price, and the rows sit in
  // `makeListItem` instead of in days with items.
  const listEntry = () =>
    new DoctorMakeDataEntity({
      hospitalName: '甲医院',
      template: '1',
      isMake: true,
      makeListItem: [
        new DoctorMakeListEntity({ time: '0', weekString: '四', timeup: '3', state: '1', price: '25.00' }),
        new DoctorMakeListEntity({ time: '0', weekString: '四', timeup: '1', state: '2', price: '25.00' }),
        new DoctorMakeListEntity({ time: '0', weekString: '四', timeup: '2', state: '3', price: '25.00' }),
      ],
    });

  it('books only a row in state "1"; the others show their state', () => {
    const go = opened();
    Get.put(new UserController()).userInfo.set(makeUser());
    const entry = listEntry();
    render(<DoctorAppointmentInfoView makeDataList={[entry]} doctor={doctor} />);
    expect(screen.getAllByRole('button', { name: '预约' })).toHaveLength(1);
    expectShown(screen.getByText('约满'));
    expectShown(screen.getByText('停诊'));
    // The pattern finds the row ending in the evening period, which is `timeup` '3'. The full text
    // is compared through `textContent` because text queries collapse the double spaces. Time '0'
    // is the epoch, hence 1970-01-01.
    expect(screen.getByText(/晚上$/).textContent).toBe('1970-01-01  周四  晚上');

    fireEvent.click(screen.getByText('约满'));
    expect(go).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '预约' }));
    const page = go.mock.calls[0][1] as ReactElement<Record<string, unknown>>;
    expect(page.type).toBe(Pages.RegistrationPage);
    // Compared by value, since the row holds no slot object to pass on: the page receives one with
    // the row's price, state and period. The row itself serves as the day.
    expect(page.props.itemData).toEqual(new DoctorMakeItemData({ price: '25.00', state: '1', timeup: '3' }));
    expect(page.props.dayData).toBe(entry.makeListItem?.[0]);
  });
});
