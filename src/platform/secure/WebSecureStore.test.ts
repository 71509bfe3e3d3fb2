/*
 * Exercises `WebSecureStore` on a fake IndexedDB that is replaced before each test, so no key or
 * item carries over. Several stores given the same factory stand for reloads or parallel contexts,
 * since each instance caches its own connection and key. Where `get` cannot show what is stored,
 * the tests open the database themselves, which ties them to its name and its two object stores.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, expect, it } from 'vitest';
import { WebSecureStore } from './WebSecureStore';

const TOKEN = 'f00d.UserAuth';
let idb: IDBFactory;

beforeEach(() => {
  idb = new IDBFactory();
  localStorage.clear();
});

/**
 * Reads the items by cursor to keep each with its key name, and adds the content of the key store
 * under '#keys'. The map is handed over only when the shared transaction completes, as
 * `key.result` is set by then. Call it after a store has written: opening a database that does not
 * exist yet would create it without object stores.
 */
function rawItems(): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    const open = idb.open('app-protected-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(['items', 'keys']);
      const items = new Map<IDBValidKey, unknown>();
      const cursor = tx.objectStore('items').openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (c) {
          items.set(c.key, c.value);
          c.continue();
        }
      };
      const key = tx.objectStore('keys').getAll();
      tx.oncomplete = () => {
        items.set('#keys', key.result);
        db.close();
        resolve(items);
      };
    };
  });
}

it('keeps values across instances (a reload) and removes them', async () => {
  const store = new WebSecureStore({ indexedDB: idb });
  await expect(store.get(TOKEN)).resolves.toBeNull();
  await store.set(TOKEN, 'secret-token-1');
  await expect(store.get(TOKEN)).resolves.toBe('secret-token-1');

  const afterReload = new WebSecureStore({ indexedDB: idb });
  await expect(afterReload.get(TOKEN)).resolves.toBe('secret-token-1');
  await afterReload.remove(TOKEN);
  await afterReload.remove('never-stored');
  await expect(store.get(TOKEN)).resolves.toBeNull();
});

it('stores only ciphertext, under a key that cannot be read out, and nothing in plain storage', async () => {
  const store = new WebSecureStore({ indexedDB: idb });
  await store.set(TOKEN, 'secret-token-2');
  const raw = await rawItems();
  const item = raw.get(TOKEN) as { iv: Uint8Array; data: Uint8Array };
  expect(new TextDecoder().decode(item.data)).not.toContain('secret-token-2');
  expect(item.iv).toHaveLength(12);
  const [key] = raw.get('#keys') as CryptoKey[];
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  expect(localStorage.length).toBe(0);
});

it('uses a fresh nonce per write', async () => {
  const store = new WebSecureStore({ indexedDB: idb });
  await store.set(TOKEN, 'same');
  const first = (await rawItems()).get(TOKEN) as { iv: Uint8Array };
  await store.set(TOKEN, 'same');
  const second = (await rawItems()).get(TOKEN) as { iv: Uint8Array };
  // AES-GCM must not use a nonce twice under one key, so even an unchanged value gets a new one.
  expect([...second.iv]).not.toEqual([...first.iv]);
});

it('drops a value that cannot be opened: moved to another key name, or sealed by another key', async () => {
  const store = new WebSecureStore({ indexedDB: idb });
  await store.set(TOKEN, 'secret-token-3');
  const moved = (await rawItems()).get(TOKEN);
  await new Promise<void>((resolve) => {
    const open = idb.open('app-protected-store');
    open.onsuccess = () => {
      const tx = open.result.transaction('items', 'readwrite');
      // These bytes were sealed with TOKEN as additional data, so decrypting them under
      // 'other-key' fails authentication.
      tx.objectStore('items').put(moved, 'other-key');
      // Fails the `isSealedItem` check, so it is dropped before any decryption.
      tx.objectStore('items').put({ iv: 'junk' }, 'junk-key');
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
  await expect(store.get('other-key')).resolves.toBeNull();
  await expect(store.get('junk-key')).resolves.toBeNull();
  const left = await rawItems();
  expect(left.has('other-key')).toBe(false);
  expect(left.has('junk-key')).toBe(false);
  await expect(store.get(TOKEN)).resolves.toBe('secret-token-3');
});

it('shares one key between stores that start at the same time', async () => {
  const a = new WebSecureStore({ indexedDB: idb });
  const b = new WebSecureStore({ indexedDB: idb });
  // Both may find no key and generate one; `keepFirstKey` looks again inside a write transaction,
  // so the later store adopts the earlier one's key.
  await Promise.all([a.set('k1', 'from-a'), b.set('k2', 'from-b')]);
  const c = new WebSecureStore({ indexedDB: idb });
  // This instance loads the stored key, so it reads both values only if both were sealed with it.
  await expect(Promise.all([c.get('k1'), c.get('k2')])).resolves.toEqual(['from-a', 'from-b']);
});

it('fails plainly when there is no IndexedDB', async () => {
  const store = new WebSecureStore();
  await expect(store.set(TOKEN, 'x')).rejects.toThrow('IndexedDB is not available');
});
