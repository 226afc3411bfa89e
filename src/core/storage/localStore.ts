import { debugLog } from '#/core/logger';
import { StorageKeys, type StoredValue } from './keys';
import type { StoreBackend } from './encryptedBackends';

// The one key-value store: contents live in memory after opening, so reads are synchronous;
// every change is written to the device as a whole snapshot, one write after another in the order made.
let memory = new Map<string, StoredValue>();
let backend: StoreBackend | undefined;
let writeChain: Promise<void> = Promise.resolve();

/** Opens the store; true when its contents were read (or there were none yet). Throws when the device store cannot be read. */
export async function openLocalStore(store: StoreBackend): Promise<boolean> {
  backend = store;
  memory = new Map();
  writeChain = Promise.resolve();
  const snapshot = await store.load();
  if (snapshot === null) return true;
  const parsed: unknown = JSON.parse(snapshot);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return false;
  for (const [key, value] of Object.entries(parsed)) memory.set(key, value as StoredValue);
  return true;
}

/** Start-up step: opens the store and logs the outcome; a store that cannot be opened leaves the app running empty. */
export async function initLocalStorage(store: StoreBackend): Promise<void> {
  try {
    const opened = await openLocalStore(store);
    debugLog(opened ? 'Get Storage Initialized' : 'Get Storage Failed');
  } catch (error) {
    memory = new Map();
    debugLog('Get Storage Failed: ' + String(error));
  }
}

function persist(): Promise<void> {
  const snapshot = JSON.stringify(Object.fromEntries(memory));
  const target = backend;
  const write = writeChain.then(() => target?.save(snapshot));
  // A failed write must not stop the ones after it.
  writeChain = write.catch((error: unknown) => debugLog('Storage write failed: ' + String(error)));
  return writeChain;
}

type ValueKind = 'string' | 'boolean' | 'list';

// A snapshot from the device may hold any JSON value; only these three kinds are the app's.
function kindOf(value: StoredValue): ValueKind | 'other' {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'boolean') return 'boolean';
  return typeof value === 'string' ? 'string' : 'other';
}

function isStringList(value: StoredValue): boolean {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/**
 * Reads a value at once from memory; undefined when absent. A value of another kind (a number where a text
 * belongs, say) cannot have been written by the app: it reads as absent and is dropped, so it cannot stop start-up.
 */
export function readStoredValue(key: string, kind: 'string'): string | undefined;
export function readStoredValue(key: string, kind: 'boolean'): boolean | undefined;
export function readStoredValue(key: string, kind: 'list'): string[] | undefined;
export function readStoredValue(key: string, kind: ValueKind): StoredValue | undefined {
  const value = memory.get(key);
  if (value === undefined || value === null) return undefined;
  if (kindOf(value) !== kind || (kind === 'list' && !isStringList(value))) {
    debugLog(`Stored value of "${key}" is not a ${kind}; dropped`);
    void removeStoredValue(key);
    return undefined;
  }
  return Array.isArray(value) ? [...value] : value;
}

/** Sets the value in memory at once; the promise settles when the change has reached the device. */
export function writeStoredValue(key: string, value: StoredValue): Promise<void> {
  memory.set(key, Array.isArray(value) ? [...value] : value);
  return persist();
}

export function removeStoredValue(key: string): Promise<void> {
  memory.delete(key);
  return persist();
}

export function readStoredFlag(key: string): boolean {
  return readStoredValue(key, 'boolean') ?? false;
}

export function setStoredFlag(key: string): Promise<void> {
  return writeStoredValue(key, true);
}

export function readStoredLanguage(): string {
  return readStoredValue(StorageKeys.language, 'string') ?? 'en_US';
}

export function storeLanguage(code: string): Promise<void> {
  return writeStoredValue(StorageKeys.language, code);
}

export function readUserToken(): string | undefined {
  return readStoredValue(StorageKeys.userToken, 'string');
}

export function storeUserToken(token: string): Promise<void> {
  return writeStoredValue(StorageKeys.userToken, token);
}

/** Settles when every change made so far has been written. */
export function whenStoreWritten(): Promise<void> {
  return writeChain;
}
