/*
 * Opens each agreement through a rendered navigator and checks the resulting heading and frame
 * address.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { gotoProTocolPrivacyPage, gotoServerTocolPage, gotoUserProtocolPage } from './agreementPages';

setUpScreenTests();

describe('agreement page openers', () => {
  it.each([
    [gotoUserProtocolPage, '用户协议', '/html/app-yonghu.html'],
    [gotoProTocolPrivacyPage, '隐私协议', '/html/app-yinsi.html'],
    [gotoServerTocolPage, '服务协议', '/html/app-fuwu.html'],
  ])('%o opens "%s" on the web host page %s', async (open, title, path) => {
    render(<AppNavigator initialPage={<p>first</p>} />);
    // With null as context, the opener has to reach the mounted navigator by itself.
    act(() => open(null));
    // Awaited because the page component is loaded lazily, so the heading appears only after its
    // import resolves.
    expectShown(await screen.findByRole('heading', { name: title }));
    expect(screen.getByTitle(title).getAttribute('src')).toBe(`${window.location.origin}${path}`);
  });
});
