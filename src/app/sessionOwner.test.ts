/*
 * Runs the session, repositories and controllers against mocked HTTP answers, with Bob signed in
 * before each test, and checks what is left once the member changes. The first tests compare the
 * stored state after each operation. The later ones hold one of Bob's replies open, change the
 * member, let the reply land and check that it sends and writes nothing. The tables hold
 * functions, so their calls run inside a test, after the set-up. The order in the held tests
 * matters: wait until the request has arrived, start the change, note the length of `sent`,
 * release, then compare.
 */
import { http, HttpResponse } from 'msw';
import { setSignedOutHandler } from '#/core/net/ApiClient';
import { MemberRepository } from '#/core/net/MemberRepository';
import { AuthRepository } from '#/core/session/AuthRepository';
import type { MemberChange } from '#/core/session/SessionController';
import { readUserToken, storeUserToken, whenStoreWritten } from '#/core/storage/localStore';
import { loadSavedAccounts, saveAccount } from '#/core/storage/savedAccounts';
import { sessionEndpoints } from '#/core/session/endpoints';
import { UserModel } from '#/core/storage/UserModel';
import { type ControllerType, findController, isControllerRegistered, registerController } from '#/core/state/registry';
import { navigation } from '#/core/ui/navigation';
import { accountEndpoints } from '#/features/account/endpoints';
import { LoginController } from '#/features/account/login/LoginController';
import { RegisterController } from '#/features/account/register/RegisterController';
import { TwoFactorController } from '#/features/account/twoFactor/TwoFactorController';
import { type AccountNumberUi, DashboardController } from '#/features/home/dashboard/DashboardController';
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

/**
 * The ids 2 and 7 tell the two members apart in request paths such as `traderMember/2/control`,
 * and the tokens do so in the `x-user-token` header. A request that mixes them up can therefore be
 * recognised from `sent` alone.
 */
const bob = { ...fullMemberJson, id: 2, username: 'bob', mobileAppLoginToken: 'mt-bob', tradingAccountNumber: 5001 };
const alice = { ...fullMemberJson, id: 7, username: 'alice', mobileAppLoginToken: 'mt-alice', tradingAccountNumber: 0 };

/**
 * The state an operation must leave behind, gathered in one object so that a failing comparison
 * shows all the parts that disagree together. `change` is the kind of the first signal; that there
 * is just one is checked separately.
 */
interface After {
  token: string | undefined;
  member: string | undefined;
  isBound: boolean;
  saved: string[];
  change: MemberChange['kind'];
}

const signedOut: After = { token: undefined, member: undefined, isBound: false, saved: [], change: 'end' };
/**
 * Bob stays in the saved list because the set-up saved him and a sign-in adds Alice after him.
 * `isBound` has to fall back to false, since the set-up turned it on for Bob.
 */
const aliceIn: After = { token: 'mt-alice', member: 'alice', isBound: false, saved: ['bob', 'alice'], change: 'signIn' };

/**
 * Each row is a name, the operation and the state expected after it. The registration row expects
 * `mt-alice` although the register answer carries `mt-register`, so the token of that first answer
 * must not be the one that remains. The switch row expects only Bob in the saved list: switching
 * does not add the account switched to.
 */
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

// Gives every test the same start, with token, saved list, member and bound flag all Bob's. Each
// of these differs from what at least one operation must leave, so an operation that forgets one
// of them fails.
beforeEach(async () => {
  resetNavigation();
  // Connects a 401 to the end of the session and the landing page, as the rows with a refused call
  // expect.
  setSignedOutHandler(endSessionOnUnauthorized);
  // Bob is signed in, bound and saved.
  const member = UserModel.fromJson(bob);
  await storeUserToken('mt-bob');
  await saveAccount(member);
  env.session().currentUser.set(member);
  env.session().isTradingAccountBound.set(true);
  answer(accountEndpoints.login, alice);
  answer(accountEndpoints.register, { ...alice, mobileAppLoginToken: 'mt-register' });
  // The forgotten-password call serves as the "any call" that gets a 401; what it asks for plays
  // no part in these tests.
  answer(accountEndpoints.memberForgotPassword, refused(401, { status: 401, message: 'Unauthorized' }));
  answer(sessionEndpoints.checkSession, alice);
});

describe.each(operations)('after %s', (_, operation, after) => {
  it('the token, the member, the flags and the saved list agree', async () => {
    const changes: MemberChange[] = [];
    // Subscribed after the set-up and before the operation, so that the list holds the signals of
    // this operation.
    env.session().onMemberChanged((change) => changes.push(change));
    // The refused call may reject, and the state has to be right either way, so the outcome is
    // dropped here and judged by the comparison below.
    await operation().catch(() => undefined);
    // Storage writes may still be under way when the operation settles; the token and the saved
    // list are read after they are done.
    await whenStoreWritten();
    const session = env.session();
    expect({
      token: readUserToken(),
      member: session.currentUser.peek()?.username,
      isBound: session.isTradingAccountBound.peek(),
      saved: loadSavedAccounts().map((a) => a.username),
      change: changes.map((c) => c.kind)[0],
    }).toEqual(after);
    // The comparison above looks at the first signal only, so a second one would go unnoticed
    // without this.
    expect(changes).toHaveLength(1);
  });
});

