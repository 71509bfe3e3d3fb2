import { type ComponentType, lazy, Suspense } from 'react';
import { ColorUtils } from '../../config/ColorUtils';

/**
 * A page component whose code is loaded as its own chunk the first time it is rendered. While the
 * chunk loads, the route shows the page background.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<div style={{ height: '100%', background: ColorUtils.color_bg }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
