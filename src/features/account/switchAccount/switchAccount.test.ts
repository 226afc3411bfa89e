/*
 * Covers the account switch in two halves: how saved accounts become rows, and how the session
 * changes member. The row cases need no server; the session cases start signed in as member a,
 * queue an answer to the session check and then compare the stored token, the current member and
 * the recorded requests.
 */
import { readUserToken, storeUserToken, writeStoredValue } from '#/core/storage/localStore';
import { readSavedAccounts } from '#/core/storage/savedAccounts';
import { UserModel } from '#/core/storage/UserModel';
import { fullMemberJson } from '#/test/fixtures';
import { answer, type MockReply, refused, sent, setUpAccountTests } from '#/test/testSupport';
import { sessionEndpoints } from '#/core/session/endpoints';
import { MAX_SWITCH_ROWS, switchRows } from './switchAccount';

const env = setUpAccountTests();

/**
 * Builds n distinct entries, u0 with token mt-0 onward, so order and cut-off can be checked by
 * name.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => UserModel.fromJson({ username: `u${i}`, mobileAppLoginToken: `mt-${i}` }));

describe('switchRows', () => {
  // The add-account row counts towards the limit: 39 accounts plus that row make 40, 40 accounts
  // leave no room for it, and 45 are cut to 40.
  it.each([
    [0, 1, true],
    [1, 2, true],
    [39, 40, true],
    [40, 40, false],
    [45, 40, false],
  ])('%s saved accounts give %s rows, add-account row %s', (n, rows, hasAdd) => {
    const built = switchRows(entries(n), () => false);
    expect(built).toHaveLength(rows);
    expect(built.at(-1)?.kind === 'addAccount').toBe(hasAdd);
    expect(built.length).toBeLessThanOrEqual(MAX_SWITCH_ROWS);
    // With no accounts the first row is the add-account row, so this check is skipped.
    if (n > 0) expect(built[0]).toMatchObject({ kind: 'account', entry: { username: 'u0' } });
  });

  it.each([
    ['the current entry (by its login token) is marked and inert', { username: 'a', loginToken: 'lt-cur' }, true, false],
    ['a login-token-only entry is switchable', { username: 'b', loginToken: 'lt-b' }, false, true],
    ['an entry with neither token is inert', { username: 'c' }, false, false],
    ['an entry with an empty mobile token falls back to nothing and is inert', { username: 'd', mobileAppLoginToken: '' }, false, false],
  ])('%s', async (_label, json, isCurrent, isSwitchable) => {
    // The stored token decides which entry is current; 'lt-cur' matches the first case's
    // loginToken and none of the others.
    await storeUserToken('lt-cur');
    const [row] = switchRows([UserModel.fromJson(json)]);
    expect(row).toMatchObject({ kind: 'account', isCurrent, isSwitchable });
  });

  it('an unreadable saved entry is skipped, not a crash', async () => {
    // The last entry is valid JSON but its id is text, so parsing alone is not enough for an entry
    // to be kept.
    await writeStoredValue('multi_users_token', ['{"username":"ok","mobileAppLoginToken":"mt"}', 'not json', '{"id":"seven"}']);
    expect(readSavedAccounts().map((a) => a.username)).toEqual(['ok']);
  });
});

describe('SessionController.switchTo', () => {
  const replyToCheck = (reply: MockReply<typeof sessionEndpoints.checkSession>) => answer(sessionEndpoints.checkSession, reply);

  // Gives the failing and inert cases a known token and member to find unchanged afterwards.
  beforeEach(async () => {
    await storeUserToken('mt-a');
    env.session().currentUser.set(UserModel.fromJson({ username: 'a', mobileAppLoginToken: 'mt-a' }));
  });

  it('switches with a login-token-only entry and announces the switch', async () => {
    // The mobile token is null in the reply and absent from the entry, so the login token is the
    // one that must end up stored.
    replyToCheck({ ...fullMemberJson, id: 2, username: 'b', loginToken: 'lt-b', mobileAppLoginToken: null });
    const changes: string[] = [];
    env.session().onMemberChanged((c) => changes.push(c.kind));
    const user = await env.session().switchTo(UserModel.fromJson({ username: 'b', loginToken: 'lt-b' }));
    expect(user).toMatchObject({ username: 'b' });
    expect(readUserToken()).toBe('lt-b');
    // The check itself already carries the new entry's token, which is why a failure has something
    // to put back.
    expect(sent.map((r) => r.headers.get('x-user-token'))).toEqual(['lt-b']);
    expect(env.session().currentUser.peek()?.username).toBe('b');
    expect(changes).toEqual(['switch']);
  });

  it('a failed check puts the previous token back and keeps the previous member', async () => {
    replyToCheck(refused(400, { code: 2999, message: 'Down' }));
    const result = await env.session().switchTo(UserModel.fromJson({ username: 'b', mobileAppLoginToken: 'mt-b' }));
    // A failed check resolves to the message text, which the switch page's controller shows as a
    // toast.
    expect(result).toBe('Down');
    expect(readUserToken()).toBe('mt-a');
    expect(env.session().currentUser.peek()?.username).toBe('a');
  });

  it('a token-less entry is inert: nothing stored, nothing sent', async () => {
    // False is distinct from a failure text: the controller returns on it without a toast.
    await expect(env.session().switchTo(UserModel.fromJson({ username: 'c' }))).resolves.toBe(false);
    expect(readUserToken()).toBe('mt-a');
    expect(sent).toEqual([]);
  });

  it('one switch at a time', async () => {
    replyToCheck({ ...fullMemberJson, username: 'b', mobileAppLoginToken: 'mt-b' });
    const entry = UserModel.fromJson({ username: 'b', mobileAppLoginToken: 'mt-b' });
    // The second call starts while the first is pending and gets false instead of sharing its
    // result, unlike the controller's own action, where a repeated call joins the running one.
    const [first, second] = await Promise.all([env.session().switchTo(entry), env.session().switchTo(entry)]);
    expect(first).toMatchObject({ username: 'b' });
    expect(second).toBe(false);
    expect(sent).toHaveLength(1);
  });
});
