/*
 * Drives the booking page through a stubbed service, from the pure helpers that build the slot
 * summary and read the booked id up to whole bookings. The page tests open it above a plain doctor
 * page in a real navigator, wait for both first loads, then tap and type as a user would. Toasts,
 * sent requests and the number of routes tell how a booking ended. A test that needs another reply
 * sets its route before the request it concerns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DoctorEntity } from '../../api/entities/DoctorEntity';
import {
  DoctorMakeDataEntity,
  DoctorMakeItemData,
  DoctorMakeListEntity,
} from '../../api/entities/DoctorMakeDataEntity';
import { Get } from '../../base/get/Get';
import { parseJson } from '../../tav_utils_package/tools/json';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { testLog } from '../../testing/testLog';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { ARoute } from '../../utils/router/ARouter';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { PatientPersonController } from '../Mine/MinePatientPerson/controller/PatientPersonController';
import { appointmentSlotOf, bookedIdOf, RegistrationPage, type RegistrationPageProps } from './RegistrationPage';

const DEFAULT = '/app/api/v1/passport_patient/get_default';
const BASEDATA = '/app/api/v1/passport_patient/basedata';
const SUBMIT = '/app/api/v1/loginmake/submit';
/**
 * Must equal the placeholder of DescriptionField character for character, because the tests find
 * the text area by it.
 */
const HINT = '近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。';
/**
 * 16 characters with no outer spaces: above the minimum of 10, and trimming leaves it unchanged,
 * so the sent body can be compared with it directly.
 */
const DESCRIPTION = '头晕三天，夜里咳嗽，想请医生看看';

/**
 * The patient sits one level deeper than usual, under data.data. The overrides are spread last, so
 * they win over the defaults.
 */
const patient = (fields: Record<string, string>) => ({
  json: { code: 0, data: { data: { id: '7', name: '张晓明', idtype: '1', idcard: '510104199003151237', ...fields } } },
});

/** A Monday at 00:00 local time, as the timetable gives a day. */
const MONDAY = String(Math.floor(new Date(2030, 4, 6).getTime() / 1000));

/**
 * The `in` test lets a caller pass `time: undefined` and really get a day without a time; price
 * and timeup use `??`, so undefined there means the default. The doctor has no hospital info, so
 * the department 骨科 comes from the timetable entry alone.
 */
function slot(overrides: { time?: string; price?: string; timeup?: string } = {}): RegistrationPageProps {
  return {
    itemData: new DoctorMakeItemData({
      price: overrides.price ?? '50.00',
      state: '1',
      timeup: overrides.timeup ?? '2',
    }),
    dayData: new DoctorMakeListEntity({ time: 'time' in overrides ? overrides.time : MONDAY, weekString: '一' }),
    makeData: new DoctorMakeDataEntity({ hospitalId: '1001', hospitalName: '松筠医院', departName1: '骨科' }),
    doctor: new DoctorEntity({ doctorId: '20001', name: '林澄' }),
  };
}

/**
 * Replies shared by the page tests: patient 7 with identity type 1, a list naming only that type,
 * and a booking answered with the number 123.
 */
const ui = setUpScreenTests({
  [`GET ${DEFAULT}`]: patient({}),
  [`GET ${BASEDATA}`]: { json: { code: 0, data: { idtypes: { '1': '居民身份证' } } } },
  [`POST ${SUBMIT}`]: { json: { code: 0, data: { id: 123 } } },
});

