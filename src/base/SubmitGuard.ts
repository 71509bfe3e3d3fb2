import { TavLog } from '../tav_utils_package/log/TavLog';

/** What a submit hands back: true when it succeeded, so that nothing more is sent. */
export type SubmitOutcome = boolean | undefined;

/**
 * One request at a time for a form's submit: a tap while one runs, after one succeeded or after the
 * owner closed sends nothing. The submit gets `isOpen`, to check after each wait before it shows or
 * opens anything (a reply after the page closed shows nothing).
 *
 *   const submit = useSubmit();
 *   <button onClick={() => submit.run(async (isOpen) => { const r = await send(); if (!isOpen()) return; ... return true; })} />
 */
export class SubmitGuard {
  private running = false;
  private succeeded = false;
  private closed = false;

  /** True while a submit may start now. */
  get canSubmit(): boolean {
    return !this.running && !this.succeeded && !this.closed;
  }

  /** True while the owner is open. */
  readonly isOpen = (): boolean => !this.closed;

  /**
   * Runs `submit` unless it may not start now; resolves when it ended. A submit that resolves true
   * ends the guard's use: later runs send nothing. A failure thrown by `submit` is logged.
   */
  run = async (submit: (isOpen: () => boolean) => Promise<SubmitOutcome>): Promise<void> => {
    if (!this.canSubmit) return;
    this.running = true;
    try {
      if ((await submit(this.isOpen)) === true) this.succeeded = true;
    } catch (error) {
      TavLog.e(error);
    } finally {
      this.running = false;
    }
  };

  /** The owner closed (the page went): nothing more is sent. */
  close(): void {
    this.closed = true;
  }
}
