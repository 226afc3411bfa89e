import { setSignedOutHandler } from '#/core/net/ApiClient';
import type { Endpoint, WireOf } from '#/core/net/endpoint';
import { MemberRepository } from '#/core/net/MemberRepository';
import { AuthRepository } from '#/core/session/AuthRepository';
import { SHOWN_FAILURE_TEXT } from '#/core/state/BaseController';
import { isDialogOpen } from '#/core/ui/navigation';
import { resetNavigation } from '#/test/helpers';
import { ForgotPasswordController } from './forgotPassword/ForgotPasswordController';
import { LoginController } from './login/LoginController';
import { RegisterController } from './register/RegisterController';
import { fullMemberJson } from '#/test/fixtures';
import { answer, refused, sent, setUpAccountTests } from '#/test/testSupport';
import { accountEndpoints } from './endpoints';

// After a 401 or a 500 the REST client's hook has shown the failure itself; the action must still end,
// so the member can tap again, and must not hand back a text the page would show a second time.

const env = setUpAccountTests();
const signedOut = vi.fn();

const member = { ...fullMemberJson, id: 7, username: 'alice', mobileAppLoginToken: 'mt-1' };

/** An action whose first call meets the failure status; the calls after it succeed. */
function action<E extends Endpoint, C>(name: string, endpoint: E, success: WireOf<E>, run: () => C, act: (c: C) => Promise<unknown>) {
  const serve = (status: number) => {
    let calls = 0;
    answer(endpoint, () => (calls++ === 0 ? refused(status, { status, message: 'refused' }) : success));
    if (endpoint !== accountEndpoints.login) answer(accountEndpoints.login, member);
  };
  return { name, serve, run, act: act as (c: unknown) => Promise<unknown> };
}

const actions = [
  action(
    'sign-in',
    accountEndpoints.login,
    member,
    () => new LoginController(env.session(), AuthRepository.instance),
    (c) => c.login('alice', 'Secret#1'),
  ),
  action(
    'registration',
    accountEndpoints.register,
    member,
    () => new RegisterController(env.session(), AuthRepository.instance),
    (c) => c.register('a@b.cd', 'Secret#1', 'VTN8K2Q', 'alice', '123456'),
  ),
  action(
    'password reset',
    accountEndpoints.forgotPassword,
    { message: 'sent' },
    () => new ForgotPasswordController(MemberRepository.instance),
    (c) => c.requestPasswordReset('a@b.cd', true, 'alice'),
  ),
];

const cases = actions.flatMap((action) => [401, 500].map((status) => [action.name, status, action] as const));

beforeEach(() => {
  resetNavigation();
  signedOut.mockClear();
  setSignedOutHandler(signedOut);
});

describe.each(cases)('%s after status %i', (_name, status, action) => {
  it('ends, is no longer busy, gives nothing more to show, and sends again on the next tap', async () => {
    action.serve(status);
    const controller = action.run();
    const act = action.act;

    expect(await act(controller)).toBe(SHOWN_FAILURE_TEXT);
    expect(controller.isBusy.peek()).toBe(false);
    if (status === 401) expect(signedOut).toHaveBeenCalledOnce();
    else expect(isDialogOpen()).toBe(true);

    const before = sent.length;
    const second = await act(controller);
    expect(sent.length).toBeGreaterThan(before);
    expect(typeof second).not.toBe('string');
  });
});
