import { AppStringConstant } from '../../config/AppStringConstant';
import type { KeyValueStore } from '../../platform/keyValue/KeyValueStore';
import { platform } from '../../platform/Platform';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { bus } from '../eventBus/eventBus';

/**
 * The app's key-value store of texts and booleans, and its protected store for the sign-in token.
 *
 * `init` opens the key-value store once and mirrors it in memory, so reads answer at once; writes change
 * the mirror at once and resolve when the store has taken them. Booleans are kept as "true" / "false".
 * When the store cannot be opened the app goes on with an empty in-memory store, whose writes resolve
 * false because nothing is kept. The protected store has its own in-memory copy per key: a saved or
 * removed value is what the very next read sees, while writes reach the device in the order made.
 */
export class SpUtils {
  /** Bumped by `reset`, so work begun before it cannot touch the fresh state. */
  private static generation = 0;
  private static store: KeyValueStore | null = null;
  private static opened = false;
  private static opening: Promise<void> | null = null;
  private static readonly mirror = new Map<string, string>();

  private static readonly secureCopy = new Map<string, string | null>();
  private static readonly secureLoads = new Map<string, Promise<string | undefined>>();
  private static readonly secureWrites = new Map<string, Promise<boolean>>();

  /**
   * Opens the store (only the first call does; later calls return the same promise), then raises
   * `SpUtilsInitFinished` and `spInitedEvent`, each with the payload true. A store that cannot be opened
   * is logged and replaced by memory, and both events are still raised.
   */
  static init(): Promise<void> {
    SpUtils.opening ??= SpUtils.open();
    return SpUtils.opening;
  }

  private static async open(): Promise<void> {
    const store = platform().keyValue;
    const generation = SpUtils.generation;
    try {
      const entries = await store.open();
      if (generation !== SpUtils.generation) return;
      for (const [key, value] of entries) SpUtils.mirror.set(key, value);
      SpUtils.store = store;
    } catch (error) {
      TavLog.e(
        `SpUtils: the key-value store could not be opened, values are kept for this run only (${errorMessage(error)})`,
      );
      SpUtils.store = null;
    }
    SpUtils.opened = true;
    bus.emit(AppStringConstant.SpUtilsInitFinished, true);
    bus.emit(AppStringConstant.SpInitedEvent, true);
  }

  /** True once `init` has completed. */
  static get isInited(): boolean {
    return SpUtils.opened;
  }

  /** The text under `key`, or undefined when there is none; the empty text before `init` has completed. */
  static getData(key: string): string | undefined {
    if (!SpUtils.opened) return '';
    return SpUtils.mirror.get(key);
  }

  /** The boolean under `key`; false when there is none (and before `init` has completed). */
  static getBoolData(key: string): boolean {
    return SpUtils.opened && SpUtils.mirror.get(key) === 'true';
  }

  /** Stores `value` under `key`; resolves with the store's success flag. */
  static saveData(key: string, value: string): Promise<boolean> {
    return SpUtils.write(key, value);
  }

  /** Stores the boolean `value` under `key`; resolves with the store's success flag. */
  static saveBoolData(key: string, value: boolean): Promise<boolean> {
    return SpUtils.write(key, value ? 'true' : 'false');
  }

  /** Removes `key` (also when it was never written); resolves with the store's success flag. */
  static remove(key: string): Promise<boolean> {
    return SpUtils.write(key, null);
  }

  private static async write(key: string, value: string | null): Promise<boolean> {
    if (!SpUtils.opened) {
      // A write before the store is open waits for the opening; there is nothing to write to without one.
      if (!SpUtils.opening) {
        TavLog.e(`SpUtils: write of "${key}" before init`);
        return false;
      }
      await SpUtils.opening;
    }
    if (value === null) SpUtils.mirror.delete(key);
    else SpUtils.mirror.set(key, value);
    const store = SpUtils.store;
    if (!store) return false;
    try {
      if (value === null) await store.remove(key);
      else await store.set(key, value);
      return true;
    } catch (error) {
      TavLog.e(`SpUtils: write of "${key}" failed (${errorMessage(error)})`);
      return false;
    }
  }

  /**
   * The protected value under `key`, or undefined when there is none. The first read of a key loads it
   * from the device; later reads, and reads after a save or removal, answer from the in-memory copy.
   * A failed load is logged, answers undefined and is tried again on the next read.
   */
  static getSecureData(key: string): Promise<string | undefined> {
    if (SpUtils.secureCopy.has(key)) return Promise.resolve(SpUtils.secureCopy.get(key) ?? undefined);
    let load = SpUtils.secureLoads.get(key);
    if (!load) {
      load = SpUtils.loadSecure(key);
      SpUtils.secureLoads.set(key, load);
    }
    return load;
  }

  private static async loadSecure(key: string): Promise<string | undefined> {
    const generation = SpUtils.generation;
    let value: string | null = null;
    try {
      value = await platform().secure.get(key);
    } catch (error) {
      TavLog.e(`SpUtils: protected value "${key}" could not be read (${errorMessage(error)})`);
      if (generation !== SpUtils.generation) return undefined;
      SpUtils.secureLoads.delete(key);
      return SpUtils.secureCopy.get(key) ?? undefined;
    }
    if (generation !== SpUtils.generation) return value ?? undefined;
    SpUtils.secureLoads.delete(key);
    // A save or removal made while loading is newer than what was read.
    if (!SpUtils.secureCopy.has(key)) SpUtils.secureCopy.set(key, value);
    return SpUtils.secureCopy.get(key) ?? undefined;
  }

  /** The protected value under `key` as last loaded, saved or removed; undefined when none or not loaded yet. */
  static peekSecureData(key: string): string | undefined {
    return SpUtils.secureCopy.get(key) ?? undefined;
  }

  /** Saves a protected value; seen by every read from now on. Resolves with the device store's success flag. */
  static saveSecureData(key: string, value: string): Promise<boolean> {
    SpUtils.secureCopy.set(key, value);
    return SpUtils.queueSecure(key, () => platform().secure.set(key, value));
  }

  /** Removes a protected value; gone for every read from now on. Resolves with the device store's success flag. */
  static removeSecureData(key: string): Promise<boolean> {
    SpUtils.secureCopy.set(key, null);
    return SpUtils.queueSecure(key, () => platform().secure.remove(key));
  }

  private static queueSecure(key: string, step: () => Promise<void>): Promise<boolean> {
    const previous = SpUtils.secureWrites.get(key) ?? Promise.resolve(true);
    const next = previous.then(step).then(
      () => true,
      (error: unknown) => {
        TavLog.e(`SpUtils: protected value "${key}" could not be written (${errorMessage(error)})`);
        return false;
      },
    );
    SpUtils.secureWrites.set(key, next);
    return next;
  }

  /** Forgets the opened store and every in-memory copy, as at process start (used between tests). */
  static reset(): void {
    SpUtils.generation += 1;
    SpUtils.store = null;
    SpUtils.opened = false;
    SpUtils.opening = null;
    SpUtils.mirror.clear();
    SpUtils.secureCopy.clear();
    SpUtils.secureLoads.clear();
    SpUtils.secureWrites.clear();
  }
}
