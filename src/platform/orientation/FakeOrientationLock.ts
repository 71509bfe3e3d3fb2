import type { OrientationLock } from './OrientationLock';

/** Orientation lock for tests: records the lock, or fails it when `fail` is set. */
export class FakeOrientationLock implements OrientationLock {
  locked = false;
  fail = false;

  async lockPortrait(): Promise<void> {
    if (this.fail) throw new Error('orientation lock refused');
    this.locked = true;
  }
}
