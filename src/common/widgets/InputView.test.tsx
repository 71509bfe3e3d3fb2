/*
 * Drives the input row through its rendered button and field, and judges it by the toasts, the
 * request calls, the button caption and the number of pending timers. Each case renders the row
 * with codeRow, overriding only the props it cares about, and taps through tapSend, which also
 * waits for the request's promises. The clock is faked, so a countdown moves only when a case
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, type Mock, vi } from 'vitest';
import { R } from '../../api/R';
import { expectShown } from '../../testing/expectShown';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { InputView, type InputViewProps, InputViewType } from './InputView';

function reply(code: number, message?: string): R<unknown> {
  return Object.assign(new R<unknown>(), { code, message });
}

const ui = setUpScreenTests({}, { fakeTimers: true });

/**
 * Props from a case are spread last and replace the defaults, even when they are undefined; that
 * is how a case renders the row without a phone. The merged props are returned so that a rerender
 * can change one of them and keep the rest.
 */
function codeRow(props: Partial<InputViewProps> = {}) {
  const all: InputViewProps = {
    hint: '请输入验证码',
    viewType: InputViewType.InputViewTypePhone,
    showSendCode: true,
    phone: '13812345678',
    onChanged: () => {},
    sendCode: vi.fn(async () => reply(0)),
    ...props,
  };
  const view = render(<InputView {...all} />);
  // The cast relies on every case that brings its own request passing a vi.fn.
  return { ...view, props: all, sendCode: all.sendCode as Mock };
}

/** Taps the send-code button and lets the request settle. */
async function tapSend() {
  // The request runs through a chain of promises, so act must be awaited for the resulting state
  // to be rendered before the checks.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /发送验证码|重新获取/ }));
  });
}

/**
 * Looks the button up by either caption, since its text changes while it is locked.
 */
const caption = () => screen.getByRole('button', { name: /发送验证码|重新获取/ }).textContent;

describe('InputView', () => {
  it('is the text field alone without the send-code button', () => {
    codeRow({ showSendCode: false });
    expect(screen.queryByRole('button', { name: /发送验证码/ })).toBeNull();
    expectShown(screen.getByPlaceholderText('请输入验证码'));
  });

  it.each([
    [undefined, '手机号不能为空'],
    ['', '手机号不能为空'],
    ['1381234567', '请输入正确的手机格式'],
    ['11812345678', '请输入正确的手机格式'],
  ])('phone %j: toast %s and no request', async (phone, message) => {
    // The malformed numbers fail for different reasons: one has ten digits, the other has eleven
    // but begins with 11.
    const { sendCode } = codeRow({ phone });
    await tapSend();
    expect(ui.toasts()).toEqual([message]);
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('locks for 120 s after a sent code, counting down each second, then sends to the number passed last', async () => {
    const { sendCode, rerender, props } = codeRow();
    const field = screen.getByPlaceholderText('请输入验证码');
    // Focused first, so that the loss of focus after the tap proves something.
    act(() => field.focus());
    await tapSend();
    // The tap closed the keyboard.
    expect(document.activeElement).not.toBe(field);
    expect(sendCode).toHaveBeenCalledExactlyOnceWith('13812345678');
    expect(ui.toasts().at(-1)).toBe('验证码已发送');
    expect(caption()).toBe('重新获取(120s)');
    act(() => vi.advanceTimersByTime(1000));
    expect(caption()).toBe('重新获取(119s)');

    await tapSend();
    expect(ui.toasts().at(-1)).toBe('120s后获取');
    expect(sendCode).toHaveBeenCalledTimes(1);

    // The number changes during the lock, to show that the next request reads the latest props.
    // One second has already passed, so 118 more leave 120 - 119 = 1.
    rerender(<InputView {...props} phone="13900001111" />);
    act(() => vi.advanceTimersByTime(118_000));
    expect(caption()).toBe('重新获取(1s)');
    act(() => vi.advanceTimersByTime(1000));
    expect(caption()).toBe('发送验证码');
    expect(vi.getTimerCount()).toBe(0);

    await tapSend();
    expect(sendCode).toHaveBeenLastCalledWith('13900001111');
    expect(caption()).toBe('重新获取(120s)');
  });

  it('stays ready after a reply with another code, which is toasted', async () => {
    const sendCode = vi.fn(async () => reply(5, '发送太频繁'));
    codeRow({ sendCode });
    await tapSend();
    expect(ui.toasts()).toEqual(['发送太频繁']);
    expect(caption()).toBe('发送验证码');
    await tapSend();
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  it('stays ready and adds no toast of its own after a failed exchange', async () => {
    // The row itself has to handle the rejection, as an unhandled one would fail the test run.
    codeRow({ sendCode: vi.fn(() => Promise.reject(new Error('网络异常'))) });
    await tapSend();
    expect(ui.toasts()).toEqual([]);
    expect(caption()).toBe('发送验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends one request for taps made while the first is on its way', async () => {
    // Replaced by the promise's resolver once the request is made, so the case decides when the
    // reply arrives.
    let answer: (r: R<unknown>) => void = () => {};
    const sendCode = vi.fn(() => new Promise<R<unknown>>((resolve) => (answer = resolve)));
    codeRow({ sendCode });
    await tapSend();
    await tapSend();
    expect(sendCode).toHaveBeenCalledTimes(1);
    await act(async () => answer(reply(0)));
    expect(caption()).toBe('重新获取(120s)');
    act(() => vi.advanceTimersByTime(1000));
    // One countdown only.
    expect(caption()).toBe('重新获取(119s)');
  });

  it('stops its countdown when it leaves the screen', async () => {
    const { unmount } = codeRow();
    await tapSend();
    // Shows that a timer was running, without which the zero after unmounting would mean nothing.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown when the code arrives after it left the screen', async () => {
    let answer: (r: R<unknown>) => void = () => {};
    const { unmount } = codeRow({ sendCode: vi.fn(() => new Promise<R<unknown>>((resolve) => (answer = resolve))) });
    await tapSend();
    unmount();
    // The success toast still appears, but a countdown started now would have no unmount left to
    // stop it.
    await act(async () => answer(reply(0)));
    expect(ui.toasts()).toContain('验证码已发送');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the rule it chose first when rebuilt with another kind', () => {
    const onChanged = vi.fn();
    const { rerender, props } = codeRow({ onChanged, showSendCode: false });
    // A rerender keeps the component's state, and with it the phone rule chosen at first: "a138"
    // loses its letter and the keyboard stays "tel".
    rerender(<InputView {...props} viewType={InputViewType.InputViewTypeEmail} />);
    const field = screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'a138' } });
    expect(field.value).toBe('138');
    expect(field.inputMode).toBe('tel');
    // Three digits are not a complete phone number, so the text is reported as invalid.
    expect(onChanged).toHaveBeenCalledWith(false, '138');
  });
});
