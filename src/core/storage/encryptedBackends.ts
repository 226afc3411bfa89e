import { Capacitor } from '@capacitor/core';

/** Where the store's encrypted snapshot lives on the device. */
export interface StoreBackend {
  /** The last snapshot written, decrypted; null when there is none. Throws when it cannot be decrypted. */
  load(): Promise<string | null>;
  save(snapshot: string): Promise<void>;
}

const DB_NAME = 'veltrano-store';
const DB_STORE = 'vault';
const KEY_ID = 'key';
const BLOB_ID = 'snapshot';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

async function readRecord<T>(db: IDBDatabase, id: string): Promise<T | undefined> {
  return (await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(id))) as T | undefined;
}

async function writeRecord(db: IDBDatabase, id: string, value: unknown): Promise<void> {
  const tx = db.transaction(DB_STORE, 'readwrite');
  tx.objectStore(DB_STORE).put(value, id);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

interface SealedSnapshot {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Web: AES-GCM with a non-extractable WebCrypto key kept in IndexedDB, so the page's own
 * scripts can use the key but never read it out, and the stored bytes hold no clear text.
 */
export function createWebCryptoBackend(subtle: SubtleCrypto = globalThis.crypto.subtle): StoreBackend {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const init = () =>
    (ready ??= (async () => {
      const db = await openDb();
      let key = await readRecord<CryptoKey>(db, KEY_ID);
      if (!key) {
        key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await writeRecord(db, KEY_ID, key);
      }
      return { db, key };
    })().catch((error: unknown) => {
      // A failed opening is tried again on the next access instead of failing for the rest of the run.
      ready = undefined;
      throw error;
    }));

  return {
    async load() {
      const { db, key } = await init();
      const sealed = await readRecord<SealedSnapshot>(db, BLOB_ID);
      if (!sealed) return null;
      const clear = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return new TextDecoder().decode(clear);
    },
    async save(snapshot) {
      const { db, key } = await init();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(snapshot));
      await writeRecord(db, BLOB_ID, { iv, data } satisfies SealedSnapshot);
    },
  };
}

/** Android: the secure-storage plugin encrypts with an AES-GCM key held in the Android Keystore. */
export function createNativeSecureBackend(): StoreBackend {
  const SNAPSHOT_KEY = 'veltrano_store';
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    async load() {
      return (await plugin).getItem(SNAPSHOT_KEY);
    },
    async save(snapshot) {
      await (await plugin).setItem(SNAPSHOT_KEY, snapshot);
    },
  };
}

export function createPlatformBackend(): StoreBackend {
  return Capacitor.isNativePlatform() ? createNativeSecureBackend() : createWebCryptoBackend();
}
