/*
 * Renders the illness page inside a navigator, with fake timers and stubbed service routes, and
 * checks what is shown for full, empty and failed section replies. The doctor list is stubbed as
 * empty for the whole suite, so each case sets up only the section reply before it opens the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../config/AppInfo';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { testLog } from '../../testing/testLog';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { IllnessWikiDetailPage } from './IllnessWikiDetailPage';

const INFO = '/app/api/v1/illness/info';
const DOCTORS = '/app/api/v1/illness/info/doctor';
const NOTICE = '本内容仅供健康科普使用，不能作为疾病诊断及治疗依据，请谨慎参阅';

/**
 * Moving the fake clock inside `act` lets timers, promises and the state updates they cause settle
 * before the next assertion.
 */
const advance = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));

const ui = setUpScreenTests(
  {
    [`GET ${DOCTORS}`]: { json: { code: 0, count: 0, data: { datas: [] } } },
  },
  { fakeTimers: true },
);

async function open(illness: { illnessId?: string; name?: string }) {
  const nav = new NavigatorState({ observers: [AppInfo.routeObserver] });
  render(<AppNavigator navigator={nav} initialPage={<IllnessWikiDetailPage illness={illness} />} />);
  await advance();
}

/**
 * Pressed buttons come first and unpressed ones follow in parentheses, so the result is not in
 * screen order. Buttons without a pressed state, such as the one on the no-slot card, are left
 * out.
 */
const pressed = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .concat(screen.queryAllByRole('button', { pressed: false }).map((b) => `(${b.textContent})`));

describe('IllnessWikiDetailPage', () => {
  it('shows the first section, switches on a tap, and marks every button of the chosen title', async () => {
    ui.service.route(`GET ${INFO}`, {
      json: {
        code: 0,
        data: {
          data: {
            illness_id: '7',
            name: '感冒',
            contents: [
              { title: '概述', body: '<p>第一段</p>' },
              { title: '病因', body: '受凉' },
              { title: '概述', body: '重复的' },
            ],
          },
        },
      },
    });
    await open({ illnessId: '7', name: '感冒' });
    // The first and third sections share a title and the selection is kept by title, so both
    // buttons are pressed, yet only the first section's text is shown.
    expect(pressed()).toEqual(['概述', '概述', '(病因)']);
    expectShown(screen.getByText('第一段'));
    expect(screen.queryByText('重复的')).toBeNull();
    expectShown(screen.getByText(NOTICE));

    fireEvent.click(screen.getByRole('button', { name: '病因' }));
    expectShown(screen.getByText('受凉'));
    expect(pressed()).toEqual(['病因', '(概述)', '(概述)']);
    // Switching sections works from the reply already loaded, so the tap must not send another
    // request.
    expect(ui.service.sent(INFO)).toHaveLength(1);
  });

  it.each([
    ['no sections', { code: 0, data: { data: { illness_id: '7', contents: [] } } }],
    ['a failed section request', { code: 0, data: 'x' }],
  ])('with %s shows no buttons and no notice, and the no-slot card without doctors', async (_case, reply) => {
    // Either reply leaves the page without sections, while the heading and the card still appear
    // because they depend on the passed name and on the doctor list.
    ui.service.route(`GET ${INFO}`, { json: reply });
    await open({ illnessId: '7', name: '感冒' });
    expect(screen.queryByText(NOTICE)).toBeNull();
    expectShown(screen.getByText('推荐擅长【感冒】疾病相关医生'));
    expectShown(screen.getByText(/^本平台近期暂无感冒相关医生出诊信息/));
    expectShown(screen.getByRole('button', { name: '填写预约信息' }));
  });

  it('without a name shows empty name slots in the heading and the no-slot notice', async () => {
    // The failed request ends in the page's catch block, which logs under `illness/info`; the
    // missing name becomes empty text in both the heading and the notice.
    ui.service.route(`GET ${INFO}`, { status: 500, body: '' });
    await open({});
    expectShown(screen.getByText('推荐擅长【】疾病相关医生'));
    expectShown(screen.getByText(/^本平台近期暂无相关医生出诊信息/));
    testLog.expectErrors(`status 500 (http://service.test${INFO})`, 'illness/info');
  });
});
