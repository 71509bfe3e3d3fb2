/*
 * Tests the address check on its own, then the page that relies on it. The page tests push
 * `WebViewPage` over a first page, so going back must leave exactly one route. An accepted address
 * leads to the frame and its overlay, a refused one to the error view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectShown } from '../../../testing/expectShown';
import { AppNavigator } from '../../../utils/router/AppNavigator';
import { ARoute } from '../../../utils/router/ARouter';
import { NavigatorState } from '../../../utils/router/NavigatorState';
import { isAllowedWebUrl } from './isAllowedWebUrl';
import { WebViewPage } from './WebViewPage';

const HOST = 'https://www.example-host.cn';

describe('isAllowedWebUrl', () => {
  // The comparison is by origin. Port 443 is the https default and is dropped in parsing, and
  // query and fragment play no part, so the second row passes. Relative and empty addresses fail
  // to parse without a base. The row with a user name has a matching origin and is refused by the
  // separate credentials check.
  it.each([
    [`${HOST}/html/app-yinsi.html`, true],
    [`${HOST}:443/html/app-fuwu.html?x=1#top`, true],
    ['', false],
    ['/html/app-yinsi.html', false],
    ['http://www.example-host.cn/html/app-yinsi.html', false],
    ['https://evil.example.com/html/app-yinsi.html', false],
    ['https://www.example-host.cn.evil.com/html/app-yinsi.html', false],
    ['https://www.example-host.cn:8443/html/app-yinsi.html', false],
    ['https://user:pw@www.example-host.cn/html/app-yinsi.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
  ])('%s → %s on an https host', (url, allowed) => {
    expect(isAllowedWebUrl(url, HOST, true)).toBe(allowed);
  });

  it('takes exactly the http origin of a local host, and only outside https-only builds', () => {
    const local = 'http://127.0.0.1:8123';
    expect(isAllowedWebUrl(`${local}/html/app-yonghu.html`, local, false)).toBe(true);
    expect(isAllowedWebUrl('http://127.0.0.1:9999/html/app-yonghu.html', local, false)).toBe(false);
    expect(isAllowedWebUrl('http://localhost:8123/html/app-yonghu.html', local, false)).toBe(false);
    expect(isAllowedWebUrl(`${local}/html/app-yonghu.html`, local, true)).toBe(false);
  });
});

function open(url: string): NavigatorState {
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initialPage={<p>first</p>} />);
  act(() => void ARoute.gotoPage(nav, <WebViewPage title="隐私政策" url={url} />));
  return nav;
}

describe('WebViewPage', () => {
  it('shows a web host page in a sandboxed frame under the overlay until it has loaded; back closes it', () => {
    // The simulated DOM loads no frame (it logs that it does not) and reports no load of its own.
    const nav = open(`${window.location.origin}/html/app-yinsi.html`);
    const frame = screen.getByTitle('隐私政策');
    expect(frame.tagName).toBe('IFRAME');
    // An empty value means the attribute is present and grants no permissions; a missing attribute
    // would read as null.
    expect(frame.getAttribute('sandbox')).toBe('');
    expectShown(screen.getByText('加载中...'));

    fireEvent.load(frame);
    expect(screen.queryByText('加载中...')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['an empty address', ''],
    ['another site', 'https://elsewhere.example.com/html/app-yinsi.html'],
  ])('shows "404 NOT Fund" for %s, and a tap on it goes back', (_, url) => {
    // Neither address gets as far as a frame: the empty one does not parse, the other has a
    // different origin.
    const nav = open(url);
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '404 NOT Fund' }));
    expect(nav.routes).toHaveLength(1);
  });
});
