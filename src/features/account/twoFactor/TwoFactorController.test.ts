import { http, HttpResponse } from 'msw';
import { MemberRepository } from '#/core/net/MemberRepository';
import { storeUserToken } from '#/core/storage/localStore';
import { API, sent, server, setUpAccountTests } from '#/test/testSupport';
import { TwoFactorController } from './TwoFactorController';

const env = setUpAccountTests();
const CODE_001 = 'Something went wrong. Please try again later.\nCode: 001';

function replyToStatus(body: unknown, status = 200) {
  server.use(http.get(`${API}/traderMember/2fa/status`, () => HttpResponse.json(body as never, { status })));
}

function controller(): TwoFactorController {
  return new TwoFactorController(MemberRepository.instance, env.session());
}

beforeEach(() => {
  void storeUserToken('mt-ann');
});

describe('fetchTwoFactorStatus', () => {
  it.each([
    ['isBinded true', { isBinded: true }, false, true, true],
    ['isBinded false', { isBinded: false }, true, false, false],
    ['isBinded absent', {}, true, CODE_001, true],
    ['isBinded the text "true"', { isBinded: 'true' }, false, CODE_001, false],
    ['isBinded 1', { isBinded: 1 }, false, CODE_001, false],
    ['a failure envelope', { code: 2999, message: 'Nope' }, true, 'Nope', true],
  ])('%s', async (_label, body, before, result, after) => {
    replyToStatus(body);
    const twoFactor = controller();
    twoFactor.isBound.set(before);
    await expect(twoFactor.fetchTwoFactorStatus()).resolves.toBe(result);
    expect(twoFactor.isBound.peek()).toBe(after);
    expect(twoFactor.isBusy.peek()).toBe(false);
  });

  it('sends the stored token and no body', async () => {
    replyToStatus({ isBinded: true });
    await controller().fetchTwoFactorStatus();
    expect(sent.map((r) => [r.path, r.headers.get('x-user-token'), r.body])).toEqual([
      ['/api/traderMember/2fa/status', 'mt-ann', undefined],
    ]);
  });

  it('a reply that is not a JSON object keeps the state', async () => {
    server.use(http.get(`${API}/traderMember/2fa/status`, () => HttpResponse.text('<html>')));
    const twoFactor = controller();
    twoFactor.isBound.set(true);
    await expect(twoFactor.fetchTwoFactorStatus()).resolves.toBe(CODE_001);
    expect(twoFactor.isBound.peek()).toBe(true);
  });
});

describe('a change of member', () => {
  it.each([
    ['sign-in', () => env.session().signIn({ replyMap: { username: 'bo', mobileAppLoginToken: 'mt-bo' } } as never)],
    ['log-out', () => void env.session().endSession('logout')],
    ['deletion', () => void env.session().endSession('deletion')],
    ['a refused token', () => void env.session().endSession('unauthorized')],
  ])('%s resets isBound to false', (_label, change) => {
    const twoFactor = controller();
    twoFactor.isBound.set(true);
    change();
    expect(twoFactor.isBound.peek()).toBe(false);
  });

  it('drops an answer asked for the previous member', async () => {
    let answer!: () => void;
    server.use(
      http.get(`${API}/traderMember/2fa/status`, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ isBinded: true });
      }),
    );
    const twoFactor = controller();
    const pending = twoFactor.fetchTwoFactorStatus();
    await vi.waitFor(() => expect(answer).toBeDefined());
    env.session().signIn({ replyMap: { username: 'bo', mobileAppLoginToken: 'mt-bo' }, errorText: '' } as never);
    answer();
    await expect(pending).resolves.toBe(false);
    expect(twoFactor.isBound.peek()).toBe(false);
  });

  it('drops an answer when the stored token changed meanwhile', async () => {
    let answer!: () => void;
    server.use(
      http.get(`${API}/traderMember/2fa/status`, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ isBinded: true });
      }),
    );
    const twoFactor = controller();
    const pending = twoFactor.fetchTwoFactorStatus();
    await vi.waitFor(() => expect(answer).toBeDefined());
    void storeUserToken('mt-other');
    answer();
    await pending;
    expect(twoFactor.isBound.peek()).toBe(false);
  });

  it("a new member's call does not wait on the previous member's", async () => {
    let first!: () => void;
    let calls = 0;
    server.use(
      http.get(`${API}/traderMember/2fa/status`, async () => {
        calls += 1;
        if (calls === 1) await new Promise<void>((resolve) => (first = resolve));
        return HttpResponse.json({ isBinded: calls > 1 });
      }),
    );
    const twoFactor = controller();
    const old = twoFactor.fetchTwoFactorStatus();
    await vi.waitFor(() => expect(first).toBeDefined());
    await env.session().endSession('logout');
    void storeUserToken('mt-new');
    await expect(twoFactor.fetchTwoFactorStatus()).resolves.toBe(true);
    first();
    await old;
    expect(twoFactor.isBound.peek()).toBe(true);
    expect(calls).toBe(2);
  });
});
