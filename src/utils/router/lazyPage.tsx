import { type ComponentType, useEffect, useState } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import { TavLog } from '../../tav_utils_package/log/TavLog';

/** Loads one page's chunk once and keeps the component; a failed load is tried again next time. */
class PageLoader<P> {
  loaded: ComponentType<P> | undefined;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  get(): Promise<ComponentType<P>> {
    if (this.loading === undefined) {
      const loading = this.load().then((component) => {
        this.loaded = component;
        return component;
      });
      this.loading = loading;
      void loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    }
    return this.loading;
  }
}

function LazyPageHost<P extends object>({ loader, props }: { loader: PageLoader<P>; props: P }) {
  const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loader.loaded);
  useEffect(() => {
    if (Page !== undefined) return;
    let gone = false;
    loader
      .get()
      .then((component) => {
        if (!gone) setPage(() => component);
      })
      .catch((error: unknown) => TavLog.e(error));
    return () => {
      gone = true;
    };
  }, [loader, Page]);
  return Page === undefined ? <div style={{ height: '100%', background: ColorUtils.color_bg }} /> : <Page {...props} />;
}

/** A page component loaded as a chunk of its own; `preload` fetches the chunk ahead of the first render. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page component whose code is loaded as its own chunk the first time it is rendered (or preloaded);
 * until the chunk is in, the page shows its background. No suspense boundary is used: React holds a
 * suspended boundary's content back for a while after its fallback showed, which would delay every
 * first open.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const loader = new PageLoader(load);
  const page = (props: P) => <LazyPageHost loader={loader} props={props} />;
  return Object.assign(page, { preload: () => loader.get().then(() => undefined) });
}
