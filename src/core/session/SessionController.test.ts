/*
 * Exercises the session check and the portal-settings load of `SessionController` through the real
 * `AuthRepository` and endpoint declarations, with a mock server giving the replies. Tests
 * register a reply, call the controller, then look at the returned value, at the observables
 * through `peek()` and at the requests gathered in `received`. The recorded requests, the store,
 * the API client and the controller are renewed before each test, whereas the server and its
 * request listener last for the whole run. A failure is expected as a returned text, not as a
 * rejected promise, with the earlier state left in place.
 */
import { ApiBaseAddress, resetApiClientForTests } from '#/core/net/ApiClient';
import { storeUserToken } from '#/core/storage/localStore';
import { fullMemberJson } from '#/test/fixtures';
import { englishText, openMemoryStore, resetNavigation, startTelemetry, useEnglish } from '#/test/helpers';
import { answer, offShape, refused, server, type MockReply } from '#/test/testSupport';
import { AuthRepository } from './AuthRepository';
import { sessionEndpoints } from './endpoints';
import { SessionController } from './SessionController';
import { SettingModel } from './SettingModel';

/**
 * Expected where a reply arrives but does not fit its model; a refusal gives its own text instead.
 */
const CODE_001 = 'Something went wrong. Please try again later.\nCode: 001';

let received: Request[] = [];
// Registered once. The callback reads the variable when a request starts, so the fresh array
// assigned in `beforeEach` is the one it fills.
server.events.on('request:start', ({ request }) => {
  received.push(request);
});

type CheckReply = MockReply<typeof sessionEndpoints.checkSession>;
type SettingReply = MockReply<typeof sessionEndpoints.portalSetting>;

const replyToCheckSession = <R extends CheckReply>(reply: R) => answer(sessionEndpoints.checkSession, reply);
const replyToPortalSetting = (reply: SettingReply) => answer(sessionEndpoints.portalSetting, reply);

const ann = { ...fullMemberJson, username: 'ann' };
const settings = {
  IsMaintenance: '0',
  IsLock: '0',
  ApkMobileAppVersion: '1.0.0',
  AppStoreMobileAppVersion: '1.0.0',
  GooglePlayMobileAppVersion: '1.0.0',
  HuaWeiMobileAppVersion: '1.0.0',
};

let session: SessionController;

beforeAll(() => {
  // A request without a registered reply fails instead of reaching the network, so an unexpected
  // call cannot pass unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  useEnglish();
  startTelemetry();
  void ApiBaseAddress.instance;
});

beforeEach(async () => {
  received = [];
  resetApiClientForTests();
  resetNavigation();
  // The stored token lets `checkSession` get past its first guard; tests that need another state
  // replace it.
  await openMemoryStore({ user_token: 'tok-1' });
  session = new SessionController(AuthRepository.instance);
});

afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('checkSession', () => {
  it('completes with false and sends nothing when no token is stored', async () => {
    // Replaces the store with one that has no token, so `checkSession` returns before it calls the
    // repository.
    await openMemoryStore();
    await expect(session.checkSession()).resolves.toBe(false);
    expect(received).toEqual([]);
    expect(session.currentUser.peek()).toBeUndefined();
  });

  // `checkSession` stops only for `undefined`, while `signIn` and `switchTo` also turn down an
  // empty token. A missing header would read as null here, so [''] proves that it was sent.
  it('sends a stored empty token, which counts as a token', async () => {
    await storeUserToken('');
    replyToCheckSession(ann);
    await session.checkSession();
    expect(received.map((r) => r.headers.get('x-user-token'))).toEqual(['']);
  });

  it('builds the member from the whole reply and keeps it as the current one', async () => {
    // The member is read from the top level of the reply, so a `data` key must not be taken for a
    // wrapper around it.
    replyToCheckSession({ ...ann, id: 7, tradingAccountNumber: 551234, data: { ignored: true } });
    const user = await session.checkSession();
    expect(user).toMatchObject({ id: 7, username: 'ann' });
    expect(session.currentUser.peek()).toBe(user);
    expect(received[0]!.headers.get('x-user-token')).toBe('tok-1');
  });

  it.each<[string, CheckReply, boolean]>([
    ['0', { ...ann, tradingAccountNumber: 0 }, false],
    ['absent', offShape({ username: 'ann' }), true],
    ['null', { ...ann, tradingAccountNumber: null }, true],
    ['another number', { ...ann, tradingAccountNumber: 551234 }, true],
  ])('a tradingAccountNumber %s makes the member bound: %s', async (_, reply, isBound) => {
    // Starts from the opposite value, so a check that left the flag alone would fail. For 0 the
    // flag goes from true to false; for null, `null !== 0` holds and it goes from false to true.
    session.isTradingAccountBound.set(!isBound);
    replyToCheckSession(reply);
    await session.checkSession();
    expect(session.isTradingAccountBound.peek()).toBe(isBound);
  });

  describe('on failure, completes with a text and keeps the current member and the flag', () => {
    const known = { ...fullMemberJson, username: 'kept', tradingAccountNumber: 0 };

    // The expected texts are functions because the table is built while tests are collected,
    // before `beforeAll` has chosen English.
    it.each<[string, CheckReply, () => string]>([
      ['a reply with a code', refused(200, { code: 2001, message: 'server text' }), () => englishText('error_2001')],
      ['a reply with a status', refused(404, { status: 404, message: 'Member not found' }), () => 'Member not found'],
      ['a reply that is not a JSON object', offShape(['not', 'a', 'map']), () => CODE_001],
      ['a member field of the wrong type', offShape({ username: 42 }), () => CODE_001],
    ])('%s', async (_, reply, expected) => {
      replyToCheckSession(known);
      const first = await session.checkSession();
      expect(session.isTradingAccountBound.peek()).toBe(false);

      // The member of the first check is current when this failure arrives. `checkSession` returns
      // the text before its two setters, so the very same object must remain.
      replyToCheckSession(reply);
      await expect(session.checkSession()).resolves.toBe(expected());
      expect(session.currentUser.peek()).toBe(first);
      expect(session.isTradingAccountBound.peek()).toBe(false);
    });
  });
});

