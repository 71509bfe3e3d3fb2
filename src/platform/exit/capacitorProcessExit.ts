import { App } from '@capacitor/app';
import type { ProcessExit } from './ProcessExit';

/** Android: finishes the app's task; the process then ends normally (code 0). */
export const capacitorProcessExit = {
  exit(_code: number): void {
    void App.exitApp();
  },
} satisfies ProcessExit;
