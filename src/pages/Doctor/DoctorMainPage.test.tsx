/*
 * Checks when the doctor list reloads and what filter it sends. The tests drive the page through
 * its buttons, through bus events for city and tab changes, and through the `DoctorController`
 * shared by the lists, then count the list requests or read their query. A page pushed above the
 * tab makes it hidden, which separates an immediate reload from a postponed one. Where the order
 * of replies matters, the stub returns promises that the test resolves by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/get/Get';
import { AppInfo } from '../../config/AppInfo';
import { AppStringConstant } from '../../config/AppStringConstant';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { bus } from '../../utils/eventBus/eventBus';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { ARoute } from '../../utils/router/ARouter';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { DoctorController } from './DoctorController';
import { DoctorMainPage } from './DoctorMainPage';

const LIST = '/app/api/v1/doctor/list';
const DEPARTMENTS = '/app/api/v1/metadata/department';
const ILLNESSES = '/app/api/v1/metadata/illness';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const ui = setUpScreenTests(
  {
    [`GET ${LIST}`]: { json: { code: 0, count: 1, data: { datas: [{ doctorId: '1', name: '林澄' }] } } },
  },
  { fakeTimers: true },
);

/**
 * Mounts the tab form, which keeps the shared filter instead of resetting it, and returns once the
 * first page is shown. `loads()` is 1 at that point.
 */
async function showTab(): Promise<NavigatorState> {
  const nav = new NavigatorState({ observers: [AppInfo.routeObserver] });
  render(<AppNavigator navigator={nav} initialPage={<DoctorMainPage showBack={false} />} />);
  await advance(1000);
  expectShown(screen.getByText('林澄'));
  return nav;
}

const loads = () => ui.service.sent(LIST).length;

describe('DoctorMainPage after a city change', () => {
  // The steps stand for the ways a postponed city change is picked up; the number is how many list
  // requests the step must add.
  it.each<[string, (nav: NavigatorState) => void, number]>([
    ['a tap on the home tab reloads', () => bus.emit(AppStringConstant.APPGotoTabbar, 0), 1],
    ['a tap on its own tab reloads', () => bus.emit(AppStringConstant.APPGotoTabbar, 1), 1],
    ['a page above it popping reloads', (nav) => act(() => nav.pop()), 1],
  ])('%s', async (_name, step, reloads) => {
    const nav = await showTab();
    act(() => {
      // The covering page makes the tab inert, so the city change below sets `needRefresh` but
      // does not reload yet.
      void ARoute.gotoPage(nav, <p>city selection</p>);
    });
    await advance(0);
    bus.emit(AppStringConstant.event_city_change, undefined);
    // Taken after the city event, so the difference below measures what the step itself causes.
    const before = loads();
    step(nav);
    await advance(1000);
    expect(loads() - before).toBe(reloads);
    // The change is used up: a second home-tab tap reloads nothing.
    if (reloads === 1) {
      bus.emit(AppStringConstant.APPGotoTabbar, 0);
      await advance(1000);
      expect(loads() - before).toBe(1);
    }
  });

  it('without a city change neither a home-tab tap nor a pop reloads', async () => {
    const nav = await showTab();
    act(() => {
      void ARoute.gotoPage(nav, <p>doctor page</p>);
    });
    await advance(0);
    bus.emit(AppStringConstant.APPGotoTabbar, 0);
    act(() => nav.pop());
    await advance(1000);
    // The one request is the first load: with no city change and an unchanged filter,
    // `refreshIfNeeded` returns early.
    expect(loads()).toBe(1);
  });
});

