import type { SecureStore } from './SecureStore';

const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

/** A value as it lies in IndexedDB: AES-GCM ciphertext and its nonce. */
interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

export interface WebSecureStoreOptions {
  /** Database name; one database per app origin. */
  dbName?: string;
  /** IndexedDB to use; the browser's own when omitted. */
  indexedDB?: IDBFactory;
}

function isBytes(v: unknown): v is Uint8Array<ArrayBuffer> {
  return v instanceof Uint8Array || (ArrayBuffer.isView(v) && !(v instanceof DataView));
}

function isSealedItem(v: unknown): v is SealedItem {
  if (typeof v !== 'object' || v === null) return false;
  const item = v as Record<string, unknown>;
  return isBytes(item.iv) && isBytes(item.data);
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof v === 'object' && v !== null && 'algorithm' in v && 'usages' in v;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Runs one request in its own transaction and resolves with its result once the transaction has committed. */
function inTransaction<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  step: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, mode);
    const req = step(tx.objectStore(storeName));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? req.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * Browser protected store: every value is sealed with AES-GCM (random 96-bit nonce, the key name as
 * additional data) under a non-extractable Web Crypto key. Key and ciphertexts live in IndexedDB; the key
 * can be used by this origin but never read out, and nothing is written to plain storage.
 */
export class WebSecureStore implements SecureStore {
  private readonly dbName: string;
  private readonly factory: IDBFactory | undefined;
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.dbName = options.dbName ?? 'app-protected-store';
    this.factory = options.indexedDB;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.database();
    const item: unknown = await inTransaction(db, ITEMS, 'readonly', (s) => s.get(key));
    if (item === undefined) return null;
    if (!isSealedItem(item)) {
      await this.dropIfUnchanged(db, key, item);
      return null;
    }
    const cryptoKey = await this.cryptoKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        item.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: it can never be read, so it goes.
      await this.dropIfUnchanged(db, key, item);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const [db, cryptoKey] = await Promise.all([this.database(), this.cryptoKey()]);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const item: SealedItem = { iv, data: new Uint8Array(sealed) };
    await inTransaction(db, ITEMS, 'readwrite', (s) => s.put(item, key));
  }

  async remove(key: string): Promise<void> {
    const db = await this.database();
    await inTransaction(db, ITEMS, 'readwrite', (s) => s.delete(key));
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this.factory ?? globalThis.indexedDB;
      if (!factory) {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const req = factory.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ITEMS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }

  /** The origin's key: the stored one, or a new one stored unless another context stored one first. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const stored: unknown = await inTransaction(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
      if (isCryptoKey(stored)) return stored;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return this.keepFirstKey(db, fresh);
    })();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  private keepFirstKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
    return new Promise((resolve, reject) => {
      const tx = db.transaction(KEYS, 'readwrite');
      const store = tx.objectStore(KEYS);
      let chosen = fresh;
      const req = store.get(KEY_ID);
      req.onsuccess = () => {
        if (isCryptoKey(req.result)) chosen = req.result;
        else store.put(fresh, KEY_ID);
      };
      tx.oncomplete = () => resolve(chosen);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
  }

  /** Deletes `key` only while it still holds `seen`, so a value written meanwhile survives. */
  private dropIfUnchanged(db: IDBDatabase, key: string, seen: unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = db.transaction(ITEMS, 'readwrite');
      const store = tx.objectStore(ITEMS);
      const req = store.get(key);
      req.onsuccess = () => {
        const now: unknown = req.result;
        const unchanged =
          isSealedItem(now) && isSealedItem(seen)
            ? sameBytes(now.iv, seen.iv)
            : !isSealedItem(now) && !isSealedItem(seen);
        if (now !== undefined && unchanged) store.delete(key);
      };
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
  }
}
