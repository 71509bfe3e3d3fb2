/*
 * Checks which notice the card shows, with and without the `notice` prop, and that its button
 * reports a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectShown } from '../../testing/expectShown';
import { DoctorNoNumberSourceCard, NO_NUMBER_SOURCE_NOTICE } from './DoctorNoNumberSourceCard';

describe('DoctorNoNumberSourceCard', () => {
  it('shows the default notice, or the one given', () => {
    const { rerender } = render(<DoctorNoNumberSourceCard onTap={() => {}} />);
    expectShown(screen.getByText(NO_NUMBER_SOURCE_NOTICE));
    rerender(<DoctorNoNumberSourceCard notice="本平台近期暂无高血压相关医生出诊信息" onTap={() => {}} />);
    // `queryByText` gives null where `getByText` would throw, so it can prove that the given
    // notice replaces the default and isn't added to it.
    expect(screen.queryByText(NO_NUMBER_SOURCE_NOTICE)).toBeNull();
    expectShown(screen.getByText('本平台近期暂无高血压相关医生出诊信息'));
  });

  it('calls its tap on "填写预约信息"', () => {
    const onTap = vi.fn();
    render(<DoctorNoNumberSourceCard onTap={onTap} />);
    // Finding the button by role and name also checks that it is exposed as a button.
    fireEvent.click(screen.getByRole('button', { name: '填写预约信息' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
