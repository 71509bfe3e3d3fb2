/*
 * Checks how a long doctor text is cut and what its inline button does. The cutting function gets
 * hand-written layouts, so its results depend on plain arithmetic and character boundaries, not on
 * a rendered width. The component is then rendered and clicked at 200 and 201 code units, the two
 * sides of the limit between unfolding in place and opening the dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonMethod } from '../../common/method/CommonMethod';
import { expectShown } from '../../testing/expectShown';
import { collapsedText, DoctorTextWithEndButton } from './DoctorTextWithEndButton';

// The spies patch the shared `CommonMethod`; left in place, the stubbed dialog of one test would
// leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('collapsedText', () => {
  // Offsets count UTF-16 code units. 40 - 3 keeps 37 letters; 2 - 3 is raised to 0, leaving only
  // the dots. A 😀 takes two units, so 12 - 3 = 9 falls inside the fifth and drops to 8, four
  // emoji. The joined family takes eight, so 20 - 3 = 17 drops to 16, two families.
  it.each<[string, string, { didExceedMaxLines: boolean; endOffset: number }, string]>([
    ['a text that fits stays whole', '短文本', { didExceedMaxLines: false, endOffset: 3 }, '短文本'],
    [
      'a cut ends three code units before the end of the last line',
      'a'.repeat(60),
      { didExceedMaxLines: true, endOffset: 40 },
      `${'a'.repeat(37)}...`,
    ],
    [
      'a last line ending under three code units never cuts below the start',
      `\n\n${'b'.repeat(60)}`,
      { didExceedMaxLines: true, endOffset: 2 },
      '...',
    ],
    [
      'a cut inside a surrogate pair steps back before it',
      `${'😀'.repeat(30)}`,
      { didExceedMaxLines: true, endOffset: 12 },
      `${'😀'.repeat(4)}...`,
    ],
    [
      'a cut never splits a joined emoji',
      `${'👨‍👩‍👧'.repeat(10)}`,
      { didExceedMaxLines: true, endOffset: 20 },
      `${'👨‍👩‍👧'.repeat(2)}...`,
    ],
  ])('%s', (_name, text, layout, expected) => {
    expect(collapsedText(text, layout)).toBe(expected);
  });
});

describe('DoctorTextWithEndButton', () => {
  it('expands and folds a text of 200 code units in place', () => {
    const open = vi.spyOn(CommonMethod, 'tavShowTextDetailDialog');
    const text = '擅'.repeat(200);
    render(<DoctorTextWithEndButton text={text} maxLines={2} />);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expectShown(screen.getByRole('button', { name: '收起' }));
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expectShown(screen.getByRole('button', { name: '全部' }));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the detail dialog for a text of 201 code units and stays folded', () => {
    // Stubbed so that no real dialog is opened; only the call matters here.
    const open = vi.spyOn(CommonMethod, 'tavShowTextDetailDialog').mockImplementation(() => ({}) as never);
    const text = '简'.repeat(201);
    render(<DoctorTextWithEndButton text={text} maxLines={2} />);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    // The first argument is the result of `useRoute`, which is null here because nothing around
    // the component provides a route.
    expect(open).toHaveBeenCalledWith(null, text);
    expectShown(screen.getByRole('button', { name: '全部' }));
  });
});
