import { type ComponentType, lazy } from 'react';

/**
 * A page component whose code is loaded as its own chunk the first time it is rendered. Each route
 * layer holds a suspense boundary that shows the page background until the chunk is in.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((component) => ({ default: component })));
}
