import type { BackKey, BackKeyHandler } from './BackKey';
import { BackKeyHandlers } from './BackKeyHandlers';

/** Back key for tests: `press` offers a press to the handlers; `left` counts presses nobody took. */
export class FakeBackKey implements BackKey {
  left = 0;
  private readonly handlers = new BackKeyHandlers();

  listen(handler: BackKeyHandler): () => void {
    return this.handlers.add(handler);
  }

  /** One back press; true when a handler took it, otherwise the app would be left. */
  press(): boolean {
    const took = this.handlers.dispatch();
    if (!took) this.left += 1;
    return took;
  }

  get listening(): number {
    return this.handlers.size;
  }
}
