import type { StatusBarStyler } from './StatusBarStyler';

/** Status bar for tests: counts the calls. */
export class FakeStatusBar implements StatusBarStyler {
  styled = 0;

  async setTransparentDarkIcons(): Promise<void> {
    this.styled += 1;
  }
}
