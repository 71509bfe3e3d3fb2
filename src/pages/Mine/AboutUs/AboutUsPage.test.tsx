/*
 * Follows the recommendation switch through a tap, the store and a second visit. The stored flag
 * means "turned off", so it is the opposite of aria-checked: the switch reads false while the
 * store holds true.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { AppNavigator } from '../../../utils/router/AppNavigator';
import { NavigatorState } from '../../../utils/router/NavigatorState';
import { SpUtils } from '../../../utils/sputils/SpUtils';
import { AboutUsPage, CUSTOM_PROMOTE_KEY } from './AboutUsPage';

setUpScreenTests();

describe('AboutUsPage', () => {
  it('the switch starts on, a tap turns it off and stores true, and a new visit shows it off', async () => {
    const nav = new NavigatorState();
    const { unmount } = render(<AppNavigator navigator={nav} initialPage={<AboutUsPage />} />);
    const toggle = () => screen.getByRole('switch', { name: '接收个性化推荐' });
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle());
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    expect(SpUtils.getBoolData(CUSTOM_PROMOTE_KEY)).toBe(true);
    // A tap beside the switch does nothing.
    fireEvent.click(screen.getByText('接收个性化推荐'));
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    unmount();

    // The first tree is unmounted and a fresh navigator used, so no component state survives and
    // the switch can only get its position from the store.
    await act(async () => {
      render(<AppNavigator navigator={new NavigatorState()} initialPage={<AboutUsPage />} />);
    });
    expect(toggle().getAttribute('aria-checked')).toBe('false');
  });
});