// Needs the handler set in `beforeEach`: it replaces the whole page stack, so one route must
// remain rather than the landing page on top of others.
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
/**
 * Each row is a name, the path whose reply is held, that reply, and a function that starts the
 * load. The replies carry what a follow-up call would need, such as trading account 9101 for the
 * balance request, so a load that went on regardless would show up in `sent`.
 */
const chainedLoads: Array<[string, string, object, () => { running: Promise<unknown>; afterSwitch?: () => Promise<unknown> }]> = [
  [
    'the MT5 balance',
    'get-trading-account-list',
    { tradingAccountList: [{ tradingAccountId: 9101 }] },
    () => ({
      running: registerController(new WalletSummaryController(env.session(), MemberRepository.instance), {
        scope: 'member',
      }).loadTradingAccountBalance(),
    }),
  ],
  [
    'the reward reports',
    'traderMember/2/control',
    allReports,
    () => {
      // Kept in a variable because `afterSwitch` must load Alice's switches into the same
      // controller Bob's load is running on. With all of them true, a late continuation that
      // looked at them would find reports to ask for.
      const rewards = registerController(new RewardSummaryController(env.session(), MemberRepository.instance), { scope: 'member' });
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
        // Answers without a request, so the two-factor check adds nothing to `sent`.
        fetchTwoFactorStatus: async () => false,
        isBound: { peek: () => false },
      }).loadWithdrawalSetup(),
    }),
  ],
];

