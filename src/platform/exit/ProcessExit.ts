/** Ending the app. */
export interface ProcessExit {
  /** Ends the app with `code`; nothing of the app runs on screen afterwards. */
  exit(code: number): void;
}
