/*
 * Mounts the reviews section in a navigator with fake timers and a fake service that has one path
 * for a doctor's reviews and one for a hospital's. `show` waits for the single load, after which
 * the tests read the requests sent, the title and the calls of `onMore`. The title doubles as the
 * sign that the section exists, since nothing is rendered without reviews.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../config/AppInfo';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { testLog } from '../../testing/testLog';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { NavigatorState } from '../../utils/router/NavigatorState';
import type { FakeReply } from '../controller/testing/fakeService';
import { DoctorReviewList, type DoctorReviewListProps } from './DoctorReviewList';

const BY_DOCTOR = '/app/api/v1/doctor/comment';
const BY_HOSPITAL = '/app/api/v1/hospital/info/comment';
/**
 * The list sits two `data` levels deep in the reply. Called without texts it gives a successful
 * reply with no review.
 */
const reviews = (...texts: string[]): FakeReply => ({
  json: { code: 0, data: { data: texts.map((content, i) => ({ id: `${i}`, content })) } },
});

const onMore = vi.fn();
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const ui = setUpScreenTests(
  {
    [`GET ${BY_DOCTOR}`]: reviews('医生的评价'),
    [`GET ${BY_HOSPITAL}`]: reviews('医院的评价一', '医院的评价二'),
  },
  { fakeTimers: true },
);

/**
 * Clears the shared mock first, so calls from an earlier test can't count. Advancing inside `act`
 * lets the reply arrive and render before this resolves.
 */
async function show(props: DoctorReviewListProps) {
  onMore.mockClear();
  const nav = new NavigatorState({ observers: [AppInfo.routeObserver] });
  render(<AppNavigator navigator={nav} initialPage={<DoctorReviewList {...props} onMore={onMore} />} />);
  await advance(1000);
}

describe('DoctorReviewList', () => {
  // The first case gives both ids and expects the doctor's path, so the doctor wins. An empty
  // doctor id counts as absent and falls back to the hospital.
  it.each<[string, DoctorReviewListProps, string]>([
    ['a doctor', { doctorId: '5', hospitalId: '8' }, BY_DOCTOR],
    ['an empty doctor id', { doctorId: '', hospitalId: '8' }, BY_HOSPITAL],
    ['a hospital', { hospitalId: '8' }, BY_HOSPITAL],
  ])('loads the reviews of %s once', async (_name, props, path) => {
    await show(props);
    expect(ui.service.requests.map((r) => r.path)).toEqual([path]);
    expectShown(screen.getByRole('heading', { name: '诊疗评价' }));
  });

  // Both cases look the same on screen; the log tells them apart. An empty list logs nothing,
  // while a failure logs the failed fetch and then the section's own message.
  it.each<[string, FakeReply, string[]]>([
    ['no review', reviews(), []],
    ['a failed load', 'offline', ['fetch failed', 'reviews not loaded']],
  ])('shows neither card nor title after %s', async (_name, reply, logged) => {
    // Set before `show`, because the section loads only once and a later change would have no
    // effect.
    ui.service.route(`GET ${BY_HOSPITAL}`, reply);
    await show({ hospitalId: '8' });
    expect(screen.queryByText('诊疗评价')).toBeNull();
    testLog.expectErrors(...logged);
  });

  it('"更多" hands over the hospital, also from a doctor', async () => {
    await show({ doctorId: '5', hospitalId: '8' });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // The nested list checks one call with exactly one argument: the hospital id "8", although the
    // reviews shown are those of doctor "5".
    expect(onMore.mock.calls).toEqual([['8']]);
  });
});