describe.each(chainedLoads)('a switch while %s of the previous member is held', (_, heldPath, heldBody, start) => {
  it('no request carries his ids after the switch: his late reply starts no call', async () => {
    // The `!` is sound because a Promise runs its executor at once, so `reached` and `release` are
    // assigned before anything can call them.
    let reached!: () => void;
    const isReached = new Promise<void>((resolve) => (reached = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Handlers added here take precedence over those already set, for the held path and for
    // Alice's own control call.
    server.use(
      http.get(`${API}/${heldPath}`, async () => {
        reached();
        await released;
        return HttpResponse.json(heldBody);
      }),
      http.get(`${API}/traderMember/7/control`, () => HttpResponse.json(allReports)),
    );
    const { running, afterSwitch } = start();
    // Without this wait the switch could come before Bob's request had gone out, and there would
    // be no late reply to test.
    await isReached;
    expect(await env.session().switchTo(UserModel.fromJson(alice))).toMatchObject({ username: 'alice' });
    await afterSwitch?.();
    // Taken after the switch and Alice's own load, so that their requests are not counted as late
    // ones.
    const from = sent.length;
    release();
    await running;
    // A timer runs after the pending promise callbacks, which gives a follow-up call started by
    // the reply the chance to reach `sent` before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const late = sent.slice(from);
    // Names the worst case first: Bob's trading account, his member id in the path, or his token.
    // The next check is stricter and allows no late request at all.
    expect(late.filter((r) => /9101|\/2\//.test(r.path) || r.headers.get('x-user-token') === 'mt-bob')).toEqual([]);
    expect(late.map((r) => r.path)).toEqual([]);
  });
});

/** An answer held back once `answeredFirst` calls have had theirs, until the test lets it go. */
function holdAnswer(method: 'get' | 'post', path: string, body: object, answeredFirst = 0) {
  // Counts the calls to this path. With `answeredFirst` 1, call 1 is answered at once and call 2
  // waits; with the default 0, call 1 already waits. After `release` the promise stays resolved,
  // so further calls pass straight through.
  let calls = 0;
  let reached!: () => void;
  const isReached = new Promise<void>((resolve) => (reached = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const handler = http[method](`${API}/${path}`, async () => {
    calls += 1;
    if (calls > answeredFirst) {
      reached();
      await released;
    }
    return HttpResponse.json(body);
  });
  // The handler is only made here; the test has to pass it to `server.use` before the load starts.
  return { handler, isReached, release };
}

// The switch stores the next member's token before his session check answers; a reply of the previous member that
// lands in between must not start a call under that token either.
describe.each(chainedLoads)(
  "%s of the previous member, landing while the switch's session check is on its way",
  (_, heldPath, heldBody, start) => {
    it('starts no call', async () => {
      const held = holdAnswer('get', heldPath, heldBody);
      const check = holdAnswer('get', 'checkSession', alice);
      server.use(held.handler, check.handler);
      const { running } = start();
      await held.isReached;
      // Not awaited: the switch cannot finish while its session check is held, so waiting here
      // would hang the test.
      const switched = env.session().switchTo(UserModel.fromJson(alice));
      await check.isReached;
      // The session check has already arrived by now, so it lies before this mark and what follows
      // comes from Bob's reply.
      const from = sent.length;
      held.release();
      await running;
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Path and token are compared together so that a failure shows under whose token the call
      // went out.
      expect(sent.slice(from).map((r) => [r.path, r.headers.get('x-user-token')])).toEqual([]);
      // Released only after the check above, since the switch's own later steps could otherwise
      // add requests; the switch must still succeed afterwards.
      check.release();
      expect(await switched).toMatchObject({ username: 'alice' });
    });
  },
);

// Per-member state across a change of member. Bob's value is in and his next load of it is held on its way when
// the member changes; then his reply lands. What a page finds for the next member holds nothing of his, what was
// his takes no write, and his reply asks for nothing more.
interface MemberValue<C> {
  /** The call held: its method, its path as sent, and Bob's answer (his first one comes at once). */
  held: readonly ['get' | 'post', string, object];
  /** Other answers the load needs. */
  also?: Record<string, object>;
  /** Registers it as the app does; found again for the next member, or made anew. */
  create: () => C;
  /**
   * Called twice on Bob's controller: the first run fills the value, the second stays on its way
   * during the change.
   */
  load: (controller: C) => Promise<unknown>;
  read: (controller: C) => unknown;
  /**
   * What `read` gives after Bob's first load; it has to differ from `empty`, or the test could not
   * tell his value from none.
   */
  bobs: unknown;
  empty: unknown;
  /** Whether it lives for the whole run (and drops its member's part) rather than in the member scope. */
  isPermanent?: boolean;
}

/**
 * Lets `C` be inferred for each row, so `load` and `read` are checked against their controller,
 * then drops it so that rows of different controllers fit one array. The cast goes through
 * `unknown` because a function taking a particular controller is not assignable to one taking
 * `unknown`.
 */
const memberValue = <C>(value: MemberValue<C>) => value as unknown as MemberValue<unknown>;
const wallet = () => registerController(new WalletSummaryController(env.session(), MemberRepository.instance), { scope: 'member' });
const dashboard = () => registerController(new DashboardController(env.session(), MemberRepository.instance), { scope: 'member' });
/**
 * Turns the amount into plain text for comparison and keeps null as null, so "not loaded" stays
 * distinct from an amount of zero.
 */
const decimalText = (value: { toString(): string } | null) => value?.toString() ?? null;
/**
 * The totals are all different and follow the order of the report sections, so a total that lands
 * in the wrong section changes the list 10, 20, 30, 40, 50.
 */
const reports = {
  'report/profitSharingList': { profitSharingList: [], totalProfitSharingAmount: 10 },
  'report/tradeRebateList': { tradeRebateList: [], totalTradeRebateAmount: 20 },
  'report/commissionRebateList': { commissionRebateList: [], totalCommissionRebateAmount: 30 },
  'report/communityRebateList': { communityRebateList: [], totalCommunityRebateAmount: 40 },
  'report/levelBasedRewardList': { levelBasedRewardList: [], totalLevelBasedRewardAmount: 50 },
};
/**
 * Answers the password question at once, so revealing the number goes straight on to the request
 * that the test holds.
 */
const revealUi: AccountNumberUi = {
  showBindPrompt: () => undefined,
  askSecurityPassword: async () => 'Sec#1234',
  showError: () => undefined,
};

const memberValues: Array<[string, MemberValue<unknown>]> = [
  [
    'the main wallet balance',
    memberValue({
      held: ['get', 'traderMemberWallet/1', { walletBalance: 5 }],
      create: wallet,
      load: (w) => w.loadMainWalletBalance(),
      read: (w) => decimalText(w.mainWalletBalance.peek()),
      bobs: '5',
      empty: null,
    }),
  ],
  [
    'the subscription wallet balance',
    memberValue({
      held: ['get', 'traderMemberWallet/2/subscription', { walletBalance: 7 }],
      create: wallet,
      load: (w) => w.loadSubscriptionWalletBalance(),
      read: (w) => decimalText(w.subscriptionWalletBalance.peek()),
      bobs: '7',
      empty: null,
    }),
  ],
  [
    'the MT5 balance',
    memberValue({
      held: ['get', 'get-trading-account-list', { tradingAccountList: [{ tradingAccountId: 9101 }] }],
      also: { 'get-trading-account-balance/9101': { mt5Balance: 30 } },
      create: wallet,
      load: (w) => w.loadTradingAccountBalance(),
      read: (w) => decimalText(w.mt5Balance.peek()),
      bobs: '30',
      empty: null,
    }),
  ],
  [
    'the reward switches and reports',
    memberValue({
      held: ['get', 'traderMember/2/control', allReports],
      also: reports,
      create: () => registerController(new RewardSummaryController(env.session(), MemberRepository.instance), { scope: 'member' }),
      load: (r) => r.loadReports(),
      // Reads the switches and the totals together, because a late reply could bring back either.
      // For the next member the five sections are still there, but with null totals.
      read: (r) => [r.switches.map((s) => s.peek()), r.reportSections.peek().map((s) => s.totalAmount)],
      bobs: [
        [true, true, true, true, true],
        [10, 20, 30, 40, 50],
      ],
      empty: [
        [false, false, false, false, false],
        [null, null, null, null, null],
      ],
    }),
  ],
  [
    'the active announcements',
    memberValue({
      held: ['get', 'announcement/active', { announcement: [{ id: 31 }] }],
      create: dashboard,
      load: (d) => d.loadActiveAnnouncements(),
      read: (d) => d.activeAnnouncements.peek().map((a) => a.id),
      bobs: [31],
      empty: [],
    }),
  ],
  [
    'the revealed account number',
    memberValue({
      held: ['post', 'traderMember/checkSecurityPassword', {}],
      create: dashboard,
      // Shown, hidden, then asked again: the second check is the one held.
      load: async (d) => {
        // The first load finds the number hidden and toggles once. The second finds it shown, so
        // it hides it before asking again; a late reply that still wrote would turn it back to
        // shown.
        if (d.isAccountNumberShown.peek()) await d.toggleAccountNumber('5001', revealUi);
        return d.toggleAccountNumber('5001', revealUi);
      },
      read: (d) => d.isAccountNumberShown.peek(),
      bobs: true,
      empty: false,
    }),
  ],
  [
    'the two-factor state',
    memberValue({
      held: ['get', 'traderMember/2fa/status', { isBinded: true }],
      // Registered for the whole run, so the same controller outlasts the member and has to clear
      // its own state instead of being dropped.
      create: () => registerController(new TwoFactorController(MemberRepository.instance), { permanent: true }),
      load: (t) => t.fetchTwoFactorStatus(),
      read: (t) => t.isBound.peek(),
      bobs: true,
      empty: false,
      isPermanent: true,
    }),
  ],
];

/**
 * The ways a member can go. The tests below run each of them against each value: 7 values and 3
 * changes make 21 tests.
 */
const memberChanges: Array<[string, () => Promise<unknown>]> = [
  ['a switch', () => env.session().switchTo(UserModel.fromJson(alice))],
  ['a log-out', () => env.session().endSession('logout')],
  [
    'a 401',
    () =>
      MemberRepository.instance
        .send(accountEndpoints.memberForgotPassword, { body: { email: 'a@b.cd', username: 'bob', type: 4 } })
        .catch(() => undefined),
  ],
];

describe.each(memberValues)('%s of the previous member, a load of it on its way', (_, value) => {
  it.each(memberChanges)('after %s nothing of his is shown or written', async (_change, change) => {
    const [method, path, body] = value.held;
    // Bob's first answer comes at once, his second is held.
    const held = holdAnswer(method, path, body, 1);
    // The side answers, such as the MT5 balance or the five reports, come at once; only the main
    // call is held.
    server.use(
      held.handler,
      ...Object.entries(value.also ?? {}).map(([also, reply]) => http.get(`${API}/${also}`, () => HttpResponse.json(reply))),
    );
    const bobs = value.create();
    await value.load(bobs);
    // Proves that Bob's value really was in, so finding it empty later means something.
    expect(value.read(bobs)).toEqual(value.bobs);
    const running = value.load(bobs);
    await held.isReached;

    await change();
    // A page that looks his controller up finds it no more (but the state of the whole run).
    const type = (bobs as object).constructor as ControllerType<unknown>;
    // Looks the controller up only if its type is registered, and compares identity: a fresh
    // controller of the same type does not count as his.
    expect(isControllerRegistered(type) && findController(type) === bobs).toBe(value.isPermanent ?? false);
    // Taken after the change, whatever it left there; the rule checked below is only that the late
    // reply alters nothing.
    const atChange = value.read(bobs);
    // Made before Bob's reply lands, so that a write reaching the next member's state would be
    // seen.
    const next = value.create();
    expect(value.read(next)).toEqual(value.empty);

    // Requests made by the change itself or by creating the next controller fall before this mark.
    const from = sent.length;
    held.release();
    await running;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(value.read(next)).toEqual(value.empty);
    expect(value.read(bobs)).toEqual(atChange);
    expect(sent.slice(from).map((r) => r.path)).toEqual([]);
  });
});
