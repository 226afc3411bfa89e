import { http, HttpResponse } from 'msw';
import { setSignedOutHandler } from '#/core/net/ApiClient';
import { MemberRepository } from '#/core/net/MemberRepository';
import { AuthRepository } from '#/core/session/AuthRepository';
import type { MemberChange } from '#/core/session/SessionController';
import { readUserToken, storeUserToken, whenStoreWritten } from '#/core/storage/localStore';
import { loadSavedAccounts, saveAccount } from '#/core/storage/savedAccounts';
import { sessionEndpoints } from '#/core/session/endpoints';
import { UserModel } from '#/core/storage/UserModel';
import { registerController } from '#/core/registry';
import { navigation } from '#/core/ui/navigation';
import { accountEndpoints } from '#/features/account/endpoints';
import { LoginController } from '#/features/account/login/LoginController';
import { RegisterController } from '#/features/account/register/RegisterController';
import { RewardSummaryController } from '#/features/home/rewards/RewardSummaryController';
import { PackagesController } from '#/features/trading/packages/PackagesController';
import { WalletSummaryController } from '#/features/wallet/summary/WalletSummaryController';
import { WithdrawalController } from '#/features/wallet/withdrawal/WithdrawalController';
import { fullMemberJson } from '#/test/fixtures';
import { API, answer, refused, sent, server, setUpAccountTests } from '#/test/testSupport';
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
  [
    'a switch of account',
    () => env.session().switchTo(UserModel.fromJson(alice)),
    { token: 'mt-alice', member: 'alice', isBound: false, saved: ['bob'], change: 'switch' },
  ],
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
  answer(sessionEndpoints.checkSession, alice);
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

// Loads whose reply starts another call. Bob's first reply is held until Alice has taken over; when it lands it
// must start nothing: no call with Bob's ids (his trading account, his member id) under Alice's token, nor any other.
const allReports = {
  isProfitSharing: true,
  isTradeRebate: true,
  isCommissionRebate: true,
  isCommunityRebate: true,
  isLevelBasedReward: true,
};
const chainedLoads: Array<[string, string, object, () => { running: Promise<unknown>; afterSwitch?: () => Promise<unknown> }]> = [
  [
    'the MT5 balance',
    'get-trading-account-list',
    { tradingAccountList: [{ tradingAccountId: 9101 }] },
    () => ({
      running: registerController(new WalletSummaryController(env.session(), MemberRepository.instance)).loadTradingAccountBalance(),
    }),
  ],
  [
    'the reward reports',
    'traderMember/2/control',
    allReports,
    () => {
      const rewards = registerController(new RewardSummaryController(env.session(), MemberRepository.instance));
      // Alice's own switches are in by the time Bob's land.
      return { running: rewards.loadReports(), afterSwitch: () => rewards.loadRewardControl() };
    },
  ],
  [
    'the packages',
    'subscriptionPackage',
    { subscriptionPackageList: [{ id: 12, name: 'Flexible Plan', subscribeAmount: 1000 }] },
    () => ({ running: new PackagesController(env.session(), MemberRepository.instance).loadPackages() }),
  ],
  [
    'the withdrawal set-up',
    'traderMember/2/bankInfo',
    { id: 301, paymentChannelId: 1, paymentChannelName: 'USDT-TRC20', accountNumber: 'TBob' },
    () => ({
      running: new WithdrawalController(env.session(), MemberRepository.instance, {
        fetchTwoFactorStatus: async () => false,
        isBound: { peek: () => false },
      }).loadWithdrawalSetup(),
    }),
  ],
];

describe.each(chainedLoads)('a switch while %s of the previous member is held', (_, heldPath, heldBody, start) => {
  it('no request carries his ids after the switch: his late reply starts no call', async () => {
    let reached!: () => void;
    const isReached = new Promise<void>((resolve) => (reached = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${API}/${heldPath}`, async () => {
        reached();
        await released;
        return HttpResponse.json(heldBody);
      }),
      http.get(`${API}/traderMember/7/control`, () => HttpResponse.json(allReports)),
    );
    const { running, afterSwitch } = start();
    await isReached;
    expect(await env.session().switchTo(UserModel.fromJson(alice))).toMatchObject({ username: 'alice' });
    await afterSwitch?.();
    const from = sent.length;
    release();
    await running;
    await new Promise((resolve) => setTimeout(resolve, 0));
    const late = sent.slice(from);
    expect(late.filter((r) => /9101|\/2\//.test(r.path) || r.headers.get('x-user-token') === 'mt-bob')).toEqual([]);
    expect(late.map((r) => r.path)).toEqual([]);
  });
});
