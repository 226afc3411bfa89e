import { http, HttpResponse } from 'msw';
import { AuthRepository } from '#/core/session/AuthRepository';
import { readStoredValue, readUserToken, storeUserToken, whenStoreWritten } from '#/core/storage/localStore';
import { loadSavedAccounts, saveAccount } from '#/core/storage/savedAccounts';
import { UserModel } from '#/core/storage/UserModel';
import { fullMemberJson } from '#/test/fixtures';
import { answer, API, offShape, refused, sent, server, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { accountEndpoints } from '../endpoints';
import { LoginController } from './LoginController';

const env = setUpAccountTests();

function controller(): LoginController {
  return new LoginController(env.session(), AuthRepository.instance);
}

function replyWith(reply: MockReply<typeof accountEndpoints.login>) {
  answer(accountEndpoints.login, reply);
}

const member = { ...fullMemberJson, id: 7, username: 'alice', email: 'alice@example.com', loginToken: 'lt-1', mobileAppLoginToken: 'mt-1' };

describe('LoginController.login refusals', () => {
  it.each<[string, MockReply<typeof accountEndpoints.login>, string]>([
    ['status 404', refused(404, { status: 404, message: 'Member not found' }), 'Invalid Login Credentials'],
    [
      'code 2039 with attempts',
      refused(400, { status: 400, code: 2039, message: 'x', data: { errorCount: 3 } }),
      'Invalid Login Credentials. Attempt Limit Left: 3',
    ],
    ['code 2039 without data', refused(400, { code: 2039 }), 'Invalid Login Credentials. Attempt Limit Left: null'],
    ['code 2039 without errorCount', refused(400, { code: 2039, data: {} }), 'Invalid Login Credentials. Attempt Limit Left: null'],
    [
      'code 2040, whatever it holds',
      refused(400, { code: 2040, data: { errorCount: 0, minutes: 30 } }),
      'Login attempt hit limit. Please try again after 15min',
    ],
    ['status 404 before code 2039', refused(404, { status: 404, code: 2039, data: { errorCount: 2 } }), 'Invalid Login Credentials'],
    ['another code with a message', refused(400, { code: 2999, message: 'Account suspended' }), 'Account suspended'],
    ['another code without a message', refused(400, { code: 2999 }), '2999'],
    ['a success without any token', offShape({ id: 7, username: 'alice' }), 'Unknown error'],
    ['a success with both tokens null', { ...member, loginToken: null, mobileAppLoginToken: null }, 'Unknown error'],
    ['a success with an empty mobile token', { ...member, mobileAppLoginToken: '' }, 'Unknown error'],
    [
      'a member record of the wrong shape',
      offShape({ id: 'seven', mobileAppLoginToken: 'mt' }),
      'Something went wrong. Please try again later.\nCode: 001',
    ],
  ])('%s', async (_label, reply, text) => {
    replyWith(reply);
    const login = controller();
    expect(await login.login('alice', 'secret')).toBe(text);
    expect(login.isBusy.peek()).toBe(false);
  });

  it('a reply that is not a JSON object fails with the generic text', async () => {
    server.use(http.post(`${API}/login`, () => HttpResponse.text('<html>oops')));
    expect(await controller().login('alice', 'secret')).toBe('Something went wrong. Please try again later.\nCode: 001');
  });

  it('a failed success leaves the previous account whole', async () => {
    const previous = UserModel.fromJson({ username: 'bob', mobileAppLoginToken: 'mt-bob' });
    env.session().currentUser.set(previous);
    void storeUserToken('mt-bob');
    void saveAccount(previous);
    replyWith({ ...member, mobileAppLoginToken: '' });
    expect(await controller().login('alice', 'secret')).toBe('Unknown error');
    expect(env.session().currentUser.peek()).toBe(previous);
    expect(readUserToken()).toBe('mt-bob');
    expect(loadSavedAccounts().map((a) => a.username)).toEqual(['bob']);
  });
});

describe('LoginController.validateLoginForm', () => {
  it.each([
    ['', '', 'Username is required'],
    ['', 'secret', 'Username is required'],
    ['alice', '', 'Password is required'],
    [' ', ' ', undefined],
  ])('user name %j, password %j', (username, password, text) => {
    expect(controller().validateLoginForm(username, password)).toBe(text);
  });

  it('an empty field sends nothing and never turns busy', async () => {
    const login = controller();
    const seen: boolean[] = [];
    login.isBusy.subscribe((busy) => seen.push(busy));
    expect(await login.login('', 'secret')).toBe('Username is required');
    expect(sent).toHaveLength(0);
    expect(seen).toEqual([]);
  });
});

describe('LoginController.login success', () => {
  it.each<[string, MockReply<typeof accountEndpoints.login>, string]>([
    ['the mobile token when both are set', member, 'mt-1'],
    ['the login token when the mobile one is absent', offShape({ ...member, mobileAppLoginToken: undefined }), 'lt-1'],
    ['the login token when the mobile one is null', { ...member, mobileAppLoginToken: null }, 'lt-1'],
  ])('stores %s', async (_label, reply, token) => {
    replyWith(reply);
    const result = await controller().login('alice', 'secret');
    expect(result).toMatchObject({ username: 'alice' });
    expect(readUserToken()).toBe(token);
    expect(env.session().currentUser.peek()?.username).toBe('alice');
  });

  it('sends the inputs as typed, without a token header, and saves the account once', async () => {
    void storeUserToken('stale-token');
    await saveAccount(UserModel.fromJson({ username: 'alice', mobileAppLoginToken: 'old' }));
    await saveAccount(UserModel.fromJson({ username: 'bob', mobileAppLoginToken: 'mt-bob' }));
    replyWith({ ...member, tradingAccountMainPassword: 'Mt5!secret' });
    await controller().login(' alice ', ' pass word ');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe('/api/login');
    expect(sent[0]!.headers.has('x-user-token')).toBe(false);
    expect(JSON.stringify(sent[0]!.body)).toBe(JSON.stringify({ username: ' alice ', password: ' pass word ', isFromMobileApp: true }));
    await whenStoreWritten();
    expect(loadSavedAccounts().map((a) => [a.username, a.mobileAppLoginToken])).toEqual([
      ['bob', 'mt-bob'],
      ['alice', 'mt-1'],
    ]);
    expect(readStoredValue('multi_users_token', 'list')!.join()).not.toContain('Mt5!secret');
  });
});

describe('LoginController.login runs once at a time', () => {
  it('two calls in one tick send one request and both end with the member', async () => {
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    answer(accountEndpoints.login, async () => {
      await answered;
      return member;
    });
    const login = controller();
    const first = login.login('alice', 'secret');
    const second = login.login('alice', 'secret');
    expect(login.isRunning('login')).toBe(true);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    release();
    const results = await Promise.all([first, second]);
    expect(results.map((r) => (typeof r === 'string' ? r : r.username))).toEqual(['alice', 'alice']);
    expect(sent).toHaveLength(1);
    expect(login.isBusy.peek()).toBe(false);
  });
});