describe('DoctorMainPage filters', () => {
  // Builds a list reply from names; `doctors('a', 'b')` has count 2 and the ids '0' and '1'.
  const doctors = (...names: string[]) => ({
    json: { code: 0, count: names.length, data: { datas: names.map((name, i) => ({ doctorId: String(i), name })) } },
  });

  beforeEach(() => {
    // The first call lists the first level, later ones the children.
    let calls = 0;
    ui.service.route(`GET ${DEPARTMENTS}`, () => {
      calls += 1;
      const names = calls === 1 ? ['内科', '外科'] : ['心内科', '骨科'];
      // Ids encode call and position: the first call gives 10 and 11, the second 20 and 21. The
      // parent asked for is ignored, so the children have the same names under either department.
      const datas = names.map((name, i) => ({ departmentId: String(calls * 10 + i), name }));
      return { json: { code: 0, data: { datas } } };
    });
    ui.service.route(`GET ${ILLNESSES}`, {
      json: { code: 0, count: 1, data: { datas: [{ illness_id: '32', name: '高血压' }] } },
    });
  });

  const button = (name: string) => screen.getByRole('button', { name });
  // The wait gives the menu time to open or close and its stubbed replies time to arrive.
  const tap = async (name: string) => {
    act(() => button(name).click());
    await advance(200);
  };

  it('a department change clears the illness filter and reloads once; "清除" without a choice only closes', async () => {
    await showTab();
    // The same instance the page uses, so an illness can be set without going through its menu.
    // Setting it does not reload the list by itself.
    const c = Get.find(DoctorController);
    c.illnessId.set('32');
    act(() => c.illnessName.set('高血压'));
    const heard = vi.fn();
    bus.on(AppStringConstant.RefreshIllnessListCallback, heard);

    await tap('选择科室');
    // The right column lists the children of the first department, none highlighted at the left.
    expectShown(button('心内科'));
    await tap('外科');
    await tap('清除');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Tapping 外科 at the left is not yet a choice. The callback reports no change, so the menu
    // closes, the list is not asked for again and the illness stays.
    expect(loads()).toBe(1);
    expectShown(button('高血压'));

    await tap('选择科室');
    await tap('外科');
    await tap('骨科');
    // 外科 is the second name of the first call, so its id is 1 * 10 + 1 = 11.
    expect(c.curFirstLevelId.value).toBe('11');
    await advance(1000);
    expectShown(button('骨科'));
    expectShown(button('选择疾病'));
    expect(c.illnessId.value).toBe('');
    // The new second-level id is announced on the bus, for listeners that keep an illness list per
    // department.
    expect(heard).toHaveBeenCalledWith(c.curSecondLevelId.value);
    // The first load plus one for the pick; clearing the illness adds no request of its own.
    expect(loads()).toBe(2);
    // The listener is removed with the same function reference, so it does not outlive this test.
    bus.off(AppStringConstant.RefreshIllnessListCallback, heard);
  });

  it('the department menu highlights the first department, also when its list comes late; a pick sends both levels', async () => {
    // First level: 内科 (1) and 外科 (2); children: 心内科 (11) of 内科, 骨科 (21) of 外科.
    const departments = new Map([
      [
        'first',
        [
          ['1', '内科'],
          ['2', '外科'],
        ],
      ],
      ['1', [['11', '心内科']]],
      ['2', [['21', '骨科']]],
    ]);
    // Resolvers of the delayed replies, keyed by parent id; calling one delivers that reply.
    const held = new Map<string, () => void>();
    // Parents whose replies are delayed: the first level itself and the children of 外科.
    const hold = new Set(['first', '2']);
    ui.service.route(`GET ${DEPARTMENTS}`, (request) => {
      // A request without `parent_id` asks for the first level.
      const parent = request.query.get('parent_id') ?? 'first';
      const rows = departments.get(parent) ?? [];
      const reply = { json: { code: 0, data: { datas: rows.map(([id, name]) => ({ departmentId: id, name })) } } };
      if (!hold.has(parent)) return reply;
      return new Promise((resolve) => held.set(parent, () => resolve(reply)));
    });
    const pressed = (name: string) => button(name).getAttribute('aria-pressed');
    // A menu row (the header button may carry the same label).
    const tapRow = async (name: string) => {
      // The header comes before the menu in the document, so the last match is the menu row.
      act(() => screen.getAllByRole('button', { name }).at(-1)?.click());
      await advance(200);
    };
    // The two department ids of the latest list request; a parameter that was not sent reads as
    // null.
    const lastAsked = () => {
      const query = ui.service.sent(LIST).at(-1)?.query;
      return [query?.get('departmentId1'), query?.get('departmentId2')];
    };
    await showTab();

    // Opened before the first level has arrived.
    await tap('选择科室');
    act(() => held.get('first')?.());
    await advance(200);
    expect(pressed('内科')).toBe('true');
    await tapRow('心内科');
    await advance(1000);
    expect(lastAsked()).toEqual(['1', '11']);

    // A row tapped at the left whose children have not arrived: a pick still names the listed children's department.
    await tap('心内科');
    await tap('外科');
    // The highlight moves at once, although the children of 外科 are still held back.
    expect(pressed('外科')).toBe('true');
    await tapRow('心内科');
    await advance(1000);
    // The right column still listed 内科's children, so the pair must be 1 and 11; pairing 11 with
    // the highlighted 2 would name a department that is not its parent.
    expect(lastAsked()).toEqual(['1', '11']);

    // After "清除" the menu opens on the first department and its children again.
    hold.clear();
    // Clearing `hold` affects later requests only; the reply already held for 外科 has to be
    // released separately.
    act(() => held.get('2')?.());
    await tap('心内科');
    await tap('外科');
    expectShown(button('骨科'));
    await tap('骨科');
    await advance(1000);
    expect(lastAsked()).toEqual(['2', '21']);
    await tap('骨科');
    await tap('清除');
    await advance(1000);
    // "清除" empties both levels, and neither is then sent as a query parameter.
    expect(lastAsked()).toEqual([null, null]);
    await tap('选择科室');
    expect([pressed('内科'), pressed('外科')]).toEqual(['true', 'false']);
    expectShown(button('心内科'));
    expect(screen.queryByRole('button', { name: '骨科' })).toBeNull();
  });

  it('"清除" in the illness menu labels the button "按疾病找" and reloads', async () => {
    await showTab();
    await tap('选择疾病');
    await advance(1000);
    await tap('高血压');
    await advance(1000);
    expect(Get.find(DoctorController).illnessId.value).toBe('32');
    // After the pick the header button carries the illness name, so this tap reopens the menu.
    await tap('高血压');
    await advance(1000);
    await tap('清除');
    await advance(1000);
    expectShown(button('按疾病找'));
    expect(Get.find(DoctorController).illnessId.value).toBe('');
    // First load, pick and clear: three requests.
    expect(loads()).toBe(3);
  });

  it('the tab reloads when a pushed list reset the filter it showed, once that list is popped', async () => {
    const nav = await showTab();
    await tap('选择科室');
    await tap('外科');
    await tap('骨科');
    await advance(1000);
    expect(loads()).toBe(2);
    act(() => {
      void ARoute.gotoPage(nav, <DoctorMainPage showBack />);
    });
    await advance(1000);
    // The third request is the pushed list's own first page, asked for with the filter it has just
    // reset.
    expect(loads()).toBe(3);
    act(() => nav.pop());
    await advance(1000);
    // The tab last asked with 骨科 selected, but the shared filter is now empty. `refreshIfNeeded`
    // sees the difference on the pop and reloads once.
    expect(loads()).toBe(4);
    // Up to date again: popping another page reloads nothing.
    act(() => {
      void ARoute.gotoPage(nav, <p>doctor page</p>);
    });
    await advance(0);
    act(() => nav.pop());
    await advance(1000);
    expect(loads()).toBe(4);
  });

  it('a pushed list starts from an empty filter, and the tab labels follow it', async () => {
    const nav = await showTab();
    const c = Get.find(DoctorController);
    act(() => {
      // Set directly on the controller to stand for a filter left by the tab, without a menu pick
      // or a reload.
      c.curSecondLevelId.set('11');
      c.departmentName.set('心血管内科');
    });
    act(() => {
      void ARoute.gotoPage(nav, <DoctorMainPage showBack />);
    });
    await advance(1000);
    expect(c.curSecondLevelId.value).toBe('');
    // `hidden: true` includes the covered tab, so the two matches are its button and the pushed
    // list's; both read the shared `departmentName`.
    expect(screen.getAllByRole('button', { name: '选择科室', hidden: true })).toHaveLength(2);
  });

  it.each([
    ['the reply for the old filter comes first', [0, 1]],
    ['the reply for the new filter comes first', [1, 0]],
  ])('a department picked during the first load supersedes it: %s', async (_order, order) => {
    // Resolvers in the order of the requests: index 0 is the unfiltered first load, index 1 the
    // request with the picked department.
    const replies: ((reply: ReturnType<typeof doctors>) => void)[] = [];
    ui.service.route(`GET ${LIST}`, () => new Promise((resolve) => replies.push(resolve)));
    const nav = new NavigatorState({ observers: [AppInfo.routeObserver] });
    render(<AppNavigator navigator={nav} initialPage={<DoctorMainPage showBack={false} />} />);
    await advance(0);
    await tap('选择科室');
    await tap('外科');
    await tap('骨科');
    // The second request goes out while the first is still unanswered; the pick does not wait for
    // it.
    expect(replies).toHaveLength(2);
    const answers = [doctors('旧筛选'), doctors('新筛选')];
    for (const i of order) {
      // Index `i` ties an answer to its own request, so `order` changes the time of arrival and
      // not the content.
      replies[i](answers[i]);
      await advance(0);
    }
    await advance(1000);
    expectShown(screen.getByText('新筛选'));
    expect(screen.queryByText('旧筛选')).toBeNull();
    // Dropping the old reply must not cause a third request.
    expect(ui.service.sent(LIST)).toHaveLength(2);
  });

  it('a city change while the list is shown reloads it at once, superseding its first load', async () => {
    const replies: ((reply: ReturnType<typeof doctors>) => void)[] = [];
    ui.service.route(`GET ${LIST}`, () => new Promise((resolve) => replies.push(resolve)));
    const nav = new NavigatorState({ observers: [AppInfo.routeObserver] });
    render(<AppNavigator navigator={nav} initialPage={<DoctorMainPage showBack={false} />} />);
    await advance(0);
    bus.emit(AppStringConstant.event_city_change, undefined);
    await advance(0);
    // The list is on screen, so `changeCityHandler` reloads at once instead of waiting for a pop
    // or a tab tap.
    expect(replies).toHaveLength(2);
    replies[1](doctors('北京医生'));
    await advance(0);
    // The old city's reply arrives last, the order in which it would overwrite the new list if it
    // were still accepted.
    replies[0](doctors('成都医生'));
    await advance(1000);
    expectShown(screen.getByText('北京医生'));
    expect(screen.queryByText('成都医生')).toBeNull();
    // Used up: a later pop reloads nothing.
    act(() => {
      void ARoute.gotoPage(nav, <p>doctor page</p>);
    });
    await advance(0);
    act(() => nav.pop());
    await advance(1000);
    // `needRefresh` was cleared when the reload was requested and the filter did not change, so
    // the pop finds nothing to do.
    expect(replies).toHaveLength(2);
  });

  it('a keyword typed while the illness menu reloads drops the reply for the old keyword', async () => {
    await showTab();
    const replies: ((reply: { json: unknown }) => void)[] = [];
    const illnesses = (name: string) => ({ json: { code: 0, count: 1, data: { datas: [{ illness_id: '1', name }] } } });
    // Replaces the fixed illness reply, so that the test decides when each request is answered.
    ui.service.route(`GET ${ILLNESSES}`, () => new Promise((resolve) => replies.push(resolve)));
    await tap('选择疾病');
    // Index 0 is the request made by opening the menu; it is answered so that the typing starts
    // from a loaded list.
    replies[0](illnesses('高血压'));
    await advance(200);
    const field = screen.getByPlaceholderText('输入疾病');
    fireEvent.change(field, { target: { value: '糖' } });
    await advance(200);
    expect(replies).toHaveLength(2);
    // Typed while that reload runs: the new keyword is asked for at once, the old one not again.
    fireEvent.change(field, { target: { value: '糖尿' } });
    await advance(200);
    expect(replies).toHaveLength(3);
    replies[1](illnesses('糖原贮积症'));
    await advance(0);
    // The late reply for 糖 starts no further request, as the one for 糖尿 is already under way.
    expect(replies).toHaveLength(3);
    replies[2](illnesses('糖尿病'));
    await advance(1000);
    expectShown(screen.getByRole('button', { name: '糖尿病' }));
    // 糖原贮积症 came with the outdated keyword's reply and must not appear beside or instead of the
    // new result.
    expect(screen.queryByText('糖原贮积症')).toBeNull();
  });
});
