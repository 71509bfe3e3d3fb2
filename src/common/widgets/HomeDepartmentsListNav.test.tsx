/*
 * Renders the department tab row and the section title row, and checks them through accessible
 * roles and names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DepartmentsEntity } from '../../api/entities/DepartmentsEntity';
import { expectShown } from '../../testing/expectShown';
import { HomeDepartmentsListNav } from './HomeDepartmentsListNav';
import { HomeTitleSection } from './HomeTitleSection';

const departments = (n: number) =>
  Array.from({ length: n }, (_, i) => new DepartmentsEntity({ departmentId: `d${i}`, name: `科${i}` }));
/**
 * `getAllByRole` throws when nothing matches, so this suits only rows that have a highlighted tab;
 * the empty-row test uses `queryAllByRole` instead.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('HomeDepartmentsListNav', () => {
  it('shows the first five of seven, highlights the first, and reports every tap, repeated ones too', () => {
    const onSelect = vi.fn();
    render(<HomeDepartmentsListNav departments={departments(7)} onSelect={onSelect} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['科0', '科1', '科2', '科3', '科4']);
    expect(pressed()).toEqual(['科0']);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '科3' }));
    // This tap hits the tab already selected: the highlight stays on index 3, yet `onSelect` runs
    // again, because the row reports without comparing the tapped index with the current one.
    fireEvent.click(screen.getByRole('button', { name: '科3' }));
    expect(pressed()).toEqual(['科3']);
    expect(onSelect.mock.calls).toEqual([
      ['d3', '科3'],
      ['d3', '科3'],
    ]);
  });

  it('keeps the tabs it was first given', () => {
    const { rerender } = render(<HomeDepartmentsListNav departments={[]} onSelect={() => {}} />);
    // The row takes its tabs in a `useState` initialiser, which runs on the first render only, so
    // two departments arriving after an empty list leave the row empty. A caller whose data comes
    // late has to mount the row after it.
    rerender(<HomeDepartmentsListNav departments={departments(2)} onSelect={() => {}} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('HomeTitleSection', () => {
  it('shows the title and always the link "更多"', () => {
    const onTap = vi.fn();
    render(<HomeTitleSection title="专家推荐" onTap={onTap} />);
    expectShown(screen.getByRole('heading', { name: '专家推荐' }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
