import type { StatusBarStyler } from './StatusBarStyler';

/** A browser page has no status bar of its own; the setting is taken at once. */
export const webStatusBar = {
  async setTransparentDarkIcons(): Promise<void> {},
} satisfies StatusBarStyler;
