/*
 * Drives a page that throws on demand through the navigator's layers and through the app root, and
 * checks what takes its place on screen. One hoisted object holds the switch that makes the page
 * throw and a count of its draws; the page, the mocked root page and the tests share it. The page
 * starts out failing, and a test clears the switch before a retry so that the next draw succeeds.
 * The hook after each test puts the switch and the count back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from './config/AppInfo';
import { AppStringConstant } from './config/AppStringConstant';
import { PageFailurePage } from './PageFailurePage';
import { expectShown } from './testing/expectShown';
import { testLog } from './testing/testLog';
import { bus } from './utils/eventBus/eventBus';
import { AppNavigator } from './utils/router/AppNavigator';
import { ARoute } from './utils/router/ARouter';
import { NavigatorState } from './utils/router/NavigatorState';
import { PageFailureContext } from './utils/router/PageFailure';

/**
 * `vi.hoisted` runs before the imports, so the object exists by the time a mocked module or a page
 * reads it.
 */
const broken = vi.hoisted(() => ({ draws: 0, failing: true }));

/** A page that throws while `broken.failing` is set. */
function BrokenPage() {
  broken.draws += 1;
  if (broken.failing) throw new Error('no doctor list');
  return <p>drawn</p>;
}

vi.mock('./AppMainPage', () => ({ AppMainPage: BrokenPage }));
/**
 * Loading `MyApp` pulls in the mocked root page. The top-level await makes sure it is there before
 * the tests below are defined.
 */
const { MyApp } = await import('./MyApp');

beforeEach(() => {
  // React reports every error a boundary caught on the console as well; the app's log is asserted.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  broken.draws = 0;
  broken.failing = true;
  AppInfo.reset();
});

function showApp(nav: NavigatorState) {
  render(
    <PageFailureContext.Provider value={PageFailurePage}>
      <AppNavigator navigator={nav} initialPage={<p>home</p>} />
    </PageFailureContext.Provider>,
  );
}

describe('a page that throws while drawing', () => {
  it('shows the frame with "返回" over "暂无网络" in its own layer, logged; "返回" closes it', () => {
    const nav = new NavigatorState();
    showApp(nav);
    act(() => void ARoute.gotoPage(nav, <BrokenPage />));
    expectShown(screen.getByText('暂无网络'));
    testLog.expectErrors('no doctor list');
    // Home and the failed page: a page that throws keeps its place on the stack and only its
    // content is replaced.
    expect(nav.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
    expectShown(screen.getByText('home'));
  });

  it('is drawn again by a tap on the view and by the network coming back', async () => {
    const nav = new NavigatorState();
    showApp(nav);
    act(() => void ARoute.gotoPage(nav, <BrokenPage />));
    // React may draw a failing component more than once per attempt, so the test compares with the
    // count so far instead of expecting an exact number.
    const draws = broken.draws;
    fireEvent.click(screen.getByText('暂无网络'));
    expect(broken.draws).toBeGreaterThan(draws);
    expectShown(screen.getByText('暂无网络'));

    broken.failing = false;
    act(() => bus.emit(AppStringConstant.NetStateChange, true));
    expectShown(await screen.findByText('drawn'));
    expect(screen.queryByText('暂无网络')).toBeNull();
  });
});

describe('the app root', () => {
  it('shows the no-network view full-screen when anything else throws while drawing; a tap draws the app again', () => {
    render(<MyApp />);
    expectShown(screen.getByText('暂无网络'));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    testLog.expectErrors('no doctor list');

    broken.failing = false;
    fireEvent.click(screen.getByText('暂无网络'));
    expectShown(screen.getByText('drawn'));
  });
});
