/*
 * Runs the hospital details page inside a real navigator, with `fetch` replaced by a small service
 * that answers by path and by the hospital id in the query. Every answer carries that id in its
 * names, so the tests can tell which hospital a heading or department belongs to. They cover two
 * stacked pages keeping separate lists, and a details reply that has no record.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiUtils } from '../../api/ApiUtils';
import { HospitalEntity } from '../../api/entities/HospitalEntity';
import type { FetchLike } from '../../api/HttpClient';
import { SERVICE_ORIGIN } from '../../common/controller/testing/fakeService';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { ARoute } from '../../utils/router/ARouter';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { HospitalInfoPage } from './HospitalInfoPage';

const API = '/app/api/v1/hospital';

/** Answers of a small hospital service, by path and the hospital asked for. */
const serviceAnswers = (): Record<string, (id: string) => unknown> => ({
  // The name is "医院A" here but "卡片A" on the card record, so the heading shows whether the details
  // reply has replaced the card.
  [`${API}/info`]: (id) => ({ code: 0, data: { data: { hospitalId: id, name: `医院${id}`, introduce: `简介${id}` } } }),
  [`${API}/info/rec`]: (id) => ({
    code: 0,
    data: {
      datas: [
        { departmentId: `${id}-1`, name: `科室${id}甲` },
        { departmentId: `${id}-2`, name: `科室${id}乙` },
      ],
    },
  }),
  [`${API}/info/recdoc`]: () => ({ code: 0, data: { datas: [] } }),
  [`${API}/info/comment`]: () => ({ code: 0, data: { data: [] } }),
});
let answers = serviceAnswers();

setUpScreenTests();

// The answers depend on the hospital asked for, which is in the query.
beforeEach(() => {
  // Rebuilt before each test, so an answer overridden by one test does not reach the next.
  answers = serviceAnswers();
  const fetch: FetchLike = async (input) => {
    const url = new URL(input);
    // Looked up at request time, so an entry a test replaces before rendering takes effect without
    // configuring `ApiUtils` again.
    const answer = answers[url.pathname];
    if (answer === undefined) return new Response('', { status: 404 });
    return Response.json(answer(url.searchParams.get('hospitalId') ?? ''));
  };
  ApiUtils.configure({ fetch, baseUrl: () => SERVICE_ORIGIN, receiveTimeoutMs: 1000 });
});

const card = (id: string) => new HospitalEntity({ hospitalId: id, name: `卡片${id}` });

describe('HospitalInfoPage', () => {
  it('keeps its own recommended departments when a second hospital page opens above it', async () => {
    const nav = new NavigatorState();
    render(<AppNavigator navigator={nav} initialPage={<HospitalInfoPage hospital={card('A')} />} />);
    expectShown(await screen.findByRole('button', { name: '科室A甲' }));
    expectShown(screen.getByRole('heading', { name: '医院A' }));

    act(() => {
      void ARoute.gotoPage(nav, <HospitalInfoPage hospital={card('B')} />);
    });
    expectShown(await screen.findByRole('button', { name: '科室B甲' }));
    act(() => nav.pop());

    expectShown(screen.getByRole('button', { name: '科室A甲' }));
    expectShown(screen.getByRole('heading', { name: '医院A' }));
    // With `hidden: true` the query also covers elements outside the accessibility tree, so B's
    // departments must be gone from the document, not merely out of sight.
    expect(screen.queryByRole('button', { name: '科室B甲', hidden: true })).toBeNull();
  });

  it('keeps the card record when the details reply carries no record', async () => {
    // The reply succeeds but has no `hospitalId`, which the page takes as no record, so it keeps
    // the card it was opened with.
    answers[`${API}/info`] = () => ({ code: 0, data: { data: {} } });
    const nav = new NavigatorState();
    render(<AppNavigator navigator={nav} initialPage={<HospitalInfoPage hospital={card('A')} />} />);
    // The departments come from a request of their own and still arrive when the details are
    // empty.
    expectShown(await screen.findByRole('button', { name: '科室A甲' }));
    expectShown(screen.getByRole('heading', { name: '卡片A' }));
  });
});
