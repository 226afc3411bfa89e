import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { ApiBaseAddress, resetApiClientForTests } from '#/core/net/ApiClient';
import { storeUserToken } from '#/core/storage/localStore';
import { englishText, openMemoryStore, resetNavigation, startTelemetry, useEnglish } from '#/test/helpers';
import { AuthRepository } from './AuthRepository';
import { SessionController } from './SessionController';
import { SettingModel } from './SettingModel';

const API = 'http://localhost:3000/api/';
const CODE_001 = 'Something went wrong. Please try again later.\nCode: 001';

const server = setupServer();
let received: Request[] = [];
server.events.on('request:start', ({ request }) => {
  received.push(request);
});

const replyToCheckSession = (body: JsonBodyType, status = 200) =>
  server.use(
    http.get(`${API}checkSession`, () =>
      typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
    ),
  );
const replyToPortalSetting = (body: JsonBodyType) => server.use(http.get(`${API}portalSetting`, () => HttpResponse.json(body)));

let session: SessionController;

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  useEnglish();
  startTelemetry();
  void ApiBaseAddress.instance;
});

beforeEach(async () => {
  received = [];
  resetApiClientForTests();
  resetNavigation();
  await openMemoryStore({ user_token: 'tok-1' });
  session = new SessionController(AuthRepository.instance);
});

afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('checkSession', () => {
  it('completes with false and sends nothing when no token is stored', async () => {
    await openMemoryStore();
    await expect(session.checkSession()).resolves.toBe(false);
    expect(received).toEqual([]);
    expect(session.currentUser.peek()).toBeUndefined();
  });

  it('sends a stored empty token, which counts as a token', async () => {
    await storeUserToken('');
    replyToCheckSession({ username: 'ann' });
    await session.checkSession();
    expect(received.map((r) => r.headers.get('x-user-token'))).toEqual(['']);
  });

  it('builds the member from the whole reply and keeps it as the current one', async () => {
    replyToCheckSession({ id: 7, username: 'ann', tradingAccountNumber: 551234, data: { ignored: true } });
    const user = await session.checkSession();
    expect(user).toMatchObject({ id: 7, username: 'ann' });
    expect(session.currentUser.peek()).toBe(user);
    expect(received[0]!.headers.get('x-user-token')).toBe('tok-1');
  });

  it.each([
    ['0', { tradingAccountNumber: 0 }, false],
    ['absent', {}, true],
    ['null', { tradingAccountNumber: null }, true],
    ['another number', { tradingAccountNumber: 551234 }, true],
  ])('a tradingAccountNumber %s makes the member bound: %s', async (_, fields, isBound) => {
    session.isTradingAccountBound.set(!isBound);
    replyToCheckSession({ username: 'ann', ...fields });
    await session.checkSession();
    expect(session.isTradingAccountBound.peek()).toBe(isBound);
  });

  describe('on failure, completes with a text and keeps the current member and the flag', () => {
    const known = { username: 'kept', tradingAccountNumber: 0 };

    it.each<[string, JsonBodyType, number, () => string]>([
      ['a reply with a code', { code: 2001, message: 'server text' }, 200, () => englishText('error_2001')],
      ['a reply with a status', { status: 404, message: 'Member not found' }, 404, () => 'Member not found'],
      ['a reply that is not a JSON object', '["not", "a", "map"]', 200, () => CODE_001],
      ['a member field of the wrong type', { username: 42 }, 200, () => CODE_001],
    ])('%s', async (_, body, status, expected) => {
      replyToCheckSession(known);
      const first = await session.checkSession();
      expect(session.isTradingAccountBound.peek()).toBe(false);

      replyToCheckSession(body, status);
      await expect(session.checkSession()).resolves.toBe(expected());
      expect(session.currentUser.peek()).toBe(first);
      expect(session.isTradingAccountBound.peek()).toBe(false);
    });
  });
});

describe('loadPortalSettings', () => {
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['absent', undefined, false],
  ])('IsLock %s sets isFeatureLocked to %s', async (_, isLock, expected) => {
    session.isFeatureLocked.set(!expected);
    replyToPortalSetting({ settings: { IsLock: isLock, IsMaintenance: '0' } });
    const result = await session.loadPortalSettings();
    expect(result).toEqual(SettingModel.fromJson({ IsLock: isLock, IsMaintenance: '0' }));
    expect(session.isFeatureLocked.peek()).toBe(expected);
  });

  it.each<[string, JsonBodyType]>([
    ['without settings', {}],
    ['with settings that are not a map', { settings: '{"IsLock":"0"}' }],
    ['with a setting of the wrong type', { settings: { IsLock: 0 } }],
  ])('completes with the text of the failure for a successful reply %s, and keeps isFeatureLocked', async (_, body) => {
    session.isFeatureLocked.set(true);
    replyToPortalSetting(body);
    await expect(session.loadPortalSettings()).resolves.toBe(CODE_001);
    expect(session.isFeatureLocked.peek()).toBe(true);
  });

  it('completes with the error text of a failed reply, and keeps isFeatureLocked', async () => {
    session.isFeatureLocked.set(true);
    replyToPortalSetting({ status: 400, message: 'Trader not found' });
    await expect(session.loadPortalSettings()).resolves.toBe('Trader not found');
    expect(session.isFeatureLocked.peek()).toBe(true);
  });

  it('asks for trader 1 and sends no x-user-token, even with a token stored', async () => {
    replyToPortalSetting({ settings: {} });
    await session.loadPortalSettings();
    expect(received).toHaveLength(1);
    expect(new URL(received[0]!.url).searchParams.get('traderId')).toBe('1');
    expect(received[0]!.headers.has('x-user-token')).toBe(false);
  });
});

it('the two actions can run at the same time without touching each other', async () => {
  replyToCheckSession({ username: 'ann', tradingAccountNumber: 0 });
  replyToPortalSetting({ settings: { IsLock: '1' } });
  const [user, settings] = await Promise.all([session.checkSession(), session.loadPortalSettings()]);
  expect(user).toMatchObject({ username: 'ann' });
  expect(settings).toEqual({ IsLock: '1' });
  expect([session.isTradingAccountBound.peek(), session.isFeatureLocked.peek()]).toEqual([false, true]);
});
