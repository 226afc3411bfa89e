/*
 * Exercises the local key-value store against in-memory backends: synchronous reads, queued
 * whole-snapshot writes, defaults, the dropping of values of the wrong kind, and start-up after a
 * failed load. The store is module-level state, so each test opens a backend first, which replaces
 * the memory and write queue left by the test before. Reads are checked straight after a change,
 * device contents once the change's promise or whenStoreWritten has settled. Held and delayed
 * saves make the gap between memory and device visible.
 */
import { debugLog } from '#/core/logger';
import { memoryBackend, openMemoryStore } from '#/test/helpers';
import type { StoreBackend } from './encryptedBackends';
import { StorageKeys, TutorialFlagKeys } from './keys';
import {
  initLocalStorage,
  openLocalStore,
  readStoredFlag,
  readStoredLanguage,
  readStoredValue,
  readUserToken,
  removeStoredValue,
  setStoredFlag,
  storeLanguage,
  storeUserToken,
  whenStoreWritten,
  writeStoredValue,
} from './localStore';
import { isDarkThemeStored } from './themeStore';

// Vitest hoists this call above the imports, so the store module already receives the mocked
// logger when it loads.
vi.mock('#/core/logger', () => ({ debugLog: vi.fn() }));

const log = vi.mocked(debugLog);

