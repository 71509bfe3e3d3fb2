import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import type { OrientationLock } from './OrientationLock';

let plugin: ScreenOrientationWeb | undefined;

/**
 * Capacitor Screen Orientation's web implementation, used directly (the bridge would fetch it as a chunk
 * of its own), for the browser, where "portrait" admits both portrait directions. On Android the plugin
 * would lock upright portrait only, so the shell uses the manifest's setting instead.
 */
export const capacitorOrientationLock = {
  async lockPortrait(): Promise<void> {
    plugin ??= new ScreenOrientationWeb();
    await plugin.lock({ orientation: 'portrait' });
  },
} satisfies OrientationLock;
