/*
 * Checks the wallet summary's figures, the requests behind them and the text reported when one
 * fails. Most tests sign a member in, serve canned replies and read the balances and recorded
 * requests after a load. The overlap tests use a controlled repository instead, answering pending
 * requests one by one to fix the order of landing. The session is shared with the controller, so
 * signing in again midway acts as a change of member.
 */
import Big from 'big.js';
import { MemberRepository } from '#/core/net/MemberRepository';
import { registerController } from '#/core/state/registry';
import { UserModel } from '#/core/storage/UserModel';
import { answer, controlledRepository, offShape, refused, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { walletSummaryEndpoints } from './endpoints';
import { WalletSummaryController } from './WalletSummaryController';

const env = setUpAccountTests();
/**
 * Expected whenever a successful reply lacks a needed field or holds one of the wrong type.
 */
const GENERAL = 'Something went wrong. Please try again later.\nCode: 001';

interface Seen {
  path: string;
  query: string;
}
/**
 * Filled by the mocked endpoints and emptied before each test, so a test sees its own requests
 * only.
 */
let seen: Seen[] = [];

type Endpoints = typeof walletSummaryEndpoints;
/**
 * Replies a test wants to override; an endpoint left out answers with the default success from
 * serve.
 */
interface Answers {
  main?: MockReply<Endpoints['mainWallet']>;
  subscription?: MockReply<Endpoints['subscriptionWallet']>;
  list?: MockReply<Endpoints['tradingAccountList']>;
  balance?: MockReply<Endpoints['tradingAccountBalance']>;
}

function serve(answers: Answers = {}) {
  // Stores the path without its "/api/" part, as in "traderMemberWallet/1"; the assertions put a
  // single slash back in front.
  const record = (request: Request) => {
    const url = new URL(request.url);
    seen.push({ path: url.pathname.replace('/api/', ''), query: url.search });
  };
  // The comma expression records the request first and then yields the reply, so refused requests
  // are recorded too.
  answer(walletSummaryEndpoints.mainWallet, (request) => (record(request), answers.main ?? { walletBalance: 10 }));
  answer(walletSummaryEndpoints.subscriptionWallet, (request) => (record(request), answers.subscription ?? { walletBalance: 20 }));
  answer(
    walletSummaryEndpoints.tradingAccountList,
    (request) => (record(request), answers.list ?? { tradingAccountList: [{ tradingAccountId: 5 }] }),
  );
  answer(walletSummaryEndpoints.tradingAccountBalance, (request) => (record(request), answers.balance ?? { mt5Balance: 30 }));
}

/**
 * Sets the member and the bound flag together, as the controller reads both. Passing undefined
 * leaves no member and an unbound account; a number of 0 means a member without a bound account.
 */
function signIn(member: Record<string, unknown> | undefined) {
  const session = env.session();
  const user = member ? UserModel.fromJson(member) : undefined;
  session.currentUser.set(user);
  session.isTradingAccountBound.set(user !== undefined && user.tradingAccountNumber !== 0);
}

function start(): WalletSummaryController {
  return registerController(new WalletSummaryController(env.session(), MemberRepository.instance), { scope: 'member' });
}

/**
 * Decimals are compared by their text, since two equal ones are still different objects. Null
 * stays null, which keeps a figure not yet loaded apart from a balance of zero.
 */
const decimal = (v: Big | null) => (v === null ? null : v.toString());

beforeEach(() => {
  seen = [];
});

describe('WalletSummaryController start', () => {
  it.each([
    ['no member', undefined, '-', '-'],
    ['a member without name or number', { id: 3 }, '-', '-'],
    ['a bound member', { id: 3, username: 'ann', tradingAccountNumber: 5512 }, 'ann', '5512'],
    ['an unbound member', { id: 3, username: 'bo', tradingAccountNumber: 0 }, 'bo', '0'],
  ])('%s', (_label, member, userName, accountNumber) => {
    signIn(member);
    const wallet = start();
    expect(wallet.userName.peek()).toBe(userName);
    expect(wallet.accountNumberText.peek()).toBe(accountNumber);
    // Starting the controller loads nothing: the balance stays null until a load is called.
    expect(wallet.mainWalletBalance.peek()).toBeNull();
  });

  it('follows the member for the account number but keeps the user name read at start', () => {
    signIn({ id: 3, username: 'ann', tradingAccountNumber: 0 });
    const wallet = start();
    // The second sign-in changes both the name and the number while the controller lives. The
    // number and the bound flag must follow the session; the name must not.
    signIn({ id: 3, username: 'renamed', tradingAccountNumber: 778 });
    expect(wallet.accountNumberText.peek()).toBe('778');
    expect(wallet.userName.peek()).toBe('ann');
    expect(wallet.isTradingAccountBound.peek()).toBe(true);
  });
});

describe('WalletSummaryController.refreshAll', () => {
  // The account id 5 in the balance path comes from the default list reply, so that request can
  // only follow the list's. Without a bound account neither MT5 request goes out. The main
  // wallet's path ends in 1 for every case, whereas the subscription path carries the member's id,
  // or 0 without a member.
  it.each([
    [
      'a bound member',
      { id: 42, tradingAccountNumber: 1 },
      [
        '/traderMemberWallet/1',
        '/get-trading-account-list?traderMemberId=42',
        '/get-trading-account-balance/5',
        '/traderMemberWallet/42/subscription',
      ],
    ],
    ['an unbound member', { id: 42, tradingAccountNumber: 0 }, ['/traderMemberWallet/1', '/traderMemberWallet/42/subscription']],
    ['no member', undefined, ['/traderMemberWallet/1', '/traderMemberWallet/0/subscription']],
  ])('%s', async (_label, member, paths) => {
    signIn(member);
    serve();
    const wallet = start();
    expect(await wallet.refreshAll()).toBe(true);
    // Both sides are sorted because the loads overlap; the test fixes which requests go out, not
    // their order.
    expect(seen.map((s) => '/' + s.path + s.query).sort()).toEqual([...paths].sort());
    expect(decimal(wallet.mainWalletBalance.peek())).toBe('10');
    expect(decimal(wallet.subscriptionWalletBalance.peek())).toBe('20');
  });

  it('leaves the MT5 figure as it was while unbound', async () => {
    signIn({ id: 42, tradingAccountNumber: 1 });
    serve();
    const wallet = start();
    await wallet.refreshAll();
    signIn({ id: 42, tradingAccountNumber: 0 });
    // This second refresh skips the MT5 requests, so the 30 from the first one must survive rather
    // than be cleared.
    await wallet.refreshAll();
    expect(decimal(wallet.mt5Balance.peek())).toBe('30');
  });

  // When several loads fail, one text is reported, chosen by a fixed order: the main wallet, then
  // the MT5 figure, then the subscription wallet. Replies of the wrong shape count as failures
  // just like refused ones.
  it.each<[string, Answers, true | string]>([
    ['all well', {}, true],
    [
      'both wallets fail: the main wallet speaks',
      {
        main: refused(400, { status: 400, message: 'main down' }),
        subscription: refused(400, { status: 400, message: 'sub down' }),
      },
      'main down',
    ],
    [
      'the MT5 list fails before the subscription wallet',
      {
        list: refused(400, { status: 400, message: 'list down' }),
        subscription: refused(400, { status: 400, message: 'sub down' }),
      },
      'list down',
    ],
    ['a success without walletBalance', { subscription: offShape({ other: 1 }) }, GENERAL],
    ['a walletBalance that is text', { main: offShape({ walletBalance: '12' }) }, GENERAL],
    ['a list without tradingAccountList', { list: offShape({}) }, GENERAL],
    ['a tradingAccountId that is not whole', { list: offShape({ tradingAccountList: [{ tradingAccountId: 1.5 }] }) }, GENERAL],
    ['an mt5Balance missing', { balance: offShape({}) }, GENERAL],
  ])('%s', async (_label, answers, result) => {
    signIn({ id: 42, tradingAccountNumber: 1 });
    serve(answers);
    expect(await start().refreshAll()).toBe(result);
  });
});

describe('WalletSummaryController.loadTradingAccountBalance', () => {
  // The balance request takes its id from the first list entry and falls back to 0 when there is
  // none or it has no id. The unusable second entry must not fail the load, as it is not read.
  it.each<[string, MockReply<Endpoints['tradingAccountList']>, string]>([
    ['an empty list asks for account 0', { tradingAccountList: [] }, '/get-trading-account-balance/0'],
    ['an entry without an id asks for account 0', offShape({ tradingAccountList: [{}] }), '/get-trading-account-balance/0'],
    [
      'only the first entry counts',
      offShape({ tradingAccountList: [{ tradingAccountId: 8 }, { tradingAccountId: 'bad' }] }),
      '/get-trading-account-balance/8',
    ],
  ])('%s', async (_label, list, path) => {
    signIn({ id: 42, tradingAccountNumber: 1 });
    serve({ list });
    expect(await start().loadTradingAccountBalance()).toBe(true);
    expect(seen.map((s) => '/' + s.path)).toContain(path);
  });

  it('a failed balance leaves the figure empty and gives the reply text', async () => {
    signIn({ id: 42, tradingAccountNumber: 1 });
    serve({ balance: refused(404, { status: 404, message: 'Trading account not found' }) });
    const wallet = start();
    expect(await wallet.loadTradingAccountBalance()).toBe('Trading account not found');
    // Null rather than zero: a failed load must not look like an empty account.
    expect(wallet.mt5Balance.peek()).toBeNull();
  });

  it('keeps the digits the server wrote, held as a decimal', async () => {
    signIn({ id: 42, tradingAccountNumber: 1 });
    serve({ balance: { mt5Balance: 0.1 }, list: { tradingAccountList: [{ tradingAccountId: 2.0 }] } });
    const wallet = start();
    await wallet.loadTradingAccountBalance();
    // Decimal arithmetic gives exactly 0.3 here; plain JavaScript numbers would give
    // 0.30000000000000004.
    expect(wallet.mt5Balance.peek()?.plus('0.2').toString()).toBe('0.3');
  });
});

describe('overlapping loads of one figure', () => {
  it('the load started last decides, whatever order the replies land in', async () => {
    signIn({ id: 42, tradingAccountNumber: 1 });
    // Pending requests are listed in the order they were sent, so index 0 belongs to the first
    // load and index 1 to the second.
    const { repository, pending } = controlledRepository();
    const wallet = registerController(new WalletSummaryController(env.session(), repository), { scope: 'member' });
    const first = wallet.loadMainWalletBalance();
    const second = wallet.loadMainWalletBalance();
    pending[1]!.resolve({ walletBalance: 2 });
    await second;
    // The older reply lands last and carries 1; written to the figure, it would replace the newer
    // 2.
    pending[0]!.resolve({ walletBalance: 1 });
    await first;
    expect(decimal(wallet.mainWalletBalance.peek())).toBe('2');
  });

  it('a page reload of the MT5 figure during a pull wins when it started later', async () => {
    signIn({ id: 42, tradingAccountNumber: 1 });
    const { repository, pending } = controlledRepository();
    const wallet = registerController(new WalletSummaryController(env.session(), repository), { scope: 'member' });
    const pull = wallet.refreshAll();
    const reload = wallet.loadTradingAccountBalance();
    const lists = pending.filter((p) => p.path === 'get-trading-account-list');
    lists[0]!.resolve({ tradingAccountList: [{ tradingAccountId: 7 }] });
    // Lets the waiting promise steps run, so the pull sends its balance request before the
    // reload's list is answered. Without this pause the order of the two balance requests would
    // not be certain.
    await new Promise((r) => setTimeout(r, 0));
    lists[1]!.resolve({ tradingAccountList: [{ tradingAccountId: 7 }] });
    await new Promise((r) => setTimeout(r, 0));
    // The pull's balance request went out first; the reload's reply lands first, the pull's older one after it.
    const balances = pending.filter((p) => p.path.startsWith('get-trading-account-balance'));
    balances[1]!.resolve({ mt5Balance: 222 });
    balances[0]!.resolve({ mt5Balance: 111 });
    // The pull also waits for both wallet replies; left pending, they would keep the next line
    // from finishing.
    for (const p of pending.filter((p) => p.path.startsWith('traderMemberWallet'))) p.resolve({ walletBalance: 1 });
    await Promise.all([pull, reload]);
    expect(decimal(wallet.mt5Balance.peek())).toBe('222');
  });

  it('a reply for the previous member lands nowhere', async () => {
    signIn({ id: 42, tradingAccountNumber: 1 });
    const { repository, pending } = controlledRepository();
    const wallet = registerController(new WalletSummaryController(env.session(), repository), { scope: 'member' });
    const load = wallet.loadMainWalletBalance();
    // The session ends while the request is still out, so the balance of 5 arrives when its member
    // is gone and must not be written.
    await env.session().endSession('logout');
    pending[0]!.resolve({ walletBalance: 5 });
    await load;
    expect(wallet.mainWalletBalance.peek()).toBeNull();
  });

  it('no load sets the busy flag', async () => {
    signIn({ id: 42, tradingAccountNumber: 1 });
    serve();
    const wallet = start();
    const busy: boolean[] = [];
    // Collects the values the flag takes during the refresh. An empty list at the end shows it was
    // not switched on even briefly, which a check after the load would miss.
    wallet.isBusy.subscribe((v) => busy.push(v));
    await wallet.refreshAll();
    expect(busy).toEqual([]);
  });
});
