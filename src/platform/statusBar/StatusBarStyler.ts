/** The system status bar's look. */
export interface StatusBarStyler {
  /** Transparent bar over the app's content, with dark icons. */
  setTransparentDarkIcons(): Promise<void>;
}
