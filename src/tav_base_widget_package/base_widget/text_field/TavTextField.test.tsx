/*
 * Drives the kit's text field with simulated DOM events and compares what the input shows with
 * what `onChanged` is told. A shared helper renders one field with a real input rule, so
 * filtering, validity and caret placement run as they do in the app; just the callback is a mock.
 * Edits are passed as whole new values, and the checks then read the input's value, caret or
 * focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  type TavFormattersInterface,
  TavFormattersNickName,
  TavFormattersPhone,
  TavFormattersPhoneCode,
  TavFormattersPwd,
} from './TavFormattersInterface';
import { TavTextField } from './TavTextField';

function setup(formatter: TavFormattersInterface, extra: { initialText?: string; isObscure?: boolean } = {}) {
  const onChanged = vi.fn();
  const view = render(<TavTextField hint="请输入手机号" formatter={formatter} onChanged={onChanged} {...extra} />);
  const input = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
  // A function rather than an element, because the button is mounted and unmounted as focus and
  // text change; each call looks at the current DOM.
  const clearButton = () => view.container.querySelector('[data-role="clear"]');
  return { onChanged, input, clearButton, view };
}

/** What a user's edit looks like to the field: the new value with the caret at its end. */
function typeInto(input: HTMLInputElement, value: string) {
  // The selection is set along with the value because the field reads `selectionStart` to place
  // the caret after filtering.
  fireEvent.change(input, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
}

describe('TavTextField', () => {
  it('starts with the initial text without reporting it', () => {
    const { input, onChanged } = setup(new TavFormattersPhone(), { initialText: '138' });
    expect(input.value).toBe('138');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('filters a phone edit and reports the validity of what it took', () => {
    const { input, onChanged } = setup(new TavFormattersPhone('phone'));
    expect(input.inputMode).toBe('tel');
    // The letter is dropped, leaving "138": a change from the empty text, so it is reported, but
    // invalid with 3 digits instead of 11.
    typeInto(input, '138a');
    expect(input.value).toBe('138');
    expect(onChanged).toHaveBeenLastCalledWith(false, '138');
    // This edit has 13 characters. Capping at 11 before dropping the blanks would leave "138 1234
    // 56", which is just 9 digits.
    typeInto(input, '138 1234 5678');
    expect(input.value).toBe('13812345678');
    expect(onChanged).toHaveBeenLastCalledWith(true, '13812345678');
    // Forgets the earlier reports, so the check below covers the next edit alone.
    onChanged.mockClear();
    // A twelfth digit is not taken, so the text does not change and nothing is reported.
    typeInto(input, '138123456789');
    expect(input.value).toBe('13812345678');
    expect(onChanged).not.toHaveBeenCalled();
    // The filters take all 11 digits, but the validity test wants 2 to 9 as the second digit, so
    // the text is shown and reported as invalid.
    typeInto(input, '11812345678');
    expect(onChanged).toHaveBeenLastCalledWith(false, '11812345678');
  });

  it('reports a code of any 6 characters as valid', () => {
    const { input, onChanged } = setup(new TavFormattersPhoneCode());
    typeInto(input, 'ab12cd');
    expect(onChanged).toHaveBeenLastCalledWith(true, 'ab12cd');
  });

  it('shows the clear button only while focused and not empty', () => {
    const { input, clearButton } = setup(new TavFormattersPhone(), { initialText: '138' });
    expect(clearButton()).toBeNull();
    // `act` flushes the state update of the focus handler before the button is looked up.
    act(() => input.focus());
    expect(clearButton()).not.toBeNull();
    typeInto(input, '');
    expect(clearButton()).toBeNull();
    // The text is not empty this time, so it is the blur alone that hides the button.
    typeInto(input, '1');
    act(() => input.blur());
    expect(clearButton()).toBeNull();
  });

  it.each([
    ['phone', new TavFormattersPhone(), '13812345678'],
    ['code', new TavFormattersPhoneCode(), '123456'],
    ['password', new TavFormattersPwd(), '1234567'],
    ['nickname', new TavFormattersNickName(), '北京'],
  ])('clearing a %s field reports invalid and the empty text, and keeps the focus', (_name, rule, text) => {
    const { input, onChanged, clearButton } = setup(rule, { initialText: text });
    act(() => input.focus());
    const button = clearButton() as HTMLElement;
    // Pressing the button does not take the focus from the field.
    expect(fireEvent.mouseDown(button)).toBe(false);
    fireEvent.click(button);
    expect(input.value).toBe('');
    // Emptying the text through state fires no change event, so the clear handler's own report is
    // the single one.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(false, '');
    expect(document.activeElement).toBe(input);
  });

  it('focuses the field on a tap in the empty part of the row', () => {
    const { input, view } = setup(new TavFormattersPhone());
    // The click goes to the row itself, not to the input, so the focus can come only from the
    // row's handler.
    fireEvent.click(view.container.firstElementChild as HTMLElement);
    expect(document.activeElement).toBe(input);
  });

  it('keeps the focus on the action key', () => {
    const { input } = setup(new TavFormattersPhone());
    act(() => input.focus());
    expect(fireEvent.keyDown(input, { key: 'Enter' })).toBe(false);
    expect(document.activeElement).toBe(input);
  });

  it('hides the text behind dots until the show/hide button is tapped', () => {
    const { input, view } = setup(new TavFormattersPwd(), { isObscure: true });
    expect(input.type).toBe('password');
    fireEvent.click(view.container.querySelector('[data-role="obscure"]') as HTMLElement);
    expect(input.type).toBe('text');
  });

  it('leaves an input method composition unfiltered and reports once it ends', () => {
    const { input, onChanged } = setup(new TavFormattersPhone());
    // The start event stores the text from before the composition, here the empty text, as the
    // base for the later filtering and comparison.
    fireEvent.compositionStart(input);
    typeInto(input, '13a');
    expect(input.value).toBe('13a');
    expect(onChanged).not.toHaveBeenCalled();
    // Now "13a" is filtered to "13" and compared with the stored empty text, which gives one
    // report.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('13');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false, '13');
  });

  it('keeps the caret where the user typed when a character is refused', () => {
    const { input } = setup(new TavFormattersPhone(), { initialText: '13812' });
    // The caret is moved only if the input is the active element, so it needs the focus first.
    act(() => input.focus());
    // The "a" typed after "13" puts the caret at 3. Filtering gives back the old text, so the
    // caret goes back by the one added character: 3 - (6 - 5) = 2.
    fireEvent.change(input, { target: { value: '13a812', selectionStart: 3, selectionEnd: 3 } });
    expect(input.value).toBe('13812');
    expect(input.selectionStart).toBe(2);
  });
});
