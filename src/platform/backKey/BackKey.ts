/** Returns true when it took the back press (for example by closing the top route). */
export type BackKeyHandler = () => boolean;

/** The Android back key, or the browser's back. */
export interface BackKey {
  /**
   * Adds a handler. A press is offered to the handlers from the latest added to the first, until one
   * takes it; when none does, the app is left. Returns a function that removes this handler.
   */
  listen(handler: BackKeyHandler): () => void;
}