/** Opens the page and waits until it has been handed the default patient and the identity types. */
async function openPage(props: RegistrationPageProps = slot()): Promise<NavigatorState> {
  // The doctor page is the first route, so with the booking page open there are two. One route
  // left later means the page closed.
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initialPage={<p>doctor</p>} />);
  act(() => {
    void ARoute.gotoPage(nav, <RegistrationPage {...props} />);
  });
  // Waiting inside one act scope: what the page does with the replies is drawn when it ends.
  await act(() =>
    vi.waitFor(() => {
      // The page registers this controller through Get.put, so the test reads the very instance
      // the page draws from.
      const patients = Get.find(PatientPersonController);
      // Both replies are awaited because they come independently; a test that went on after one
      // could still see the type's code in place of its name.
      expect(patients.defaultPatientPerson.value.id).toBe('7');
      expect(patients.idTypeName('1')).toBe('居民身份证');
    }),
  );
  return nav;
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
const tick = () => fireEvent.click(screen.getByRole('checkbox'));
/**
 * Sets the whole text in one change event, replacing what was there before.
 */
const describeIllness = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText(HINT), { target: { value: text } });

describe('the slot summary', () => {
  // Codes 2 and 3 are the ones with a period of their own here; missing, empty and unknown codes
  // fall back to 上午.
  it.each([
    ['2', '下午'],
    ['3', '晚上'],
    ['1', '上午'],
    [undefined, '上午'],
    ['', '上午'],
    ['7', '上午'],
  ])('period code %j reads %j', (timeup, period) => {
    const props = slot();
    props.itemData = new DoctorMakeItemData({ timeup });
    expect(appointmentSlotOf(props).visitPeriod).toBe(period);
  });

  // makeData is the one required parameter. Without the others the texts come out empty, the
  // weekday keeps its bare prefix 周, and the fee is 0.
  it('works without a doctor, a day or a slot', () => {
    expect(appointmentSlotOf({ makeData: new DoctorMakeDataEntity() })).toMatchObject({
      doctorName: '',
      doctorDepartment: '',
      visitDate: '',
      visitWeek: '周',
      visitPeriod: '上午',
      price: 0,
    });
  });

  // The replies go through the app's own parseJson, so numbers arrive in the form bookedIdOf tests
  // for. The last row is a JSON string, not an object, so it has no id even though it looks like
  // one.
  it.each([
    ['{"id": 123}', '123'],
    ['{"id": "88"}', '88'],
    ['{"id": ""}', undefined],
    ['{"id": null}', undefined],
    ['{}', undefined],
    ['"123"', undefined],
  ])('the booked id of %s is %j', (reply, id) => {
    expect(bookedIdOf(parseJson(reply))).toBe(id);
  });
});

