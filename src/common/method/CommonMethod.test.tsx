/*
 * Checks the text clean-up, the two dialogs and the agreement openers. The dialog tests share a
 * path: `setUp` renders a navigator with two pages, `show` opens a dialog inside `act` and hands
 * back its handle, and the assertions compare the handle's `isOpen` with the routes left on the
 * navigator. The agreement tests render nothing and inspect the pushed route instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../../config/BuildConfig';
import { expectShown } from '../../testing/expectShown';
import { AppNavigator } from '../../utils/router/AppNavigator';
import type { DialogHandle } from '../../utils/router/AppRoute';
import { ARoute } from '../../utils/router/ARouter';
import { NavigatorState } from '../../utils/router/NavigatorState';
import type { WebViewPageProps } from '../pages/WebViewPage/WebViewPage';
import {
  gotoProTocolPrivacyPage,
  gotoServerTocolPage,
  gotoUserProtocolPage,
  handleSpecialText,
  tavShowDialog,
  tavShowTextDetailDialog,
} from './CommonMethod';

// The expected values depend on the order of the replacements. For paragraphs with a line break
// between them, `</p><p>` does not match, so each tag becomes its own line break: three in a row,
// which the single halving pass turns into two. Back to back, the pair is replaced as one and
// gives a single break. Outer breaks vanish in the final trim.
describe('handleSpecialText', () => {
  it.each<[string, unknown, string]>([
    ['two paragraphs back to back', '<p>a</p><p>b</p>', 'a\nb'],
    ['two paragraphs with a line break between', '<p>a</p>\n<p>b</p>', 'a\n\nb'],
    ['entity and break tag removed', '<p>1&nbsp;2<br/>3</p>', '123'],
    ['styled spans removed', '<span style="font-size:12px">x</span><span style="font-family: 宋体;">y</span>', 'xy'],
    ['styled paragraphs', '<p style="text-wrap:;">a</p><p style="text-align: center;">b', 'a\nb'],
    ['the embedded picture removed', 'a<img src="https://img.example.com/upload/intro_banner.jpg"/>b', 'ab'],
    ['three line breaks halved once', 'a\n\n\nb', 'a\n\nb'],
    ['other tags kept', '<b>x</b>&amp;', '<b>x</b>&amp;'],
    ['spaces only', '   ', ''],
    ['a number', 12, ''],
    ['null', null, ''],
  ])('%s', (_name, value, expected) => {
    expect(handleSpecialText(value)).toBe(expected);
  });
});

/**
 * Two routes lie under any dialog, so a close that popped one route too many would show up as a
 * count of 1.
 */
function setUp() {
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initialPage={<p>page</p>} />);
  // `void` drops the result, so `act` gets nothing to await and stays synchronous.
  act(() => void ARoute.gotoPage(nav, <p>detail page</p>));
  return nav;
}

/**
 * The handle is carried out through a variable because `act` does not return the callback's value
 * directly; the cast is needed since TypeScript does not track the assignment made inside the
 * callback.
 */
function show(open: () => DialogHandle): DialogHandle {
  let handle: DialogHandle | undefined;
  act(() => {
    handle = open();
  });
  return handle as DialogHandle;
}

/**
 * Finds the route's outermost layer around the text. A click fired on that element itself, rather
 * than on the dialog inside it, acts as a tap outside.
 */
function barrierOf(text: string): HTMLElement {
  const el = screen.getByText(text).closest('[data-route-kind]');
  if (!(el instanceof HTMLElement)) throw new Error('no barrier');
  return el;
}

describe('tavShowDialog', () => {
  it('runs onConfirm with its handle and stays open; the caller closes it', () => {
    const nav = setUp();
    // Closes by default; one call further down is overridden to do nothing, which separates the
    // dialog's own behaviour from the caller's.
    const onConfirm = vi.fn((dialog: DialogHandle): void => {
      dialog.close();
    });
    const dialog = show(() => tavShowDialog(nav, onConfirm, { content: '是否取消本次挂号' }));
    expectShown(screen.getByText('温馨提示'));

    fireEvent.click(barrierOf('是否取消本次挂号')); // a tap outside does nothing
    expect(dialog.isOpen).toBe(true);

    onConfirm.mockImplementationOnce(() => {});
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The callback receives the very handle that `tavShowDialog` returned.
    expect(onConfirm).toHaveBeenCalledWith(dialog);
    expect(dialog.isOpen).toBe(true);

    // The one-time override is used up, so this tap reaches the closing implementation.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dialog.isOpen).toBe(false);
    expectShown(screen.getByText('detail page'));
  });

  it.each(['取消', '关闭'])('"%s" closes the dialog and nothing below it', (name) => {
    const nav = setUp();
    const onConfirm = vi.fn();
    const dialog = show(() => tavShowDialog(nav, onConfirm, { content: 'text' }));
    fireEvent.click(screen.getByRole('button', { name }));
    expect(dialog.isOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // The first page and the detail page both remain.
    expect(nav.routes).toHaveLength(2);
  });

  // Only an omitted title falls back to the default text; null and an empty text are passed on as
  // they are.
  it.each<[string, string | null]>([
    ['an empty title', ''],
    ['a null title', null],
  ])('shows the close button but no title line for %s', (_name, title) => {
    const nav = setUp();
    show(() => tavShowDialog(nav, () => {}, { content: 'text', title }));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expectShown(screen.getByRole('button', { name: '关闭' }));
  });

  it('shows only contentWidget when both it and content are given', () => {
    const nav = setUp();
    show(() => tavShowDialog(nav, () => {}, { content: 'plain', contentWidget: <p>widget</p>, title: '注销账号提示' }));
    expectShown(screen.getByText('widget'));
    expect(screen.queryByText('plain')).toBeNull();
    expectShown(screen.getByText('注销账号提示'));
  });
});

describe('tavShowTextDetailDialog', () => {
  it('shows the whole text under "详情" and closes on "关闭"', () => {
    const nav = setUp();
    // The last line is the one searched for, so finding it shows that the text was not cut.
    const text = Array.from({ length: 30 }, (_, i) => `第${i + 1}行`).join('\n');
    const dialog = show(() => tavShowTextDetailDialog(nav, text));
    expectShown(screen.getByText('详情'));
    // `textContent` keeps the line breaks that `getByText` would collapse when matching.
    expect(screen.getByText(/第30行/).textContent).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialog.isOpen).toBe(false);
    expect(nav.routes).toHaveLength(2);
  });

  it('closes on a tap outside and takes the given title', () => {
    const nav = setUp();
    const dialog = show(() => tavShowTextDetailDialog(nav, 'intro', { title: '医院简介' }));
    expectShown(screen.getByText('医院简介'));
    fireEvent.click(barrierOf('intro'));
    expect(dialog.isOpen).toBe(false);
  });
});

describe('agreement openers', () => {
  it.each([
    ['隐私协议', '/html/app-yinsi.html', gotoProTocolPrivacyPage],
    ['用户协议', '/html/app-yonghu.html', gotoUserProtocolPage],
    ['服务协议', '/html/app-fuwu.html', gotoServerTocolPage],
  ])('opens "%s" at %s of the web host', (title, path, open) => {
    // No navigator is rendered: the pushed element's props can be read without loading the lazy
    // page.
    const nav = new NavigatorState();
    open(nav);
    expect(nav.routes).toHaveLength(2);
    const page = nav.topRoute.content as ReactElement<WebViewPageProps>;
    expect(page.props).toEqual({ title, url: `${BuildConfig.webHost}${path}` });
  });
});
