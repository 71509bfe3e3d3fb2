import { cloneElement, isValidElement, type MouseEvent, memo, type ReactNode, useMemo } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import type { AppRoute } from './AppRoute';
import { PageBoundary } from './PageFailure';
import { RouteContext } from './RouteContext';
import styles from './RouteLayer.module.css';

/** The modal barrier behind dialogs and sheets: black at alpha 138 (about 54 %). */
const barrierColor = ColorUtils.withAlpha(ColorUtils.color_black, 138);

export interface RouteLayerProps {
  route: AppRoute;
  content: ReactNode;
  /** Covered by a page above: kept mounted and laid out, not drawn. */
  hidden: boolean;
  /** Not the top route: takes no taps, focus or keys. */
  inert: boolean;
  /** Plays the route's entrance (not for the first page, which is there from the start). */
  animate: boolean;
  /** When this changes, the layer draws its content again (the root passes the screen size). */
  contentVersion?: unknown;
}

/**
 * One route of the stack drawn as a full-size layer; dialogs and sheets sit on a modal barrier. A page
 * that throws while drawing shows the app's failure view in its layer, the rest of the stack unharmed.
 */
export const RouteLayer = memo(function RouteLayer({
  route,
  content,
  hidden,
  inert,
  animate,
  contentVersion,
}: RouteLayerProps) {
  // A copy of the stored element makes the page render again, with its state kept.
  // biome-ignore lint/correctness/useExhaustiveDependencies: contentVersion is the reason to copy
  const drawn = useMemo(() => (isValidElement(content) ? cloneElement(content) : content), [content, contentVersion]);
  const onBarrierClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.target === event.currentTarget && route.barrierDismissible) route.close();
  };
  const className = [styles.layer, styles[route.kind], animate ? styles.enter : '', hidden ? styles.hidden : '']
    .filter(Boolean)
    .join(' ');
  const common = {
    className,
    inert,
    'aria-hidden': hidden || undefined,
    'data-route-kind': route.kind,
  } as const;

  return (
    <RouteContext.Provider value={route}>
      {route.kind === 'page' ? (
        <div {...common}>
          <PageBoundary>{drawn}</PageBoundary>
        </div>
      ) : (
        // The barrier is a pointer target only; the back key closes dialogs for keyboard users.
        // biome-ignore lint/a11y/noStaticElementInteractions: modal barrier
        <div {...common} role="presentation" style={{ background: barrierColor }} onClick={onBarrierClick}>
          {route.kind === 'sheet' ? (
            <div className={styles.sheetBody} role="dialog" aria-modal="true">
              {drawn}
            </div>
          ) : (
            drawn
          )}
        </div>
      )}
    </RouteContext.Provider>
  );
});
