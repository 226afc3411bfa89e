import { AuthRepository } from '#/core/session/AuthRepository';
import { isControllerRegistered } from '#/core/state/registry';
import { readUserToken, storeUserToken, whenStoreWritten } from '#/core/storage/localStore';
import { loadSavedAccounts } from '#/core/storage/savedAccounts';
import { LoginController } from '../login/LoginController';
import { fullMemberJson } from '#/test/fixtures';
import { answer, offShape, refused, sent, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { accountEndpoints } from '../endpoints';
import { RegisterController, RegisteredWithoutSignIn } from './RegisterController';

const env = setUpAccountTests();

function controller(): RegisterController {
  return new RegisterController(env.session(), AuthRepository.instance);
}

const created = { ...fullMemberJson, id: 2001, username: 'newMember7', loginToken: 'lt-reg', mobileAppLoginToken: 'mt-reg' };
const signedIn = { ...created, loginToken: 'lt-login', mobileAppLoginToken: 'mt-login' };

type MemberReply = MockReply<typeof accountEndpoints.register>;

function backEnd(register: MemberReply, login: MemberReply) {
  answer(accountEndpoints.register, register);
  answer(accountEndpoints.login, login);
}

const register = (c: RegisterController) => c.register('new@example.com', 'Fresh#2024', 'VTN8K2Q', 'newMember7', '123456');

describe('RegisterController.register', () => {
  it('sends the keys in order without a token header, then signs in with the same name and password', async () => {
    void storeUserToken('someone-else');
    backEnd(created, signedIn);
    const result = await register(controller());
    expect(result).toMatchObject({ username: 'newMember7' });
    expect(sent.map((r) => r.path)).toEqual(['/api/traderMember', '/api/login']);
    expect(JSON.stringify(sent[0]!.body)).toBe(
      JSON.stringify({
        username: 'newMember7',
        password: 'Fresh#2024',
        email: 'new@example.com',
        referralCode: 'VTN8K2Q',
        verificationCode: '123456',
        isSendEmail: true,
        isCreatedByBackOffice: false,
        ranking: 0,
        externalFund: 0,
        traderId: 1,
      }),
    );
    expect(sent[1]!.body).toEqual({ username: 'newMember7', password: 'Fresh#2024', isFromMobileApp: true });
    for (const request of sent) expect(request.headers.has('x-user-token')).toBe(false);
    expect(readUserToken()).toBe('mt-login');
    expect(env.session().currentUser.peek()?.mobileAppLoginToken).toBe('mt-login');
    await whenStoreWritten();
    expect(loadSavedAccounts().map((a) => a.username)).toEqual(['newMember7']);
    expect(isControllerRegistered(LoginController, 'registration')).toBe(false);
  });

  it('a reply without any token still signs in', async () => {
    backEnd(offShape({ id: 2001, username: 'newMember7' }), signedIn);
    expect(await register(controller())).toMatchObject({ username: 'newMember7' });
    expect(readUserToken()).toBe('mt-login');
  });

  it.each<[string, MemberReply, string]>([
    ['refused credentials', refused(404, { status: 404 }), 'Invalid Login Credentials'],
    ['no token in the sign-in reply', { ...created, loginToken: null, mobileAppLoginToken: null }, 'Unknown error'],
  ])('a sign-in that fails after creation (%s) is told apart and changes nothing', async (_label, login, text) => {
    void storeUserToken('previous');
    backEnd(created, login);
    const c = controller();
    const result = await register(c);
    expect(result).toBeInstanceOf(RegisteredWithoutSignIn);
    expect((result as RegisteredWithoutSignIn).signInFailure).toBe(text);
    expect(readUserToken()).toBe('previous');
    expect(env.session().currentUser.peek()).toBeUndefined();
    expect(loadSavedAccounts()).toEqual([]);
    expect(c.isBusy.peek()).toBe(false);
  });

  it.each([
    [
      'a code the tables know',
      { status: 400, code: 2002, message: 'server text' },
      'This username is already in use. Please select another username.',
    ],
    ['a bare message', { status: 400, message: 'Nope' }, 'Nope'],
  ])('a refusal with %s shows its error text and does not sign in', async (_label, body, text) => {
    backEnd(refused(400, body), signedIn);
    expect(await register(controller())).toBe(text);
    expect(sent.map((r) => r.path)).toEqual(['/api/traderMember']);
  });

  it('stays busy until the sign-in has ended', async () => {
    backEnd(created, signedIn);
    const c = controller();
    const seen: boolean[] = [];
    c.isBusy.subscribe((busy) => seen.push(busy));
    await register(c);
    expect(seen).toEqual([true, false]);
  });
});

describe('RegisterController.requestEmailCode', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('an empty address names the field, starts no countdown and sends nothing', async () => {
    const c = controller();
    expect(await c.requestEmailCode('')).toBe('Email Address is required');
    expect(c.secondsLeft.peek()).toBe(-1);
    expect(sent).toHaveLength(0);
  });

  it.each<[string, MockReply<typeof accountEndpoints.verificationCode>, true | string]>([
    ['accepted', { message: 'sent' }, true],
    [
      'refused',
      refused(400, { status: 400, code: 2001, message: 'server text' }),
      'This email address is already in use. Please select another address.',
    ],
  ])('%s: the countdown starts before the request and keeps running', async (_label, reply, result) => {
    const c = controller();
    let secondsWhenSent: number | undefined;
    answer(accountEndpoints.verificationCode, () => {
      secondsWhenSent = c.secondsLeft.peek();
      return reply;
    });
    expect(await c.requestEmailCode('not-checked-here')).toBe(result);
    expect(secondsWhenSent).toBe(89);
    expect(sent[0]!.body).toEqual({ email: 'not-checked-here', traderId: 1 });
    expect(sent[0]!.headers.has('x-user-token')).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(c.secondsLeft.peek()).toBe(79);
    c.onClose();
  });
});
