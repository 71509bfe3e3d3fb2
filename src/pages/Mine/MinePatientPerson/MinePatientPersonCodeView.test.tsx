/*
 * Checks the SMS code row alone, with both code endpoints stubbed and a fake clock driving the
 * countdown. The tests tap the row's single button and compare the requests per endpoint, the
 * toasts and the button text, which together show whether the row is locked. `advance(0)` lets a
 * reply arrive without moving the countdown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { MinePatientPersonCodeView } from './MinePatientPersonCodeView';

const PATIENT_CODE = '/app/api/v1/passport_patient/send_code';
const NO_NUMBER_CODE = '/app/api/v1/makeinfo/send_code';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const ui = setUpScreenTests(
  {
    [`GET ${PATIENT_CODE}`]: { json: { code: 0, data: {} } },
    [`GET ${NO_NUMBER_CODE}`]: { json: { code: 0, data: {} } },
  },
  { fakeTimers: true },
);

const button = () => screen.getByRole('button');
const tap = () => fireEvent.click(button());
const sentTo = (path: string) => ui.service.sent(path).length;

function row(phone: string | undefined, isNoNumber = false, onChanged = vi.fn()) {
  return render(
    <MinePatientPersonCodeView title="验证码" phone={phone} isNoNumber={isNoNumber} onChanged={onChanged} />,
  );
}

describe('MinePatientPersonCodeView', () => {
  it('reports every change with the four-character flag and takes digits only, at most 11', () => {
    const onChanged = vi.fn();
    row('13800000001', false, onChanged);
    const input = screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
    // Only exactly four characters count as valid, so the flag falls back to false at the fifth;
    // clearing the field is reported too.
    for (const text of ['123', '1234', '12345', '']) fireEvent.change(input, { target: { value: text } });
    expect(onChanged.mock.calls).toEqual([
      [false, '123'],
      [true, '1234'],
      [false, '12345'],
      [false, ''],
    ]);
    // The letter is dropped and the 13 digits that remain are cut to the first 11.
    fireEvent.change(input, { target: { value: 'a1234567890123' } });
    expect(input.value).toBe('12345678901');
  });

  // The last number has the full eleven digits, so it is refused for its second digit alone.
  it.each([
    ['an empty number', '', '手机号不能为空'],
    ['a short number', '12345', '请输入正确的手机格式'],
    ['a second digit 1', '11800000001', '请输入正确的手机格式'],
  ])('%s toasts and sends nothing', async (_name, phone, expected) => {
    row(phone);
    tap();
    await advance(0);
    expect(ui.toasts()).toEqual([expected]);
    expect(ui.service.requests).toEqual([]);
  });

  it('locks at the moment the code was sent: a tap in the first second sends nothing, the countdown runs once', async () => {
    row('13800000001');
    tap();
    await advance(0);
    expect(sentTo(PATIENT_CODE)).toBe(1);
    expect(ui.toasts()).toEqual(['验证码已发送']);
    // No second has passed yet, so this shows that the reply itself locks the button and not the
    // first tick.
    tap();
    await advance(0);
    expect(sentTo(PATIENT_CODE)).toBe(1);
    expect(ui.toasts()).toEqual(['验证码已发送', '120s后获取']);
    await advance(1000);
    expect(button().textContent).toBe('重新获取(119s)');
    // 1 + 118 seconds have now passed of 120, which leaves 1; the next second opens the button
    // again.
    await advance(118_000);
    expect(button().textContent).toBe('重新获取(1s)');
    await advance(1000);
    expect(button().textContent).toBe('发送验证码');
    tap();
    await advance(0);
    expect(sentTo(PATIENT_CODE)).toBe(2);
  });

  it('the no-slot row asks its own endpoint; a refused request leaves the button open', async () => {
    ui.service.route(`GET ${NO_NUMBER_CODE}`, { json: { code: 1, message: '发送太频繁' } });
    row('13800000001', true);
    tap();
    await advance(0);
    expect(sentTo(NO_NUMBER_CODE)).toBe(1);
    expect(ui.toasts()).toEqual(['发送太频繁']);
    // Gives a countdown the time to show itself, had the refused request started one.
    await advance(1000);
    expect(button().textContent).toBe('发送验证码');
  });

  it('a new number during the countdown keeps the lock; leaving cancels the timer', async () => {
    const { rerender, unmount } = row('13800000001');
    tap();
    await advance(1000);
    // Same mounted row with another number: the lock belongs to the row and does not start over or
    // lift with the phone.
    rerender(<MinePatientPersonCodeView title="验证码" phone="13900000002" isNoNumber={false} onChanged={vi.fn()} />);
    expect(button().textContent).toBe('重新获取(119s)');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