describe('loadPortalSettings', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('IsLock %s sets isFeatureLocked to %s', async (_, isLock, expected) => {
    session.isFeatureLocked.set(!expected);
    const sent = isLock === undefined ? { ...settings, IsLock: undefined } : { ...settings, IsLock: isLock };
    // A key whose value is undefined is left out of JSON, so this reply has no `IsLock` at all.
    replyToPortalSetting(isLock === undefined ? offShape({ settings: sent }) : { settings: { ...settings, IsLock: isLock } });
    const result = await session.loadPortalSettings();
    expect(result).toEqual(SettingModel.fromJson(sent));
    expect(session.isFeatureLocked.peek()).toBe(expected);
  });

  // The last two bodies hold a zero that a lenient reader could take as unlocked. The flag starts
  // true, so its staying true shows that neither was accepted.
  it.each<[string, unknown]>([
    ['without settings', {}],
    ['with settings that are not a map', { settings: '{"IsLock":"0"}' }],
    ['with a setting of the wrong type', { settings: { IsLock: 0 } }],
  ])('completes with the text of the failure for a successful reply %s, and keeps isFeatureLocked', async (_, body) => {
    session.isFeatureLocked.set(true);
    replyToPortalSetting(offShape(body));
    await expect(session.loadPortalSettings()).resolves.toBe(CODE_001);
    expect(session.isFeatureLocked.peek()).toBe(true);
  });

  it('completes with the error text of a failed reply, and keeps isFeatureLocked', async () => {
    session.isFeatureLocked.set(true);
    // The body's `status` of 400 makes this a failure even though the reply itself comes with 200.
    replyToPortalSetting(refused(200, { status: 400, message: 'Trader not found' }));
    await expect(session.loadPortalSettings()).resolves.toBe('Trader not found');
    expect(session.isFeatureLocked.peek()).toBe(true);
  });

  // `beforeEach` has stored a token, so the missing header comes from the endpoint's `token:
  // 'none'`, not from an empty store.
  it('asks for trader 1 and sends no x-user-token, even with a token stored', async () => {
    replyToPortalSetting({ settings });
    await session.loadPortalSettings();
    expect(received).toHaveLength(1);
    expect(new URL(received[0]!.url).searchParams.get('traderId')).toBe('1');
    expect(received[0]!.headers.has('x-user-token')).toBe(false);
  });
});

// The two write different values: one the member and the bound flag, the other the lock flag.
// Account number 0 gives false and `IsLock` "1" gives true, whichever reply lands first.
it('the two actions can run at the same time without touching each other', async () => {
  replyToCheckSession({ ...ann, tradingAccountNumber: 0 });
  replyToPortalSetting({ settings: { ...settings, IsLock: '1' } });
  const [user, loaded] = await Promise.all([session.checkSession(), session.loadPortalSettings()]);
  expect(user).toMatchObject({ username: 'ann' });
  expect(loaded).toMatchObject({ IsLock: '1' });
  expect([session.isTradingAccountBound.peek(), session.isFeatureLocked.peek()]).toEqual([false, true]);
});
