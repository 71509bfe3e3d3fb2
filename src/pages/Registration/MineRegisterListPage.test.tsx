/*
 * Renders one `RegistrationCard` from a made record, with no navigator or service, and reads its
 * lines back by their labels. The cases cover known and unknown codes and a record without doctor
 * or patient.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeRegistration } from '../../api/entities/testing/makeRecords';
import { ColorUtils } from '../../config/ColorUtils';
import { expectShown } from '../../testing/expectShown';
import { RegistrationCard } from './MineRegisterListPage';

/**
 * `getByRole` throws on a second match, so this also proves that the card is a single tap target.
 */
const card = () => screen.getByRole('button');
const lineValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('RegistrationCard', () => {
  // Only the awaiting state takes the theme colour; unknown codes get an empty label in the info
  // colour.
  it.each([
    ['0', '2', '待就诊', ColorUtils.color_theme, '下午'],
    ['1', '1', '已完成', ColorUtils.color_info, '上午'],
    ['2', '3', '已取消', ColorUtils.color_info, '晚上'],
    ['5', '4', '', ColorUtils.color_info, ''],
    ['', 'x', '', ColorUtils.color_info, ''],
  ])('state %j, period %j: label %j in %s, period %j', (state, timeup, label, colour, period) => {
    render(
      <RegistrationCard
        registration={makeRegistration({ state, timeup, makeyear: '2024', makemonth: '5', makeday: '6' })}
        onTap={() => {}}
      />,
    );
    // An unknown period leaves the separating space: '2024-5-6 '.
    expect(lineValue('就诊时间')).toBe(`2024-5-6 ${period}`);
    // An empty label cannot be found by text, so the path climbs from the pill to the button, then
    // down to the last item of its top row.
    const stateLabel = screen.getByText('查看详情').closest('[role="button"]')?.firstElementChild?.lastElementChild;
    expect(stateLabel?.textContent).toBe(label);
    expect((stateLabel as HTMLElement).style.color).toBe(colour);
    expect(lineValue('就诊人')).toBe('张明');
  });

  it('without doctor or patient data: empty head, hospital, department and patient; still one tap target', () => {
    const onTap = vi.fn();
    render(
      <RegistrationCard
        registration={makeRegistration({ doctorData: undefined, patientData: undefined })}
        onTap={onTap}
      />,
    );
    expect(lineValue('就诊医院')).toBe('');
    expect(lineValue('就诊科室')).toBe('');
    expect(lineValue('就诊人')).toBe('');
    fireEvent.click(screen.getByText('查看详情'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expectShown(card());
    expect(
      screen.getByText('查看详情').closest('[role="button"]')?.firstElementChild?.firstElementChild?.textContent,
    ).toBe(' ');
  });
});
