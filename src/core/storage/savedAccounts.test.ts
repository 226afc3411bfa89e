/*
 * Covers the list of saved accounts and the local sign-out, working on real store contents rather
 * than on mocks. Accounts are built through UserModel, saved as JSON texts under one key, and read
 * back either as raw texts or as decoded models. Which account is current is not stored anywhere;
 * it follows from comparing an account's token with the stored session token. The sign-out tests
 * therefore also check the order in which the list and the token change.
 */
import { fullMemberJson } from '#/test/fixtures';
import { openMemoryStore } from '#/test/helpers';
import { StorageKeys } from './keys';
import { readStoredFlag, readStoredLanguage, readStoredValue, readUserToken } from './localStore';
import { clearLocalSession, dropCurrentAccount, encodeAccount, isCurrentAccount, loadSavedAccounts, saveAccount } from './savedAccounts';
import { UserModel } from './UserModel';

/**
 * Tokens left out are passed as undefined, which gives the accounts with one token or none that
 * the matching rules need.
 */
const member = (username: string, tokens: { mobile?: string; login?: string } = {}) =>
  UserModel.fromJson({ username, mobileAppLoginToken: tokens.mobile, loginToken: tokens.login });

const storedList = () => readStoredValue(StorageKeys.savedAccounts, 'list');
const savedNames = () => loadSavedAccounts().map((a) => a.username);

describe('saveAccount', () => {
  it('stores one text into an empty store, appends a second account, and moves a re-saved one to the end', async () => {
    await openMemoryStore();
    await saveAccount(member('ann', { mobile: 'a-1' }));
    expect(storedList()).toHaveLength(1);

    await saveAccount(member('bob', { mobile: 'b-1' }));
    expect(savedNames()).toEqual(['ann', 'bob']);

    // Saving filters out the old entry and appends the new one, so ann moves behind bob and
    // carries the token a-2.
    await saveAccount(member('ann', { mobile: 'a-2' }));
    expect(savedNames()).toEqual(['bob', 'ann']);
    expect(loadSavedAccounts()[1]!.mobileAppLoginToken).toBe('a-2');
  });

  it('keeps one entry per user name even when the stored list already held several', async () => {
    await openMemoryStore({
      multi_users_token: [encodeAccount(member('ann')), encodeAccount(member('bob')), encodeAccount(member('ann'))],
    });
    // Both ann entries are filtered out before one is appended: three entries become two.
    await saveAccount(member('ann', { mobile: 'new' }));
    expect(savedNames()).toEqual(['bob', 'ann']);
  });

  it('writes an entry of 23 keys, never the trading password, with both tokens', async () => {
    const backend = await openMemoryStore();
    await saveAccount(UserModel.fromJson(fullMemberJson));

    const entry = JSON.parse(storedList()![0]!) as Record<string, unknown>;
    expect(Object.keys(entry)).toHaveLength(23);
    expect(entry).not.toHaveProperty('tradingAccountMainPassword');
    expect(entry).toMatchObject({ loginToken: 'login-tok', mobileAppLoginToken: 'mobile-tok' });
    // Searches the whole device text for the password itself, so it would also be found under
    // another key or nested in an entry.
    expect(JSON.stringify(backend.device())).not.toContain(fullMemberJson.tradingAccountMainPassword);
    expect(loadSavedAccounts()[0]!.tradingAccountMainPassword).toBeUndefined();
  });
});

describe('isCurrentAccount', () => {
  // The mobile token decides whenever there is one, so a matching login token does not help in the
  // second row. With no token on either side undefined equals undefined, and the account counts as
  // current.
  it.each([
    ['the mobile token when it matches', { mobile: 'm-1', login: 'l-1' }, 'm-1', true],
    ['the mobile token even when the login token matches', { mobile: 'm-1', login: 'l-1' }, 'l-1', false],
    ['the login token without a mobile one', { login: 'l-1' }, 'l-1', true],
    ['no match for another token', { mobile: 'm-1' }, 'm-2', false],
    ['an entry with neither token is current when no token is stored', {}, undefined, true],
    ['an entry with neither token is not current when a token is stored', {}, 'm-1', false],
    ['an entry with a token is not current when none is stored', { mobile: 'm-1' }, undefined, false],
  ])('uses %s', async (_, tokens, stored, expected) => {
    await openMemoryStore(stored === undefined ? null : { user_token: stored });
    expect(isCurrentAccount(member('ann', tokens))).toBe(expected);
  });
});

describe('dropCurrentAccount', () => {
  it('removes an entry with neither token when no token is stored', async () => {
    // No user_token is stored, so ann without tokens matches, while bob's 'b' does not.
    await openMemoryStore({ multi_users_token: [encodeAccount(member('ann')), encodeAccount(member('bob', { mobile: 'b' }))] });
    await dropCurrentAccount();
    expect(savedNames()).toEqual(['bob']);
  });
});

describe('clearLocalSession', () => {
  it('with no saved accounts writes an empty list and removes the token', async () => {
    const backend = await openMemoryStore({ user_token: 'tok' });
    await clearLocalSession();
    // The list is written even when there was none, so the key now holds an empty list instead of
    // being absent.
    expect(storedList()).toEqual([]);
    expect(readUserToken()).toBeUndefined();
    expect(backend.device()).toEqual({ multi_users_token: [] });
  });

  it('with three saved accounts leaves the two that are not current, and everything else', async () => {
    const backend = await openMemoryStore({
      user_token: 'b-mobile',
      multi_users_token: [
        encodeAccount(member('ann', { mobile: 'a-mobile' })),
        encodeAccount(member('bob', { mobile: 'b-mobile', login: 'b-login' })),
        encodeAccount(member('cy', { login: 'c-login' })),
      ],
      language: 'ko_KR',
      theme: 'dark',
      home_tutorial: true,
    });
    await clearLocalSession();

    expect(savedNames()).toEqual(['ann', 'cy']);
    expect(readUserToken()).toBeUndefined();
    expect(readStoredLanguage()).toBe('ko_KR');
    expect(readStoredValue(StorageKeys.theme, 'string')).toBe('dark');
    expect(readStoredFlag('home_tutorial')).toBe(true);
    // The list is written while the token still stands, then the token goes.
    const snapshots = backend.saved.map((text) => JSON.parse(text) as Record<string, unknown>);
    // Two saves, each reduced to token and list length. Were the token removed first, bob would no
    // longer match it and would stay in the list.
    expect(snapshots.map((s) => [s.user_token, (s.multi_users_token as string[]).length])).toEqual([
      ['b-mobile', 2],
      [undefined, 2],
    ]);
  });

  it('fails, naming the model, when a saved entry cannot be decoded', async () => {
    // The entry is valid JSON, but its user name is a number, so the failure comes from decoding
    // the model and not from parsing. clearLocalSession still removes the token before it rejects.
    await openMemoryStore({ user_token: 't', multi_users_token: [JSON.stringify({ username: 5 })] });
    await expect(clearLocalSession()).rejects.toThrow(/UserModel.*username/);
  });
});
