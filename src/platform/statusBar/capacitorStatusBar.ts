import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyler } from './StatusBarStyler';

/** Android: the content is drawn under a transparent bar; `Style.Light` means dark icons for a light page. */
export const capacitorStatusBar = {
  async setTransparentDarkIcons(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  },
} satisfies StatusBarStyler;