describe('RegistrationPage', () => {
  it('shows the slot, the fee and the default patient with the name of its identity type', async () => {
    await openPage();
    // Month index 4 is May, hence 05; period code 2 reads 下午, and the price "50.00" is shown as
    // 50.
    expectShown(screen.getByText('2030-05-06 周一 下午就诊'));
    expectShown(screen.getByText('50元'));
    expectShown(screen.getByText('张晓明'));
    expectShown(screen.getByText('居民身份证 | 510104199003151237'));
  });

  it('an identity type the service does not name shows its code', async () => {
    // The identity type list names only type 1, so type 9 has no name to show.
    ui.service.route(`GET ${DEFAULT}`, patient({ idtype: '9' }));
    await openPage();
    expectShown(screen.getByText('9 | 510104199003151237'));
  });

  it('a patient without an identity number, or none, shows "添加就诊人"', async () => {
    // The patient still has id 7, which openPage waits for; only the empty identity number makes
    // the page offer to add one.
    ui.service.route(`GET ${DEFAULT}`, patient({ idcard: '' }));
    await openPage();
    expectShown(screen.getByRole('button', { name: '添加就诊人' }));
    expect(screen.queryByText('张晓明')).toBeNull();
  });

  it('unticked, "确认提交" toasts the agreement and sends nothing; ticking twice leaves it unticked', async () => {
    await openPage();
    submit();
    expect(ui.toasts()).toEqual(['请先同意《朗岳服务协议》']);
    tick();
    tick();
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
    submit();
    // Covers both refused taps, the one before any tick and the one after ticking twice.
    expect(ui.service.sent(SUBMIT)).toHaveLength(0);
  });

  it('a description trimmed below 10 characters is refused', async () => {
    await openPage();
    tick();
    // 19 characters as typed, but 9 once the ten leading spaces are trimmed, so the limit must
    // apply to the trimmed text.
    describeIllness(`          ${'字'.repeat(9)}`);
    submit();
    await waitFor(() => expect(ui.toasts()).toEqual(['病情描述不能少于10个字']));
    expect(ui.service.sent(SUBMIT)).toHaveLength(0);
  });

  it('a day without a valid time shows no date and stops at "请选择预约年份"; a price that is no number shows 0元', async () => {
    await openPage(slot({ time: 'soon', price: '面议' }));
    // Compared through textContent because text queries normalize whitespace. The leading space is
    // the separator that follows the empty date.
    expect(screen.getByText('周一 下午就诊', { exact: false }).textContent).toBe(' 周一 下午就诊');
    expectShown(screen.getByText('0元'));
    tick();
    describeIllness(DESCRIPTION);
    submit();
    // An empty date gives an empty year, and the year rule comes before those for month and day,
    // so this is the one toast.
    await waitFor(() => expect(ui.toasts()).toEqual(['请选择预约年份']));
    expect(ui.service.sent(SUBMIT)).toHaveLength(0);
  });

  it('two taps book once; the detail page of the new id replaces the booking page', async () => {
    const nav = await openPage();
    tick();
    describeIllness(DESCRIPTION);
    // The two taps follow each other without an await, so the second falls while the first booking
    // is still being sent.
    submit();
    submit();
    expectShown(await screen.findByRole('heading', { name: '挂号详情' }));
    expect(ui.service.sent(SUBMIT)).toHaveLength(1);
    // The date parts come from the summary's "2030-05-06" and keep their leading zeros. The
    // patient is the default one, since none was picked.
    expect(JSON.parse(ui.service.sent(SUBMIT)[0].body ?? '')).toEqual({
      hospitalId: '1001',
      doctorId: '20001',
      patientId: '7',
      makeyear: '2030',
      makemonth: '05',
      makeday: '06',
      timeup: '2',
      context: DESCRIPTION,
    });
    // Waits for the old page to leave the screen before the routes are counted.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '预约挂号' })).toBeNull());
    // The doctor page and the detail page. Had the detail page been pushed on top of the booking
    // page, there would be three.
    expect(nav.routes).toHaveLength(2);
    await waitFor(() => expect(ui.service.sent('/app/api/v1/loginmake/info')).toHaveLength(1));
  });

  it('a booking answered without an id closes the page, so nothing can book it again', async () => {
    // Code 0 with empty data is an accepted booking whose id can't be read, so there is no detail
    // page to open.
    ui.service.route(`POST ${SUBMIT}`, { json: { code: 0, data: {} } });
    const nav = await openPage();
    tick();
    describeIllness(DESCRIPTION);
    submit();
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(ui.toasts()).toEqual(['预约成功']);
    expect(screen.queryByRole('button', { name: '确认提交' })).toBeNull();
  });

  it('a booking without a reply says so, leaves the page and its inputs as they were, and can be sent again', async () => {
    ui.service.route(`POST ${SUBMIT}`, 'offline');
    const nav = await openPage();
    tick();
    describeIllness(DESCRIPTION);
    submit();
    // The failed fetch is logged as an error, which the test has to declare as expected.
    const lost = `fetch failed (http://service.test${SUBMIT})`;
    await waitFor(() => testLog.expectErrors(lost));
    expect(ui.toasts()).toEqual(['网络不给力，请稍后重试']);
    expect(nav.routes).toHaveLength(2);
    expect((screen.getByPlaceholderText(HINT) as HTMLTextAreaElement).value).toBe(DESCRIPTION);
    // The second tap reaches the service only if the first failure has released the submit guard.
    submit();
    // The log keeps both failures, so the second check names the message twice.
    await waitFor(() => testLog.expectErrors(lost, lost));
    expect(ui.service.sent(SUBMIT)).toHaveLength(2);
  });
});