/** A backend whose saves finish only when the test says so. */
function heldBackend() {
  // The two arrays run in parallel: finish[i] completes the save that received started[i].
  const started: string[] = [];
  const finish: Array<() => void> = [];
  const backend: StoreBackend = {
    load: async () => null,
    save: (snapshot) =>
      new Promise<void>((resolve) => {
        started.push(snapshot);
        finish.push(resolve);
      }),
  };
  return { backend, started, finish };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Recorded calls would otherwise carry over, and the start-up tests compare the complete list of
// log calls.
beforeEach(() => {
  log.mockClear();
});

describe('a fresh store', () => {
  it('reads English, the light theme, no token, no saved accounts and every tutorial flag false', async () => {
    const backend = memoryBackend();
    expect(await openLocalStore(backend)).toBe(true);
    expect(readStoredLanguage()).toBe('en_US');
    expect(isDarkThemeStored()).toBe(false);
    expect(readUserToken()).toBeUndefined();
    expect(readStoredValue(StorageKeys.savedAccounts, 'list')).toBeUndefined();
    // A flag that was never set has no entry in memory; the false comes from the fallback in
    // readStoredFlag.
    expect(TutorialFlagKeys.map(readStoredFlag)).toEqual(TutorialFlagKeys.map(() => false));
  });
});

describe('reads and writes', () => {
  it('reads what was stored before, at once after opening', async () => {
    await openMemoryStore({ language: 'ko_KR', user_token: 'tok-1', home_tutorial: true, multi_users_token: ['{"id":1}'] });
    expect(readStoredLanguage()).toBe('ko_KR');
    expect(readUserToken()).toBe('tok-1');
    expect(readStoredFlag('home_tutorial')).toBe(true);
    expect(readStoredFlag('login_tutorial')).toBe(false);
    expect(readStoredValue(StorageKeys.savedAccounts, 'list')).toEqual(['{"id":1}']);
  });

  it('sees a write before it has reached the device', async () => {
    const held = heldBackend();
    await openLocalStore(held.backend);
    let isWritten = false;
    void storeLanguage('ko_KR').then(() => (isWritten = true));
    expect(readStoredLanguage()).toBe('ko_KR');
    // The save is started from a then callback on the write chain, so it has not begun when
    // storeLanguage returns. Letting one timer pass runs that callback; before it, finish[0] would
    // not exist.
    await delay(0);
    expect(isWritten).toBe(false);
    held.finish[0]!();
    // This is the same promise storeLanguage returned, and the callback setting isWritten was
    // attached to it earlier, so it has run by the time the await continues.
    await whenStoreWritten();
    expect(isWritten).toBe(true);
  });

  it('sees a removal before it has reached the device', async () => {
    const held = heldBackend();
    await openLocalStore(held.backend);
    void setStoredFlag('home_tutorial');
    // Both changes are made before either save begins. The snapshot text is built at the moment of
    // the change, so the first save still carries the flag although memory has already lost it.
    void removeStoredValue('home_tutorial');
    expect(readStoredFlag('home_tutorial')).toBe(false);
    await delay(0);
    held.finish[0]!();
    // The second save starts only after the first has finished, so finish[1] appears one turn
    // later.
    await delay(0);
    held.finish[1]!();
    await whenStoreWritten();
    expect(held.started.map((text) => JSON.parse(text))).toEqual([{ home_tutorial: true }, {}]);
  });

  it('writes one change after another in the order made, even when a later save would finish first', async () => {
    // The first save takes longest: run side by side, the oldest snapshot would land last.
    const durations = [30, 10, 0];
    const device: string[] = [];
    let running = 0;
    let mostAtOnce = 0;
    await openLocalStore({
      load: async () => null,
      save: async (snapshot) => {
        running++;
        mostAtOnce = Math.max(mostAtOnce, running);
        // The number of snapshots already landed picks the duration, so saves run one by one take
        // 30, 10 and 0 ms.
        await delay(durations[device.length] ?? 0);
        device.push(snapshot);
        running--;
      },
    });
    const completions: string[] = [];
    void storeUserToken('first').then(() => completions.push('token'));
    void storeLanguage('ja_JP').then(() => completions.push('language'));
    void removeStoredValue(StorageKeys.userToken).then(() => completions.push('removal'));
    await whenStoreWritten();

    expect(mostAtOnce).toBe(1);
    expect(completions).toEqual(['token', 'language', 'removal']);
    // Each snapshot is the complete contents at the time of its change: the token alone, then
    // token and language, then the language left after the removal.
    expect(device.map((text) => JSON.parse(text))).toEqual([
      { user_token: 'first' },
      { user_token: 'first', language: 'ja_JP' },
      { language: 'ja_JP' },
    ]);
  });

  it('goes on writing after a save that failed', async () => {
    const device: string[] = [];
    let calls = 0;
    await openLocalStore({
      load: async () => null,
      save: async (snapshot) => {
        // Only the first call fails; the post-increment makes calls 1 for the next one.
        if (calls++ === 0) throw new Error('disk full');
        device.push(snapshot);
      },
    });
    // A failed write is caught and logged inside the chain, so the caller's promise resolves all
    // the same.
    await expect(storeLanguage('vi_VN')).resolves.toBeUndefined();
    await storeUserToken('tok');
    // The language was never lost from memory, so the next whole snapshot brings it to the device
    // together with the token.
    expect(device.map((text) => JSON.parse(text))).toEqual([{ language: 'vi_VN', user_token: 'tok' }]);
  });

  it('removing the session token leaves the saved accounts, the language and the flags', async () => {
    const backend = await openMemoryStore({
      user_token: 'tok-1',
      multi_users_token: ['{"username":"ann"}'],
      language: 'fr_FR',
      theme: 'dark',
      binding_tutorial: true,
    });
    await removeStoredValue(StorageKeys.userToken);
    expect(readUserToken()).toBeUndefined();
    expect(readStoredValue(StorageKeys.savedAccounts, 'list')).toEqual(['{"username":"ann"}']);
    expect(readStoredLanguage()).toBe('fr_FR');
    expect(isDarkThemeStored()).toBe(true);
    expect(readStoredFlag('binding_tutorial')).toBe(true);
    // The device is compared as a whole, so a leftover user_token or a lost neighbour would both
    // show.
    expect(backend.device()).toEqual({
      multi_users_token: ['{"username":"ann"}'],
      language: 'fr_FR',
      theme: 'dark',
      binding_tutorial: true,
    });
  });

  it('a flag that was set and then removed reads false again', async () => {
    await openMemoryStore();
    await setStoredFlag('switch_acc_tutorial');
    expect(readStoredFlag('switch_acc_tutorial')).toBe(true);
    await removeStoredValue('switch_acc_tutorial');
    expect(readStoredFlag('switch_acc_tutorial')).toBe(false);
  });

  // JSON can hold null, which the StoredValue type does not admit. The reader returns undefined
  // for it before checking the kind, so the language and flag defaults apply.
  it('reads a JSON null as absent', async () => {
    await openMemoryStore({ language: null, home_tutorial: null });
    expect(readStoredValue(StorageKeys.language, 'string')).toBeUndefined();
    expect(readStoredLanguage()).toBe('en_US');
    expect(readStoredFlag('home_tutorial')).toBe(false);
  });

  it('keeps its own copy of a stored list', async () => {
    await openMemoryStore();
    const accounts = ['a'];
    await writeStoredValue(StorageKeys.savedAccounts, accounts);
    // Two separate copies are tested: 'b' is pushed to the array handed in, 'c' to an array handed
    // out. Without a copy on write and another on read, one of them would turn up in the stored
    // list.
    accounts.push('b');
    readStoredValue(StorageKeys.savedAccounts, 'list')!.push('c');
    expect(readStoredValue(StorageKeys.savedAccounts, 'list')).toEqual(['a']);
  });

  // The last row needs the check of the entries: ['a', 7] is an array and passes as a list by
  // kind, yet its 7 is not a string.
  it.each([
    ['a text read as a flag', 'language', 'boolean'],
    ['a flag read as a text', 'home_tutorial', 'string'],
    ['a list read as a text', 'multi_users_token', 'string'],
    ['a number read as a text', 'counter', 'string'],
    ['a map read as a text', 'profile', 'string'],
    ['a list holding a number read as a list', 'mixed', 'list'],
  ] as const)('reads %s as absent and drops it from the device', async (_, key, kind) => {
    const backend = await openMemoryStore({
      language: 'en_US',
      home_tutorial: true,
      multi_users_token: [],
      counter: 5,
      profile: { a: 1 },
      mixed: ['a', 7],
    });
    // The overloads take one literal kind each and reject the union from the table; the cast only
    // satisfies the compiler, and the real kind is still passed at run time.
    expect(readStoredValue(key, kind as 'string')).toBeUndefined();
    // The reader starts the removal itself and does not return its promise, so the test waits on
    // the write chain instead.
    await whenStoreWritten();
    expect(backend.device()).not.toHaveProperty(key);
  });

  // No value is converted: 12345 does not become a text, and 'yes' does not count as true.
  it.each([
    ['language 7', { language: 7 }, () => readStoredLanguage(), 'en_US'],
    ['user_token 12345', { user_token: 12345 }, () => readUserToken(), undefined],
    ['a tutorial flag "yes"', { home_tutorial: 'yes' }, () => readStoredFlag('home_tutorial'), false],
  ])('a stored %s reads as absent', async (_, stored, read, expected) => {
    await openMemoryStore(stored);
    expect(read()).toBe(expected);
  });
});

describe('initLocalStorage', () => {
  it('logs "Get Storage Initialized" once when the store opens', async () => {
    await initLocalStorage(memoryBackend({ language: 'ja_JP' }));
    expect(log.mock.calls).toEqual([['Get Storage Initialized']]);
    expect(readStoredLanguage()).toBe('ja_JP');
  });

  it('logs "Get Storage Failed" when the contents are not a map, and goes on empty', async () => {
    // The text is valid JSON, but an array. Opening then returns false instead of throwing, which
    // is why the logged line carries no error text.
    await initLocalStorage({ load: async () => '["language"]', save: async () => undefined });
    expect(log.mock.calls).toEqual([['Get Storage Failed']]);
    expect(readStoredLanguage()).toBe('en_US');
  });

  it.each([
    ['the device store throws', () => Promise.reject(new Error('keystore unavailable')), 'keystore unavailable'],
    ['the contents are not JSON', async () => '{"language": "ko_KR", user_token', 'JSON'],
  ])('logs "Get Storage Failed: " with the error when %s, and goes on empty but usable', async (_, load, errorText) => {
    // Fills the memory first, so the checks below prove that a failed opening clears what an
    // earlier store had left there.
    await openMemoryStore({ language: 'ko_KR', user_token: 'left-over' });
    const backend = memoryBackend();
    // Loading fails but saving works: the backend is remembered before load is called, so later
    // writes still reach it.
    await expect(initLocalStorage({ load, save: backend.save })).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]![0]);
    expect(line.startsWith('Get Storage Failed: ')).toBe(true);
    expect(line).toContain(errorText);
    expect(readStoredLanguage()).toBe('en_US');
    expect(readUserToken()).toBeUndefined();

    await storeUserToken('after-failure');
    expect(readUserToken()).toBe('after-failure');
    // A single snapshot with a single key shows that neither the failed load nor the old contents
    // were written back.
    expect(backend.saved.map((text) => JSON.parse(text))).toEqual([{ user_token: 'after-failure' }]);
  });
});
