/*
 * Renders the no-network view with few props and checks which defaults fill the gaps, and that
 * taps reach `onRetry`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectShown } from '../../testing/expectShown';
import { TavNetErrorWidget } from './TavNetErrorWidget';

describe('TavNetErrorWidget', () => {
  it('with only a title and a retry shows the default picture, title style and caption; a tap anywhere retries', () => {
    const onRetry = vi.fn();
    const { container } = render(<TavNetErrorWidget title="暂无网络" onRetry={onRetry} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/imgs\/common\/common_nonetwork\.png$/);
    const title = screen.getByText('暂无网络');
    expect([title.style.fontSize, title.style.color]).toEqual(['16px', '#666666']);
    const caption = screen.getByText('点击屏幕重试');
    expect([caption.style.fontSize, caption.style.color]).toEqual(['14px', '#0099FF']);
    // The margin sits on a wrapper around the caption, so the search climbs from the text to the
    // nearest ancestor with an inline margin.
    expect((caption.closest('[style*="margin"]') as HTMLElement).style.marginTop).toBe('12px');

    // The caption has no handler of its own; its click bubbles up to the view. With the direct
    // click after it, that makes two calls.
    fireEvent.click(caption);
    fireEvent.click(container.querySelector('[role="button"]') as HTMLElement);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('with an empty caption shows the picture and the title only', () => {
    // The default caption replaces only an absent `retryText`; an empty one is kept and suppresses
    // the whole caption block.
    render(<TavNetErrorWidget title="404 NOT Fund" retryText="" />);
    expectShown(screen.getByText('404 NOT Fund'));
    expect(screen.queryByText('点击屏幕重试')).toBeNull();
  });
});
