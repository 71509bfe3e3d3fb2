import { createContext, type ReactNode, useContext } from 'react';

/** Settings shared by the pull-to-refresh containers below a `RefreshConfiguration`. */
export interface RefreshSettings {
  /** Content moves this many pixels per pixel dragged. */
  dragSpeedRatio: number;
  /** Pull distance (px) past which a release refreshes. */
  headerTriggerDistance: number;
  /** Furthest (px) the content may be pulled past its top. */
  maxOverScrollExtent: number;
  /** Furthest (px) the content may be pulled past its bottom. */
  maxUnderScrollExtent: number;
  /** A load-more starts when the footer is this close (px) to coming into view. */
  footerTriggerDistance: number;
  /** Header of containers that are given none. */
  defaultHeader?: () => ReactNode;
  /** Footer of containers that are given none. */
  defaultFooter?: () => ReactNode;
}

/** The settings in force where no `RefreshConfiguration` stands. */
export const defaultRefreshSettings: RefreshSettings = {
  dragSpeedRatio: 0.91,
  headerTriggerDistance: 80,
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 100,
  footerTriggerDistance: 15,
};

const RefreshSettingsContext = createContext<RefreshSettings>(defaultRefreshSettings);

/** The settings of the nearest `RefreshConfiguration`. */
export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshSettingsContext);
}

/**
 * Sets the pull-to-refresh settings of everything below it: the given values over those of the
 * nearest configuration above (a copy of the ancestor's settings with some values changed).
 */
export function RefreshConfiguration(props: Partial<RefreshSettings> & { children?: ReactNode }) {
  const { children, ...changes } = props;
  const inherited = useRefreshSettings();
  const settings: RefreshSettings = { ...inherited };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) (settings as unknown as Record<string, unknown>)[key] = value;
  }
  return <RefreshSettingsContext.Provider value={settings}>{children}</RefreshSettingsContext.Provider>;
}
