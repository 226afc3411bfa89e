import { http, HttpResponse } from 'msw';
import { setSignedOutHandler } from '#/core/net/ApiClient';
import { MemberRepository } from '#/core/net/MemberRepository';
import { AuthRepository } from '#/core/session/AuthRepository';
import { isDialogOpen } from '#/core/ui/navigation';
import { SHOWN_FAILURE_TEXT } from '#/core/ui/BaseController';
import { resetNavigation } from '#/test/helpers';
import { ForgotPasswordController } from './forgotPassword/ForgotPasswordController';
import { LoginController } from './login/LoginController';
import { RegisterController } from './register/RegisterController';
import { API, sent, server, setUpAccountTests } from '#/test/testSupport';

// After a 401 or a 500 the REST client's hook has shown the failure itself; the action must still end,
// so the member can tap again, and must not hand back a text the page would show a second time.

const env = setUpAccountTests();
const signedOut = vi.fn();

const member = { id: 7, username: 'alice', mobileAppLoginToken: 'mt-1' };

const actions = [
  {
    name: 'sign-in',
    path: 'login',
    success: member,
    run: () => new LoginController(env.session(), AuthRepository.instance),
    act: (c: LoginController) => c.login('alice', 'Secret#1'),
  },
  {
    name: 'registration',
    path: 'traderMember',
    success: member,
    run: () => new RegisterController(env.session(), AuthRepository.instance),
    act: (c: RegisterController) => c.register('a@b.cd', 'Secret#1', 'VTN8K2Q', 'alice', '123456'),
  },
  {
    name: 'password reset',
    path: 'forgot-password',
    success: { message: 'sent' },
    run: () => new ForgotPasswordController(MemberRepository.instance),
    act: (c: ForgotPasswordController) => c.requestPasswordReset('a@b.cd', true, 'alice'),
  },
] as const;

const cases = actions.flatMap((action) => [401, 500].map((status) => [action.name, status, action] as const));

beforeEach(() => {
  resetNavigation();
  signedOut.mockClear();
  setSignedOutHandler(signedOut);
});

describe.each(cases)('%s after status %i', (_name, status, action) => {
  it('ends, is no longer busy, gives nothing more to show, and sends again on the next tap', async () => {
    server.use(
      http.post(`${API}/${action.path}`, () => HttpResponse.json({ status, message: 'refused' }, { status }), { once: true }),
      http.post(`${API}/${action.path}`, () => HttpResponse.json(action.success)),
      http.post(`${API}/login`, () => HttpResponse.json(member)),
    );
    const controller = action.run();
    const act = action.act as (c: typeof controller) => Promise<unknown>;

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
