import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import { lazyPage } from './lazyPage';

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('lazyPage', () => {
  it('loads the chunk once, shows the page when it is in, and at once on later opens', async () => {
    const load = vi.fn(() => Promise.resolve(Shown));
    const Page = lazyPage(load);
    const first = render(<Page text="一" />);
    expect(screen.queryByText('一')).toBeNull();
    expect(await screen.findByText('一')).toBeInstanceOf(HTMLParagraphElement);
    first.unmount();

    render(<Page text="二" />);
    expect(screen.getByText('二')).toBeInstanceOf(HTMLParagraphElement);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next open', async () => {
    const logged = vi.spyOn(TavLog, 'e').mockImplementation(() => {});
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const Page = lazyPage<{ text: string }>(load);
    const first = render(<Page text="一" />);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(new Error('offline')));
    first.unmount();
    render(<Page text="二" />);
    expect(await screen.findByText('二')).toBeInstanceOf(HTMLParagraphElement);
  });
});
