/** The device's persistent store of texts under text keys. */
export interface KeyValueStore {
  /** Opens the store and returns every stored entry; rejects when the store cannot be opened. */
  open(): Promise<Map<string, string>>;
  /** Stores `value` under `key`; rejects when the store did not take it. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key` (nothing happens when it is absent); rejects when the store failed. */
  remove(key: string): Promise<void>;
}
