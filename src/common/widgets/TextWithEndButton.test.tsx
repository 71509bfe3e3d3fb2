import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethod } from '../method/CommonMethod';
import { endButtonDisplayText, TextWithEndButton } from './TextWithEndButton';

/**
 * A monospaced layout: `perLine` code units per line, a line break starts a new line; a prefix fits
 * when it takes at most `maxLines` lines.
 */
function monospaced(perLine: number, maxLines: number) {
  return (prefix: string) =>
    prefix.split('\n').reduce((lines, part) => lines + Math.max(1, Math.ceil(part.length / perLine)), 0) <= maxLines;
}

describe('endButtonDisplayText', () => {
  const fits = monospaced(10, 3);
  it.each([
    ['a text that fits is shown whole', '第一行\n第二行', '第一行\n第二行'],
    ['a long text is cut 10 code units before the end of the last line', 'a'.repeat(100), `${'a'.repeat(20)}...`],
    ['nearly empty first lines cut to "..." alone', `\n\n\n${'b'.repeat(50)}`, '...'],
    [
      'a cut inside a surrogate pair steps back before it',
      `${'😀'.repeat(10)}a${'😀'.repeat(20)}`,
      `${'😀'.repeat(9)}...`,
    ],
    ['a cut never splits a joined emoji', `${'👨‍👩‍👧'.repeat(3)}${'c'.repeat(40)}`, `${'👨‍👩‍👧'.repeat(2)}...`],
    ['the empty text stays empty', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(endButtonDisplayText(text, fits)).toBe(expected);
  });

  it('cuts at the end of the last line that fits, whatever the line breaks', () => {
    // Lines: "x", "yyyyyyyyyy", "zzzzzzzzzz" fit (23 code units with the breaks); the rest does not.
    const text = `x\n${'y'.repeat(10)}\n${'z'.repeat(25)}`;
    expect(endButtonDisplayText(text, fits)).toBe(`${text.slice(0, 13)}...`);
  });
});

describe('TextWithEndButton', () => {
  let width = 140;
  const resize: (() => void)[] = [];
  const restore: (() => void)[] = [];

  function stub<K extends keyof HTMLElement>(name: K, get: (el: HTMLElement) => unknown) {
    const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get: function (this: HTMLElement) {
        return get(this);
      },
    });
    restore.push(() => {
      if (before) Object.defineProperty(HTMLElement.prototype, name, before);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    });
  }

  beforeEach(() => {
    width = 140;
    // A 14 px monospaced layout with 20 px lines, good enough to drive the measuring code.
    const lines = (el: HTMLElement) => {
      const perLine = Math.floor(Number.parseFloat(el.style.width) / 14);
      return (el.textContent ?? '').split('\n').reduce((n, p) => n + Math.max(1, Math.ceil(p.length / perLine)), 0);
    };
    stub('clientWidth', (el) => (el.tagName === 'P' ? width : 0));
    stub('scrollHeight', (el) => lines(el) * 20);
    const rect = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      return { ...rect.call(this).toJSON(), height: lines(this) * 20 } as DOMRect;
    };
    restore.push(() => {
      HTMLElement.prototype.getBoundingClientRect = rect;
    });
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
    for (const r of restore.splice(0)) r();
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

  it('leaves no measuring copy behind', () => {
    render(<TextWithEndButton text={'字'.repeat(100)} maxLines={3} />);
    expect(document.body.querySelectorAll('div[class*="probe"]')).toHaveLength(0);
  });
});
