import { createContext, useContext } from 'react';
import type { AppRoute } from './AppRoute';

/** The route a view is rendered in, provided by the navigator's layers. */
export const RouteContext = createContext<AppRoute | null>(null);

/**
 * The route this view lives in (null outside a navigator). Pass it as the context of `ARoute` calls,
 * or `close()` it to take exactly this page or dialog off the stack.
 */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}
