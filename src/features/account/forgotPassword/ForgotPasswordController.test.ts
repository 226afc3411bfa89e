import { MemberRepository } from '#/core/net/MemberRepository';
import { storeUserToken } from '#/core/storage/localStore';
import { answer, refused, sent, setUpAccountTests } from '#/test/testSupport';
import { accountEndpoints } from '../endpoints';
import { ForgotPasswordController } from './ForgotPasswordController';

setUpAccountTests();

function controller(): ForgotPasswordController {
  return new ForgotPasswordController(MemberRepository.instance);
}

describe('ForgotPasswordController.requestPasswordReset', () => {
  it.each([
    ['both empty', '', '', 'Username is required'],
    ['e-mail empty', '', 'alice', 'Email Address is required'],
    ['user name empty', 'a@b.cd', '', 'Username is required'],
  ])('%s: names the field and sends nothing', async (_label, email, username, text) => {
    const c = controller();
    expect(await c.requestPasswordReset(email, true, username)).toBe(text);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['login password, no session', true, undefined, '/api/forgot-password', 3, ''],
    ['security password, signed in', false, 'mt-alice', '/api/traderMember/forgotPassword', 4, 'mt-alice'],
  ])('%s', async (_label, isLoginPassword, token, path, type, header) => {
    if (token) void storeUserToken(token);
    answer(accountEndpoints.forgotPassword, { message: 'ok' });
    answer(accountEndpoints.memberForgotPassword, { message: 'ok' });
    expect(await controller().requestPasswordReset('a@b.cd', isLoginPassword, 'alice')).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe(path);
    expect(sent[0]!.headers.get('x-user-token')).toBe(header);
    expect(JSON.stringify(sent[0]!.body)).toBe(JSON.stringify({ email: 'a@b.cd', username: 'alice', type }));
  });

  it('a refusal gives the reply error text', async () => {
    answer(accountEndpoints.forgotPassword, refused(400, { status: 400, code: 2999, message: 'Invalid Email' }));
    const c = controller();
    expect(await c.requestPasswordReset('a@b.cd', true, 'alice')).toBe('Invalid Email');
    expect(c.isBusy.peek()).toBe(false);
  });
});
