/** Which way up the app may turn. */
export interface OrientationLock {
  /** Portrait only, upright and upside down; resolves when the platform has taken the setting. */
  lockPortrait(): Promise<void>;
}
