/*
 * Checks that a section title stays inert: markup in it is shown literally, and it offers no
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MineTitleBtn, mineTitleBand } from './MineTitleBtn';

describe('MineTitleBtn', () => {
  it('shows the title as plain text on the faint band and offers no control', () => {
    const { container } = render(<MineTitleBtn title="<b>就诊人信息</b>" />);
    fireEvent.click(screen.getByText('<b>就诊人信息</b>'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('b')).toBeNull();
    // Each colour keeps its '#RRGGBB' part and gains the alpha '2B'.
    expect(mineTitleBand()).toBe('linear-gradient(to right, #08C7A32B 1%, #FFFFFF2B 72%, #EEEEEE2B 10%)');
  });
});
