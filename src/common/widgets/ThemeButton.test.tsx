/*
 * Checks the button's two forms, chosen by whether a tap handler is given, and the inline box
 * styles derived from its size props. The tap tests wrap it in a clickable div whose spy shows
 * whether the click bubbled out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeButton } from './ThemeButton';

describe('ThemeButton', () => {
  it('runs onTap and keeps the tap to itself', () => {
    const outer = vi.fn();
    const onTap = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: test host
      <div onClick={outer}>
        <ThemeButton title="填写预约信息" onTap={onTap} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '填写预约信息' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('without onTap looks the same, is no button, and the tap reaches the view around it', () => {
    const outer = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: test host
      <div onClick={outer}>
        <ThemeButton title="关闭" />
      </div>,
    );
    // With no handler the component renders a plain div that has no click listener, so the click
    // bubbles to the host.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('关闭'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('stretches to its parent less 15-unit side margins when no width is given', () => {
    const { container } = render(<ThemeButton title="确定" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('');
    expect([box.style.marginLeft, box.style.marginRight, box.style.marginTop]).toEqual(['15px', '15px', '0px']);
    expect(box.style.height).toBe('44px');
    // A margin of 0 is not nullish, so it stays 0 instead of falling back to the 15-unit sides.
    // This second render has its own container, which keeps the two boxes apart.
    const narrow = render(<ThemeButton title="关闭" width={100} height={36} margin={0} fontSize={14} />);
    const fixed = narrow.container.firstElementChild as HTMLElement;
    expect([fixed.style.width, fixed.style.height, fixed.style.margin]).toEqual(['100px', '36px', '0px']);
  });
});
