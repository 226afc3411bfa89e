/*
 * Checks what remains on the device after a session ends, and that deleting an account sends one
 * request. The session cases seed the stored token, the saved account list and the current member,
 * end the session, then read storage back. The controller cases queue a server answer and look at
 * the result and the recorded requests.
 */
import { MemberRepository } from '#/core/net/MemberRepository';
import { readStoredValue, readUserToken, storeUserToken, writeStoredValue } from '#/core/storage/localStore';
import { UserModel } from '#/core/storage/UserModel';
import { answer, refused, sent, setUpAccountTests } from '#/test/testSupport';
import { accountEndpoints } from '../endpoints';
import { SecuritySettingsController } from './SecuritySettingsController';

const env = setUpAccountTests();

/**
 * Saved accounts are stored as JSON strings, one per entry, so the list is an array of text.
 */
const entry = (username: string, token: string) => JSON.stringify({ username, mobileAppLoginToken: token });

describe('endSession', () => {
  it('log-out with an unreadable saved list still removes the token and the member', async () => {
    await storeUserToken('mt-a');
    // Plain text where a list is expected; clearing the token and member must not depend on
    // reading it.
    await writeStoredValue('multi_users_token', 'not a list');
    env.session().currentUser.set(UserModel.fromJson({ username: 'a' }));
    await env.session().endSession('logout');
    expect(readUserToken()).toBeUndefined();
    expect(env.session().currentUser.peek()).toBeUndefined();
  });

  it.each([
    ['log-out keeps the other accounts, and another entry of the same name', 'logout' as const, ['b', 'a']],
    ['deletion also drops every entry of the same user name', 'deletion' as const, ['b']],
  ])('%s', async (_label, reason, left) => {
    await storeUserToken('mt-a');
    // Two entries share the name 'a' but differ in token. Log-out removes just the one with the
    // active 'mt-a', leaving b and the older a; deletion goes by name and leaves b.
    await writeStoredValue('multi_users_token', [entry('a', 'mt-a'), entry('b', 'mt-b'), entry('a', 'mt-a-old')]);
    env.session().currentUser.set(UserModel.fromJson({ username: 'a', mobileAppLoginToken: 'mt-a' }));
    await env.session().endSession(reason);
    const saved = (readStoredValue('multi_users_token', 'list') ?? []).map((t) => (JSON.parse(t) as { username: string }).username);
    expect(saved).toEqual(left);
    expect(readUserToken()).toBeUndefined();
  });
});

describe('SecuritySettingsController.deleteAccount', () => {
  it('two calls send one PATCH without a body', async () => {
    answer(accountEndpoints.deleteAccount, { message: 'ok' });
    const controller = new SecuritySettingsController(MemberRepository.instance);
    // Both calls start before either settles, so the second joins the running action and receives
    // its result.
    const results = await Promise.all([controller.deleteAccount(), controller.deleteAccount()]);
    expect(results).toEqual([true, true]);
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/api/traderMember/delete', undefined]]);
  });

  it('a refusal gives its text', async () => {
    // The refusal resolves to the message text instead of rejecting, which is why callers test the
    // result rather than catch.
    answer(accountEndpoints.deleteAccount, refused(400, { code: 2999, message: 'Not now' }));
    await expect(new SecuritySettingsController(MemberRepository.instance).deleteAccount()).resolves.toBe('Not now');
  });
});
