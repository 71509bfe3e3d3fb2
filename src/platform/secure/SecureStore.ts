/** The device's protected key store; holds secrets such as the sign-in token, never in plain storage. */
export interface SecureStore {
  /** The text stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`; rejects when the store did not take it. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key` (nothing happens when it is absent). */
  remove(key: string): Promise<void>;
}
