/*
 * Runs the local store over its WebCrypto backend against an in-memory IndexedDB, and looks at the
 * result from both sides. The store's own functions write and read values, while the raw helpers
 * open the same database directly to inspect or replace the records `snapshot` and `key`. A
 * restart is a second `startUp` over the same database. The mocked logger tells whether a start-up
 * opened the snapshot or failed.
 */
import { IDBFactory } from 'fake-indexeddb';
import { debugLog } from '#/core/logger';
import { createWebCryptoBackend } from './encryptedBackends';
import {
  initLocalStorage,
  readStoredFlag,
  readStoredLanguage,
  readUserToken,
  setStoredFlag,
  storeLanguage,
  storeUserToken,
} from './localStore';

vi.mock('#/core/logger', () => ({ debugLog: vi.fn() }));

const TOKEN = 'tok-Secret-4f9a0c';
const subtle = globalThis.crypto.subtle;

/**
 * Has no upgrade handler, so it relies on `startUp` having created the `vault` object store first.
 * On a fresh database the transactions below would find no such store.
 */
function openRawDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('veltrano-store', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

async function readRaw(id: string): Promise<unknown> {
  const db = await openRawDb();
  try {
    return await new Promise((resolve, reject) => {
      const get = db.transaction('vault', 'readonly').objectStore('vault').get(id);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
  } finally {
    db.close();
  }
}

async function writeRaw(id: string, value: unknown): Promise<void> {
  const db = await openRawDb();
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('vault', 'readwrite');
      tx.objectStore('vault').put(value, id);
      // Waits for the whole transaction, not just the `put` request, so the value is committed
      // before a following `startUp` reads it.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

// The record comes back from another realm's structured clone, so `instanceof ArrayBuffer` cannot tell.
const isArrayBuffer = (value: unknown): value is ArrayBuffer => Object.prototype.toString.call(value) === '[object ArrayBuffer]';

function bytesOf(value: unknown): Uint8Array {
  if (isArrayBuffer(value)) return new Uint8Array(value);
  // A view may cover only part of its buffer, so offset and length are passed on; otherwise
  // neighbouring bytes would be read as well.
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  // `JSON.stringify` returns undefined for undefined, hence the fallback to an empty text.
  return new TextEncoder().encode(JSON.stringify(value) ?? '');
}

/** Every byte of a stored record, whatever its shape, read as Latin-1 and as UTF-16 text. */
function rawTexts(record: unknown): string[] {
  const parts: Uint8Array[] = [];
  // Walks nested objects down to their values, so text is found wherever in the record it sits.
  const visit = (value: unknown) => {
    if (isArrayBuffer(value) || ArrayBuffer.isView(value)) parts.push(bytesOf(value));
    else if (value && typeof value === 'object') Object.values(value).forEach(visit);
    else parts.push(bytesOf(value));
  };
  visit(record);
  // The texts searched for are plain ASCII, so the one-byte reading finds them in UTF-8 data and
  // the UTF-16 reading finds them if stored as two-byte characters.
  return parts.flatMap((bytes) => [Array.from(bytes, (b) => String.fromCharCode(b)).join(''), new TextDecoder('utf-16le').decode(bytes)]);
}

/** Opens the store over the WebCrypto backend, as start-up does. */
async function startUp(): Promise<void> {
  await initLocalStorage(createWebCryptoBackend(subtle));
}

beforeEach(() => {
  // A new, empty IndexedDB for each test; a "restart" inside a test keeps the same one.
  globalThis.indexedDB = new IDBFactory();
  // The log assertions look at the last call, so lines from an earlier test must not remain.
  vi.mocked(debugLog).mockClear();
});

describe('the WebCrypto backend', () => {
  it('keeps no stored text in the clear on the device', async () => {
    await startUp();
    await storeUserToken(TOKEN);
    await storeLanguage('ko_KR');
    await setStoredFlag('home_tutorial');

    const record = (await readRaw('snapshot')) as { data: unknown };
    // An empty payload would pass all the checks below, so the record must first prove to hold
    // data.
    expect(bytesOf(record.data).length).toBeGreaterThan(16);
    for (const text of rawTexts(record)) {
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain('user_token');
      expect(text).not.toContain('ko_KR');
      expect(text).not.toContain('home_tutorial');
    }
  });

  it('keeps a key that cannot be read out', async () => {
    await startUp();
    await storeUserToken(TOKEN);
    // IndexedDB stores a `CryptoKey` as an object, so the key comes back with its `extractable`
    // flag and can be tried directly.
    const key = (await readRaw('key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('gives back every value after a restart', async () => {
    await startUp();
    await storeUserToken(TOKEN);
    await storeLanguage('zh_TW');
    await setStoredFlag('archive_tutorial');

    await startUp();
    // Checked before the values: the second start-up must have ended by opening the snapshot, not
    // in the failure branch.
    expect(vi.mocked(debugLog)).toHaveBeenLastCalledWith('Get Storage Initialized');
    expect(readUserToken()).toBe(TOKEN);
    expect(readStoredLanguage()).toBe('zh_TW');
    expect(readStoredFlag('archive_tutorial')).toBe(true);
  });

  it('seals each write anew, so two equal snapshots do not look alike', async () => {
    await startUp();
    await storeUserToken(TOKEN);
    const first = (await readRaw('snapshot')) as { data: ArrayBuffer };
    // Same token, same store contents: if the two payloads were equal, anyone reading the database
    // could tell that nothing had changed between the writes.
    await storeUserToken(TOKEN);
    const second = (await readRaw('snapshot')) as { data: ArrayBuffer };
    expect(bytesOf(second.data)).not.toEqual(bytesOf(first.data));
  });

  it('opens empty, logging the failure, when the snapshot cannot be decrypted with the key', async () => {
    await startUp();
    await storeUserToken(TOKEN);
    // The replacement is a valid key of the same kind with the same uses, so start-up gets as far
    // as decrypting, and AES-GCM rejects data sealed under another key.
    await writeRaw('key', await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));

    await startUp();
    const lines = vi.mocked(debugLog).mock.calls.map((call) => String(call[0]));
    expect(lines[lines.length - 1]).toMatch(/^Get Storage Failed: /);
    expect(readUserToken()).toBeUndefined();

    // The store stays usable and what is written now survives the next restart.
    await storeLanguage('id_ID');
    // A third start-up shows that the new snapshot and the key now in the database belong
    // together.
    await startUp();
    expect(readStoredLanguage()).toBe('id_ID');
  });
});
