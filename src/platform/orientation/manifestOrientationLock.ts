import type { OrientationLock } from './OrientationLock';

/**
 * The Android shell's orientation: the activity declares sensorPortrait in its manifest (upright and
 * upside down). The plugin's runtime lock would narrow that to upright portrait, so none is set here.
 */
export const manifestOrientationLock = {
  async lockPortrait(): Promise<void> {},
} satisfies OrientationLock;
