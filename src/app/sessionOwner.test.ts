import { setSignedOutHandler } from '#/core/net/ApiClient';
import { MemberRepository } from '#/core/net/MemberRepository';
import { AuthRepository } from '#/core/session/AuthRepository';
import type { MemberChange } from '#/core/session/SessionController';
import { readUserToken, storeUserToken, whenStoreWritten } from '#/core/storage/localStore';
import { loadSavedAccounts, saveAccount } from '#/core/storage/savedAccounts';
import { UserModel } from '#/core/storage/UserModel';
import { navigation } from '#/core/ui/navigation';
import { accountEndpoints } from '#/features/account/endpoints';
import { LoginController } from '#/features/account/login/LoginController';
import { RegisterController } from '#/features/account/register/RegisterController';
import { fullMemberJson } from '#/test/fixtures';
import { answer, refused, setUpAccountTests } from '#/test/testSupport';
import { resetNavigation } from '#/test/helpers';
import { endSessionOnUnauthorized } from './unauthorized';

// Every change of member goes through the session: afterwards the token, the member, the flags and the
// saved list agree, and the member-changed signal has told per-member state.

const env = setUpAccountTests();

const bob = { ...fullMemberJson, id: 2, username: 'bob', mobileAppLoginToken: 'mt-bob', tradingAccountNumber: 5001 };
const alice = { ...fullMemberJson, id: 7, username: 'alice', mobileAppLoginToken: 'mt-alice', tradingAccountNumber: 0 };

interface After {
  token: string | undefined;
  member: string | undefined;
  isBound: boolean;
  saved: string[];
  change: MemberChange['kind'];
}

const signedOut: After = { token: undefined, member: undefined, isBound: false, saved: [], change: 'end' };
const aliceIn: After = { token: 'mt-alice', member: 'alice', isBound: false, saved: ['bob', 'alice'], change: 'signIn' };

const operations: Array<[string, () => Promise<unknown>, After]> = [
  ['sign-in', () => new LoginController(env.session(), AuthRepository.instance).login('alice', 'Secret#1'), aliceIn],
  [
    'registration',
    () => new RegisterController(env.session(), AuthRepository.instance).register('a@b.cd', 'Secret#1', 'VTN8K2Q', 'alice', '123456'),
    aliceIn,
  ],
  [
    'a 401 on any call',
    () => MemberRepository.instance.send(accountEndpoints.memberForgotPassword, { body: { email: 'a@b.cd', username: 'bob', type: 4 } }),
    signedOut,
  ],
  ['log-out', () => env.session().endSession('logout'), signedOut],
];

beforeEach(async () => {
  resetNavigation();
  setSignedOutHandler(endSessionOnUnauthorized);
  // Bob is signed in, bound and saved.
  const member = UserModel.fromJson(bob);
  await storeUserToken('mt-bob');
  await saveAccount(member);
  env.session().currentUser.set(member);
  env.session().isTradingAccountBound.set(true);
  answer(accountEndpoints.login, alice);
  answer(accountEndpoints.register, { ...alice, mobileAppLoginToken: 'mt-register' });
  answer(accountEndpoints.memberForgotPassword, refused(401, { status: 401, message: 'Unauthorized' }));
});

describe.each(operations)('after %s', (_, operation, after) => {
  it('the token, the member, the flags and the saved list agree', async () => {
    const changes: MemberChange[] = [];
    env.session().onMemberChanged((change) => changes.push(change));
    await operation().catch(() => undefined);
    await whenStoreWritten();
    const session = env.session();
    expect({
      token: readUserToken(),
      member: session.currentUser.peek()?.username,
      isBound: session.isTradingAccountBound.peek(),
      saved: loadSavedAccounts().map((a) => a.username),
      change: changes.map((c) => c.kind)[0],
    }).toEqual(after);
    expect(changes).toHaveLength(1);
  });
});

it('after a 401 only the landing page is left', async () => {
  await MemberRepository.instance
    .send(accountEndpoints.memberForgotPassword, { body: { email: 'a@b.cd', username: 'bob', type: 4 } })
    .catch(() => undefined);
  expect(navigation.routes.map((r) => r.name)).toEqual(['/LandingPage']);
});
