import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DoctorNoNumberSourceCard, NO_NUMBER_SOURCE_NOTICE } from './DoctorNoNumberSourceCard';

describe('DoctorNoNumberSourceCard', () => {
  it('shows the default notice, or the one given', () => {
    const { rerender } = render(<DoctorNoNumberSourceCard onTap={() => {}} />);
    expect(screen.getByText(NO_NUMBER_SOURCE_NOTICE)).toBeInstanceOf(HTMLElement);
    rerender(<DoctorNoNumberSourceCard notice="本平台近期暂无高血压相关医生出诊信息" onTap={() => {}} />);
    expect(screen.queryByText(NO_NUMBER_SOURCE_NOTICE)).toBeNull();
    expect(screen.getByText('本平台近期暂无高血压相关医生出诊信息')).toBeInstanceOf(HTMLElement);
  });

  it('calls its tap on "填写预约信息"', () => {
    const onTap = vi.fn();
    render(<DoctorNoNumberSourceCard onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '填写预约信息' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
