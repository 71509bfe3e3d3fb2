import { App } from '@capacitor/app';
import type { BackKey, BackKeyHandler } from './BackKey';
import { BackKeyHandlers } from './BackKeyHandlers';

/** Android back key through the App plugin; a press nobody takes leaves the app. */
export class CapacitorBackKey implements BackKey {
  private readonly handlers = new BackKeyHandlers();
  private listening = false;

  listen(handler: BackKeyHandler): () => void {
    if (!this.listening) {
      this.listening = true;
      void App.addListener('backButton', () => {
        if (!this.handlers.dispatch()) void App.exitApp();
      });
    }
    return this.handlers.add(handler);
  }
}
