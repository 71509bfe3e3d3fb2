/*
 * Drives the search box through its rendered text field: one test types and then clears, following
 * each change out through the callback, and the other checks that a given hint replaces the
 * default.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectShown } from '../../testing/expectShown';
import { NavSearchBar } from './NavSearchBar';

describe('NavSearchBar', () => {
  it('hints "输入城市名称" by default and reports every change, clearing included', () => {
    const onChanged = vi.fn();
    const { container } = render(<NavSearchBar onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('输入城市名称') as HTMLInputElement;
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '杭州' } });
    expect(onChanged).toHaveBeenLastCalledWith(true, '杭州');
    fireEvent.click(container.querySelector('[data-role="clear"]') as HTMLElement);
    // Only the latest call is compared, so clearing must report again after the typed value; empty
    // text arrives as invalid.
    expect(onChanged).toHaveBeenLastCalledWith(false, '');
  });

  it('shows the hint it is given', () => {
    render(<NavSearchBar hint="输入疾病" onChanged={() => {}} />);
    expectShown(screen.getByPlaceholderText('输入疾病'));
  });
});
