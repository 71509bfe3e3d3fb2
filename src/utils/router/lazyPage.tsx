import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { ChunkLoader, type ChunkLoaderOptions } from './ChunkLoader';
import { usePageFailureView } from './PageFailure';

/** One lazy page's chunk: `load` fetches it (or shares the running fetch); `component` once it is in. */
interface PageSource<P> {
  load(): Promise<unknown>;
  component(): ComponentType<P> | undefined;
}

function LazyPageHost<P extends object>({ source, props }: { source: PageSource<P>; props: P }) {
  const Failure = usePageFailureView();
  const [Page, setPage] = useState<ComponentType<P> | undefined>(() => source.component());
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);

  const fetchPage = useCallback((): void => {
    source.load().then(
      () => {
        if (shown.current) setPage(() => source.component());
      },
      (error: unknown) => {
        TavLog.e(`a page could not be loaded: ${errorMessage(error)}`);
        if (shown.current) setFailed(true);
      },
    );
  }, [source]);

  useEffect(() => {
    shown.current = true;
    // At once when the chunk is in already (also when it came in after this page's first draw).
    fetchPage();
    return () => {
      shown.current = false;
    };
  }, [fetchPage]);

  if (Page !== undefined) return <Page {...props} />;
  // The failure view stays while a retry runs; it goes when the page is in.
  if (failed && Failure !== null) return <Failure onRetry={fetchPage} />;
  return <div style={{ height: '100%', background: ColorUtils.color_bg }} />;
}

/** A page component loaded as a chunk of its own; `preload` fetches the chunk ahead of the first render. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page component whose code is loaded as its own chunk the first time it is rendered (or preloaded):
 * `load` imports the module, `pick` takes the page component from it. Until the chunk is in, the page
 * shows its background. When the chunk cannot be loaded the page shows the app's failure view
 * (`PageFailureContext`), whose retry (a tap, or the network coming back) fetches it anew; so does
 * the next open (`options`: see `ChunkLoader`). No suspense boundary is used: React holds a suspended
 * boundary's content back for a while after its fallback showed, which would delay every first open.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  options?: ChunkLoaderOptions,
): LazyPage<P> {
  const loader = new ChunkLoader(load, options);
  let component: ComponentType<P> | undefined;
  const source: PageSource<P> = {
    load: () => loader.get(),
    component: () => {
      const module = loader.loaded;
      if (component === undefined && module !== undefined) component = pick(module);
      return component;
    },
  };
  const page = (props: P) => <LazyPageHost source={source} props={props} />;
  return Object.assign(page, { preload: () => loader.get().then(() => undefined) });
}
