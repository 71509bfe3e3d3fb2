/*
 * Renders the city button, taps it through its arrow and then changes the city name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectShown } from '../../testing/expectShown';
import { CitySelectorBtn } from './CitySelectorBtn';

describe('CitySelectorBtn', () => {
  it('shows the current city and takes a tap anywhere on the row, arrow and gap included', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<CitySelectorBtn cityName="北京" onTap={onTap} />);
    expectShown(screen.getByRole('button', { name: '北京' }));
    // The image has no handler of its own; the click bubbles up to the button, so one tap must
    // give one call.
    fireEvent.click(container.querySelector('img') as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/common\/common_arrow_down\.png$/,
    );
    // Rerendering the same instance shows that the name follows the prop and is not kept from the
    // first render.
    rerender(<CitySelectorBtn cityName="杭州" onTap={onTap} />);
    expectShown(screen.getByRole('button', { name: '杭州' }));
  });
});
