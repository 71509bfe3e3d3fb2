/*
 * Renders `HospitalCard` with records that differ in one or two fields and checks what each value
 * makes visible. The cases centre on the edges of those fields: unparsable, empty and absent
 * values. Both lower halves of the card are covered, the statistics and the address with
 * introduction, as is the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeHospital } from '../../api/entities/testing/makeRecords';
import { expectShown } from '../../testing/expectShown';
import { HospitalCard } from './HospitalCard';

const onStars = (container: HTMLElement) => container.querySelectorAll('[data-star="on"]').length;

describe('HospitalCard', () => {
  // The text passes through `integerOf`, which accepts whole numbers only, so "4.5" gives 0 and
  // not 4. "7" stays 7, but only stars 0 to 4 are drawn and i < 7 holds for all five.
  it.each([
    ['3', 3],
    ['7', 5],
    ['', 0],
    ['4.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('rates star "%s" with %i orange stars of five', (star, on) => {
    const { container } = render(<HospitalCard onTap={() => {}} hospital={makeHospital({ star })} />);
    expect(container.querySelectorAll('[data-star]')).toHaveLength(5);
    expect(onStars(container)).toBe(on);
  });

  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
  ])('adds the tag "医保" only for isInsurance "1" (%s)', (isInsurance, shown) => {
    render(<HospitalCard onTap={() => {}} hospital={makeHospital({ isInsurance })} />);
    expect(screen.queryByText('医保') !== null).toBe(shown);
  });

  it('lists the illnesses joined with "、" and hides the row without any; shows the doctor count', () => {
    const { rerender } = render(
      <HospitalCard onTap={() => {}} hospital={makeHospital({ illnessName: ['高血压', '糖尿病'] })} />,
    );
    expectShown(screen.getByText('[擅长疾病] 高血压、糖尿病'));
    // The count sits in its own `<b>`, so the span's own text is split around it: a substring
    // match finds the span, and `textContent` then joins the pieces.
    expect(screen.getByText('收录医生', { exact: false }).textContent).toBe('收录医生 12 位');
    rerender(<HospitalCard onTap={() => {}} hospital={makeHospital({ illnessName: [], doctorNum: undefined })} />);
    expect(screen.queryByText(/擅长疾病/)).toBeNull();
    expect(screen.getByText('收录医生', { exact: false }).textContent).toBe('收录医生 0 位');
  });

  it('with showAddress shows the address and the cleaned introduction instead of the statistics', () => {
    render(
      <HospitalCard
        onTap={() => {}}
        showAddress
        hospital={makeHospital({ address: '河畔路1号', introduce: '<p>百年老院</p><p>设备先进</p>' })}
      />,
    );
    expectShown(screen.getByText('地址：河畔路1号'));
    expect(screen.getByText(/^简介：/).textContent).not.toMatch(/<|>/);
    expect(screen.getByText(/^简介：/).textContent).toContain('百年老院');
    expect(screen.queryByText('专家列表')).toBeNull();
  });

  // Empty and absent differ here: only `undefined` selects the disc, while '' still goes to
  // `TavImage`, which is given the default picture as placeholder and error image.
  it('shows the default picture for an empty logo and a person disc for an absent one', () => {
    const { container, rerender } = render(<HospitalCard onTap={() => {}} hospital={makeHospital({ logo: '' })} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/common_hospitial_default\.png$/);
    rerender(<HospitalCard onTap={() => {}} hospital={makeHospital({ logo: undefined })} />);
    expect(container.querySelector('img[src*="hospitial_default"]')).toBeNull();
  });

  it('calls its tap on a tap on "专家列表"', () => {
    const onTap = vi.fn();
    render(<HospitalCard hospital={makeHospital({ hospitalId: '1077' })} onTap={onTap} />);
    // `outlined` gives its button no tap handler, so the tap has to reach the card's own `onTap`,
    // and exactly once.
    fireEvent.click(screen.getByText('专家列表'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
