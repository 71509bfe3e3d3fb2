import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethod } from '../method/CommonMethod';
import { endButtonDisplayText, TextWithEndButton } from './TextWithEndButton';

/**
 * A monospaced layout of 14 px characters: width / 14 code units a line, a line break starts a new
 * line. It stands in for the browser's layout (tested in Chromium) to drive the widget.
 */
vi.mock('../../tav_base_widget_package/tools/TextLayout', async (actual) => ({
  ...(await actual<typeof import('../../tav_base_widget_package/tools/TextLayout')>()),
  layoutText: (text: string, { width, maxLines }: { width: number; maxLines: number }) => {
    const perLine = Math.floor(width / 14);
    let line = 0;
    let column = 0;
    for (let i = 0; i < text.length; i++) {
      if (column === perLine) {
        line++;
        column = 0;
      }
      if (line === maxLines) return { didExceedMaxLines: true, width, height: maxLines * 20, endOffset: i };
      if (text[i] === '\n') {
        line++;
        column = 0;
        if (line === maxLines && i + 1 < text.length) {
          return { didExceedMaxLines: true, width, height: maxLines * 20, endOffset: i + 1 };
        }
      } else column++;
    }
    return { didExceedMaxLines: false, width, height: (line + 1) * 20, endOffset: text.length };
  },
}));

describe('endButtonDisplayText', () => {
  it.each<[string, string, { didExceedMaxLines: boolean; endOffset: number }, string]>([
    ['a text that fits is shown whole', '第一行\n第二行', { didExceedMaxLines: false, endOffset: 7 }, '第一行\n第二行'],
    [
      'a long text is cut 10 code units before the end of the last line',
      'a'.repeat(100),
      { didExceedMaxLines: true, endOffset: 30 },
      `${'a'.repeat(20)}...`,
    ],
    [
      'nearly empty first lines cut to "..." alone',
      `\n\n\n${'b'.repeat(50)}`,
      { didExceedMaxLines: true, endOffset: 3 },
      '...',
    ],
    [
      'a cut inside a surrogate pair steps back before it',
      `${'😀'.repeat(10)}a${'😀'.repeat(20)}`,
      { didExceedMaxLines: true, endOffset: 29 },
      `${'😀'.repeat(9)}...`,
    ],
    [
      'a cut never splits a joined emoji',
      `${'👨‍👩‍👧'.repeat(3)}${'c'.repeat(40)}`,
      { didExceedMaxLines: true, endOffset: 26 },
      `${'👨‍👩‍👧'.repeat(2)}...`,
    ],
    ['the empty text stays empty', '', { didExceedMaxLines: false, endOffset: 0 }, ''],
  ])('%s', (_name, text, layout, expected) => {
    expect(endButtonDisplayText(text, layout)).toBe(expected);
  });
});

describe('TextWithEndButton', () => {
  let width = 140;
  const resize: (() => void)[] = [];
  let restoreWidth: () => void = () => {};

  beforeEach(() => {
    width = 140;
    const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.tagName === 'P' ? width : 0;
      },
    });
    restoreWidth = () => {
      if (before) Object.defineProperty(HTMLElement.prototype, 'clientWidth', before);
    };
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private cb: () => void) {}
        observe() {
          resize.push(this.cb);
        }
        disconnect() {}
      },
    );
  });

  afterEach(() => {
    restoreWidth();
    resize.length = 0;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shows a short text whole with "全部", and the dialog shows the same text and title', () => {
    const open = vi.spyOn(CommonMethod, 'tavShowTextDetailDialog').mockImplementation(() => ({}) as never);
    const { container } = render(<TextWithEndButton title="医院介绍" text={'两行\n文字'} maxLines={3} />);
    expect(container.textContent).toBe('两行\n文字全部');
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(open).toHaveBeenCalledWith(null, '两行\n文字', { title: '医院介绍' });
  });

  it('cuts a long text and measures again when its width changes', () => {
    const open = vi.spyOn(CommonMethod, 'tavShowTextDetailDialog').mockImplementation(() => ({}) as never);
    const text = '字'.repeat(100);
    const { container } = render(<TextWithEndButton text={text} maxLines={3} />);
    // 10 characters a line: 30 fit, 20 are kept.
    expect(container.textContent).toBe(`${'字'.repeat(20)}...全部`);
    width = 280;
    act(() => {
      for (const cb of resize) cb();
    });
    expect(container.textContent).toBe(`${'字'.repeat(50)}...全部`);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(open).toHaveBeenCalledWith(null, text, { title: undefined });
  });
});
