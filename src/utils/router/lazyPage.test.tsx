/*
 * Renders lazy pages with a mocked chunk to follow them from first draw to loaded page, or through
 * failure and retry. Unmounting and rendering the same `Page` again plays a later open: the loader
 * lives in the closure of `lazyPage`, so a loaded module or a recorded failure outlasts the
 * mounted view.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { testLog } from '../../testing/testLog';
import { lazyPage } from './lazyPage';
import { PageFailureContext, type PageFailureView } from './PageFailure';

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}
const chunk = { Shown };

const Failure: PageFailureView = ({ onRetry }) => (
  <button type="button" onClick={onRetry}>
    failed
  </button>
);

/**
 * Without a provided view, a failed page keeps drawing its plain background and there would be no
 * button to click.
 */
const withFailureView = (page: ReactNode) => (
  <PageFailureContext.Provider value={Failure}>{page}</PageFailureContext.Provider>
);

const fetchFailure = () =>
  new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/assets/Shown-1.js`);

describe('lazyPage', () => {
  it('loads the chunk once, shows the page when it is in, and at once on later opens', async () => {
    const load = vi.fn(() => Promise.resolve(chunk));
    const Page = lazyPage(load, (m) => m.Shown);
    const first = render(<Page text="一" />);
    expect(screen.queryByText('一')).toBeNull();
    expect(await screen.findByText('一')).toBeInstanceOf(HTMLParagraphElement);
    first.unmount();

    render(<Page text="二" />);
    // `getByText` does not wait, so this passes only if the first draw already takes the component
    // from the loaded module.
    expect(screen.getByText('二')).toBeInstanceOf(HTMLParagraphElement);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure view when the chunk cannot be fetched; its retry and the next open fetch it anew', async () => {
    // `load` fails on every attempt, so only `importUrl` can bring the page in.
    const load = vi.fn((): Promise<typeof chunk> => Promise.reject(fetchFailure()));
    const importUrl = vi.fn().mockRejectedValueOnce(fetchFailure()).mockResolvedValue(chunk);
    const Page = lazyPage(load, (m) => m.Shown, { importUrl });

    const first = render(withFailureView(<Page text="一" />));
    fireEvent.click(await screen.findByRole('button', { name: 'failed' }));
    await vi.waitFor(() => expect(importUrl).toHaveBeenCalledTimes(1));
    // The retry failed too: the view stays, ready for the next one.
    expect(await screen.findByRole('button', { name: 'failed' })).toBeInstanceOf(HTMLButtonElement);
    first.unmount();

    // Mounting starts the third attempt, which imports with `retry=2` and succeeds; the two logged
    // errors come from the first open and the tapped retry.
    render(withFailureView(<Page text="二" />));
    expect(await screen.findByText('二')).toBeInstanceOf(HTMLParagraphElement);
    expect(importUrl.mock.calls).toEqual([
      [`${location.origin}/assets/Shown-1.js?retry=1`],
      [`${location.origin}/assets/Shown-1.js?retry=2`],
    ]);
    testLog.expectErrors('could not be loaded', 'could not be loaded');
  });
});
