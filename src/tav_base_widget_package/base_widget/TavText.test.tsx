/*
 * Checks how `TavText` turns its parameters into inline style: the line limit, the precedence of a
 * full style, and an absent text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TavText } from './TavText';

describe('TavText', () => {
  it.each([
    ['absent', undefined, '1'],
    ['0', 0, '1000'],
    ['3', 3, '3'],
  ])('maxLines %s allows %s lines', (_name, maxLines, lines) => {
    const { container } = render(<TavText text={'行\n'.repeat(30)} maxLines={maxLines} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe('行\n'.repeat(30));
    // The limit reaches the stylesheet as a custom property, so the DOM keeps the whole text and
    // only the variable differs.
    expect(el.style.getPropertyValue('--lines')).toBe(lines);
  });

  it('draws in the colour of a given style, not of the colour parameter', () => {
    render(<TavText text="a" style={{ color: '#FF3A3A' }} color="#333333" fontSize={20} />);
    const el = screen.getByText('a');
    expect(el.style.color).toMatch(/#FF3A3A|rgb\(255, 58, 58\)/i);
    // A given style replaces the single parameters as a whole, so the size of 20 is dropped and
    // not merged in.
    expect(el.style.fontSize).toBe('');
  });

  it('shows an absent text as the empty text', () => {
    const { container } = render(<TavText />);
    expect(container.textContent).toBe('');
  });
});
