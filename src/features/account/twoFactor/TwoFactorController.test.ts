/*
 * Checks the two-factor status state against a mocked back end: which replies change isBound,
 * which leave it alone, and what a change of member or token does to it. Each test creates its own
 * controller, while the session, the mock server and the log of sent requests are shared. Late
 * answers are staged by holding a mocked reply until the test has changed the member or the token,
 * then releasing it.
 */
import { http, HttpResponse } from 'msw';
import { MemberRepository } from '#/core/net/MemberRepository';
import { storeUserToken } from '#/core/storage/localStore';
import { UserModel } from '#/core/storage/UserModel';
import { fullMemberJson } from '#/test/fixtures';
import { answer, API, offShape, refused, sent, server, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { accountEndpoints } from '../endpoints';
import { TwoFactorController } from './TwoFactorController';

const env = setUpAccountTests();
/**
 * The text expected whenever a reply does not fit the status model or is not JSON at all.
 */
const CODE_001 = 'Something went wrong. Please try again later.\nCode: 001';

const status = accountEndpoints.twoFactorStatus;
/**
 * A second member whose token differs from the one stored before each test, so signing in changes
 * both member and token.
 */
const bo = () => UserModel.fromJson({ ...fullMemberJson, username: 'bo', mobileAppLoginToken: 'mt-bo' });

function controller(): TwoFactorController {
  return new TwoFactorController(MemberRepository.instance);
}

// The fetch remembers the stored token when it starts and compares it when the answer arrives, so
// each test begins with a known one.
beforeEach(() => {
  void storeUserToken('mt-ann');
});

describe('fetchTwoFactorStatus', () => {
  // Columns after the label: the reply, isBound before the call, what the promise resolves to, and
  // isBound afterwards. The two valid replies start from the opposite value so that the update
  // shows; in the other rows before and after are equal, because an error text must not touch the
  // state.
  it.each<[string, MockReply<typeof status>, boolean, boolean | string, boolean]>([
    ['isBinded true', { isBinded: true }, false, true, true],
    ['isBinded false', { isBinded: false }, true, false, false],
    ['isBinded absent', offShape({}), true, CODE_001, true],
    ['isBinded the text "true"', offShape({ isBinded: 'true' }), false, CODE_001, false],
    ['isBinded 1', offShape({ isBinded: 1 }), false, CODE_001, false],
    ['a failure envelope', refused(200, { code: 2999, message: 'Nope' }), true, 'Nope', true],
  ])('%s', async (_label, reply, before, result, after) => {
    answer(status, reply);
    const twoFactor = controller();
    twoFactor.isBound.set(before);
    await expect(twoFactor.fetchTwoFactorStatus()).resolves.toBe(result);
    expect(twoFactor.isBound.peek()).toBe(after);
    // Holds for the failing rows too: an error is a resolved text, and the busy flag must still
    // drop.
    expect(twoFactor.isBusy.peek()).toBe(false);
  });

  it('sends the stored token and no body', async () => {
    answer(status, { isBinded: true });
    await controller().fetchTwoFactorStatus();
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent.map((r) => [r.path, r.headers.get('x-user-token'), r.body])).toEqual([
      ['/api/traderMember/2fa/status', 'mt-ann', undefined],
    ]);
  });

  it('a reply that is not a JSON object keeps the state', async () => {
    // Registered on the server directly because the reply has to be raw text, not a JSON value.
    server.use(http.get(`${API}/traderMember/2fa/status`, () => HttpResponse.text('<html>')));
    const twoFactor = controller();
    twoFactor.isBound.set(true);
    await expect(twoFactor.fetchTwoFactorStatus()).resolves.toBe(CODE_001);
    expect(twoFactor.isBound.peek()).toBe(true);
  });
});

describe('a change of member', () => {
  it.each([
    ['sign-in', () => env.session().signIn(bo())],
    ['log-out', () => void env.session().endSession('logout')],
    ['deletion', () => void env.session().endSession('deletion')],
    ['a refused token', () => void env.session().endSession('unauthorized')],
  ])('%s resets isBound to false', (_label, change) => {
    // Must exist before the change: the constructor is what registers the reset for a released
    // member scope.
    const twoFactor = controller();
    twoFactor.isBound.set(true);
    change();
    expect(twoFactor.isBound.peek()).toBe(false);
  });

  // A held answer of the status call, released by the test.
  function holdStatus(reply: MockReply<typeof status>): { release: () => void; isHeld: () => boolean } {
    // Assigned only when the mocked handler runs, so isHeld tells that the request has arrived; a
    // release before that does nothing.
    let release: (() => void) | undefined;
    answer(status, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return reply;
    });
    return { release: () => release?.(), isHeld: () => release !== undefined };
  }

  it.each<[string, MockReply<typeof status>]>([
    ['an answer', { isBinded: true }],
    ['an answer that does not fit its model', offShape({ isBinded: 'yes' })],
  ])('drops %s asked for the previous member', async (_label, reply) => {
    const held = holdStatus(reply);
    const twoFactor = controller();
    const pending = twoFactor.fetchTwoFactorStatus();
    // Makes sure the call is under way for the old member before the new one signs in.
    await vi.waitFor(() => expect(held.isHeld()).toBe(true));
    env.session().signIn(bo());
    held.release();
    // A dropped answer resolves to the current isBound, which the sign-in has just reset to false.
    // The misfit reply gives false as well, so the old member's error text does not surface
    // either.
    await expect(pending).resolves.toBe(false);
    expect(twoFactor.isBound.peek()).toBe(false);
  });

  it('drops an answer when the stored token changed meanwhile', async () => {
    const held = holdStatus({ isBinded: true });
    const twoFactor = controller();
    const pending = twoFactor.fetchTwoFactorStatus();
    await vi.waitFor(() => expect(held.isHeld()).toBe(true));
    // Only the token changes here and the member scope stays, so the drop rests on the token
    // comparison alone.
    void storeUserToken('mt-other');
    held.release();
    await pending;
    expect(twoFactor.isBound.peek()).toBe(false);
  });

  it("a new member's call does not wait on the previous member's", async () => {
    let first!: () => void;
    let calls = 0;
    answer(status, async () => {
      calls += 1;
      if (calls === 1) await new Promise<void>((resolve) => (first = resolve));
      return { isBinded: calls > 1 };
    });
    const twoFactor = controller();
    const old = twoFactor.fetchTwoFactorStatus();
    await vi.waitFor(() => expect(first).toBeDefined());
    await env.session().endSession('logout');
    void storeUserToken('mt-new');
    // Resolves while the first call is still held: the action key contains the member scope, so
    // the new member's fetch is a separate action.
    await expect(twoFactor.fetchTwoFactorStatus()).resolves.toBe(true);
    first();
    await old;
    expect(twoFactor.isBound.peek()).toBe(true);
    // Two requests show that the second fetch did not share the pending first one.
    expect(calls).toBe(2);
  });
});
