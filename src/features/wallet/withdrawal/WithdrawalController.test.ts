/*
 * Checks the withdrawal controller against a mocked back end: loading the setup, choosing the
 * account and its fee, sending a withdrawal, and the two flows a page starts. The helper serve()
 * sets the replies, controller() builds the object under test for member 1001, and fakeUi() stands
 * for the page, answering questions and recording them in order. The requests are collected in the
 * shared list `sent`, so the tests compare both what the member was asked and what went over the
 * wire. Replies must be set before the call that needs them.
 */
import { http, HttpResponse } from 'msw';
import { readDecimalAmount } from '#/core/money/decimal';
import { MemberRepository } from '#/core/net/MemberRepository';
import { UserModel } from '#/core/storage/UserModel';
import { nullRecord } from '#/test/fixtures';
import { answer, API, offShape, refused, sent, server, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { walletEndpoints } from '../endpoints';
import { PaymentChannelAccountModel, WalletModel, WithdrawalModel } from '../models';
import type { WalletAddressChoice } from './WalletAddressModal';
import { NO_WALLET_ADDRESS, WithdrawalController, type WithdrawalUi } from './WithdrawalController';

const env = setUpAccountTests();
/**
 * The text expected where a reply has no message of its own to show, such as a wrong shape or a
 * refusal with code 0.
 */
const GENERAL = 'Something went wrong. Please try again later.\nCode: 001';

const account = nullRecord(PaymentChannelAccountModel);
/**
 * The order is deliberate: 12 leads the list but belongs to network 2, while 11 and 13 share
 * network 1. Expecting 11 proves that the network is matched and that the first match wins.
 */
const accounts = [
  { ...account, id: 12, paymentChannelId: 2, withdrawalSurcharge: 5, withdrawalSurchargeType: 2 },
  { ...account, id: 11, paymentChannelId: 1, withdrawalSurcharge: 2, withdrawalSurchargeType: 1, withdrawalMinimum: 10 },
  { ...account, id: 13, paymentChannelId: 1, withdrawalSurcharge: 9, withdrawalSurchargeType: 1 },
];
const noAddress = nullRecord(WalletModel);
const withdrawal = nullRecord(WithdrawalModel);
/**
 * Two entries have status 1, so the pending one must be the first of them in list order, id 2.
 * Entry 3 stands before it with another status and must be passed over.
 */
const withdrawals = [
  { ...withdrawal, id: 3, statusId: 2 },
  { ...withdrawal, id: 2, statusId: 1, amount: 100 },
  { ...withdrawal, id: 1, statusId: 1 },
];

type Endpoints = typeof walletEndpoints;
/**
 * What a test wants to differ from the good case; a key left out falls back to the default in
 * serve().
 */
interface Answers {
  bankInfo?: MockReply<Endpoints['bankInfo']>;
  accountList?: MockReply<Endpoints['withdrawalAccounts']>;
  submit?: MockReply<Endpoints['submitWithdrawal']>;
  submitDelayMs?: number;
}

function serve({
  bankInfo = { ...noAddress, id: 7, paymentChannelId: 1, paymentChannelName: 'USDT-TRC20', isVerifyAccountNumber: true },
  accountList = { paymentChannelAccounts: accounts },
  submit = { message: 'ok' },
  submitDelayMs = 0,
}: Answers = {}) {
  answer(walletEndpoints.bankInfo, bankInfo);
  answer(walletEndpoints.withdrawalAccounts, accountList);
  answer(walletEndpoints.withdrawals, { commissionWithdrawalTransactions: withdrawals });
  // A function instead of a fixed reply, so that the answer can be held back while a test looks at
  // the running state.
  answer(walletEndpoints.submitWithdrawal, async () => {
    if (submitDelayMs) await new Promise((r) => setTimeout(r, submitDelayMs));
    return submit;
  });
}

/**
 * The controller's collaborators besides session and repository, cut down to the members it is
 * handed here.
 */
interface Host {
  isBound?: boolean;
  fetchTwoFactorStatus?: () => Promise<unknown>;
  mainWallet?: { loadMainWalletBalance(): Promise<unknown> };
}

/**
 * The default status call reads isBound, so isBound has to stand before it in the pattern.
 */
function controller({ isBound = false, fetchTwoFactorStatus = async () => isBound, mainWallet }: Host = {}): WithdrawalController {
  // The member's id ends up in the bank info path and in the body's TraderMemberId, so the user
  // must be set before any call.
  env.session().currentUser.set(UserModel.fromJson({ id: 1001, username: 'demo_bound' }));
  return new WithdrawalController(
    env.session(),
    MemberRepository.instance,
    { fetchTwoFactorStatus, isBound: { peek: () => isBound } },
    mainWallet,
  );
}

/**
 * Reading the list and submitting share one path; a body is what tells the submission from the
 * read.
 */
const posts = () => sent.filter((r) => r.path === '/api/commissionWithdrawalTransaction' && r.body !== undefined);

describe('WithdrawalController.loadWithdrawalSetup', () => {
  it('selects the first account of the wallet network, loads the withdrawals and the pending one', async () => {
    serve();
    const c = controller();
    const wallet = await c.loadWithdrawalSetup();
    expect(wallet).toMatchObject({ id: 7, paymentChannelId: 1 });
    expect(c.selectedAccount.peek()?.id).toBe(11);
    expect(c.withdrawals.peek().map((w) => w.id)).toEqual([3, 2, 1]);
    expect(c.pendingWithdrawal.peek()?.id).toBe(2);
    // Account 11 charges 2 percent, and with no amount typed yet that comes to 0.
    expect(c.surcharge.peek().toFixed()).toBe('0');
    expect(c.isBusy.peek()).toBe(false);
    // The order counts as well: the bank info names the network that the account is then picked
    // by.
    expect(sent.map((r) => r.path.replace('/api/', ''))).toEqual([
      'traderMember/1001/bankInfo',
      'withdrawalPaymentChannelAccount',
      'commissionWithdrawalTransaction',
    ]);
  });

  // Each row breaks one reply of the setup; the failure must come back as a text instead of a
  // throw, and the busy flag must be down afterwards.
  it.each<[string, Answers, string]>([
    ['a failed bank info', { bankInfo: refused(404, { status: 404, code: 2017 }) }, 'Bank Account Not Found.'],
    ['no network on file', { bankInfo: noAddress }, NO_WALLET_ADDRESS],
    ['no account list', { accountList: refused(400, { code: 0 }) }, GENERAL],
    ['a bank info of the wrong shape', { bankInfo: offShape({ paymentChannelId: 'one' }) }, GENERAL],
  ])('%s gives a text', async (_label, answers, text) => {
    serve(answers);
    const c = controller();
    expect(await c.loadWithdrawalSetup()).toBe(text);
    expect(c.isBusy.peek()).toBe(false);
  });

  it('no account of the network: the empty account, no fee; a flat fee shows at once', async () => {
    // Network 9 matches none of the three accounts.
    serve({ bankInfo: { ...noAddress, id: 7, paymentChannelId: 9 } });
    const c = controller();
    await c.loadWithdrawalSetup();
    expect(c.selectedAccount.peek()).toEqual({});
    c.updateAmount(readDecimalAmount('42'));
    // With no fee to take off, 42 typed is 42 received.
    expect(c.receiveAmount.peek().toFixed()).toBe('42');

    // The new replies serve a second controller. Account 12 has a flat fee of 5, which does not
    // depend on the amount and so shows before anything is typed.
    serve({ bankInfo: { ...noAddress, id: 7, paymentChannelId: 2 } });
    const flat = controller();
    await flat.loadWithdrawalSetup();
    expect(flat.surcharge.peek().toFixed()).toBe('5');
  });
});

describe('WithdrawalController.loadWithdrawals', () => {
  it('of two overlapping loads the later one decides', async () => {
    let call = 0;
    // Each request parks its resolver here, which lets the test choose the order in which the
    // replies arrive.
    const releases: Array<() => void> = [];
    answer(walletEndpoints.withdrawals, async () => {
      const list = call++ === 0 ? [{ ...withdrawal, id: 1, statusId: 1 }] : [{ ...withdrawal, id: 2, statusId: 2 }];
      await new Promise<void>((resolve) => releases.push(resolve));
      return { commissionWithdrawalTransactions: list };
    });
    const c = controller();
    const older = c.loadWithdrawals();
    const newer = c.loadWithdrawals();
    // Both requests must have reached the mock before one is released, or releases[1] would not
    // exist yet.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    // The newer reply comes first and the older one last, so a plain "last reply wins" would end
    // with id 1 and a pending withdrawal.
    releases[1]!();
    await newer;
    releases[0]!();
    await older;
    expect(c.withdrawals.peek().map((w) => w.id)).toEqual([2]);
    expect(c.pendingWithdrawal.peek()).toBeUndefined();
    expect(c.isHistoryLoading.peek()).toBe(false);
  });
});

describe('WithdrawalController.submitWithdrawal', () => {
  it('sends the five keys in order, the amount as typed', async () => {
    serve();
    const c = controller();
    await c.loadWithdrawalSetup();
    // Emptied in place, because the helpers hold on to this same array.
    sent.length = 0;
    expect(await c.submitWithdrawal('0100.50', 'Sec@1234', '')).toBe(true);
    // Compared as JSON text, since toEqual on objects would not notice a changed key order.
    expect(posts().map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        paymentChannelAccountId: 11,
        amount: '0100.50',
        securityCode: 'Sec@1234',
        MultiAuthOtpCode: '',
        TraderMemberId: 1001,
      }),
    ]);
  });

  // Blanks at the ends are cut, but one inside stays: "1 00" goes out unchanged and is not turned
  // into 100.
  it.each([
    [' 100', '100'],
    ['0100.50 \n', '0100.50'],
    ['1 00', '1 00'],
  ])('the amount %j goes out as %j: the blanks around it are not part of it', async (typed, wire) => {
    serve();
    const c = controller();
    await c.loadWithdrawalSetup();
    await c.submitWithdrawal(typed, 'Sec@1234', '');
    expect(posts()[0]!.body).toMatchObject({ amount: wire });
  });

  it.each([
    ['', 'pw', 'Withdrawal Amount is required'],
    ['10', '', 'Security Password is required'],
  ])('amount %j and password %j: a text, nothing sent, never busy', async (amount, password, text) => {
    serve();
    const c = controller();
    // Records changes, not the final state, so even a short rise of the busy flag would be caught.
    const busy: boolean[] = [];
    c.isBusy.subscribe((b) => busy.push(b));
    expect(await c.submitWithdrawal(amount, password, '')).toBe(text);
    expect(posts()).toHaveLength(0);
    expect(busy).toEqual([]);
  });

  it('without a selected account the withdrawal carries account 0', async () => {
    serve();
    // The setup is skipped on purpose, so no account has been selected when the body is built.
    await controller().submitWithdrawal('10', 'pw', '');
    expect(posts()[0]!.body).toMatchObject({ paymentChannelAccountId: 0 });
  });
});

/** A page that records what it was asked and shown; each question answers as the test says. */
function fakeUi(answers: Partial<{ password: string; code: string; choice: WalletAddressChoice; setUp: boolean }> = {}) {
  // Questions and notices go into one list, so a test can check their order across both kinds.
  const calls: string[] = [];
  // An object, not a bare boolean, so that a test can flip it while a flow is running and the
  // closures below see the change.
  const shown = { value: true };
  const ui: WithdrawalUi = {
    isShown: () => shown.value,
    // The comma expression records the call and then gives the answer; an answer left out is
    // undefined, which stands for a cancelled dialog.
    askSecurityPassword: async () => (calls.push('password'), answers.password),
    askAuthenticatorCode: async () => (calls.push('code'), answers.code),
    askToConfirmAddress: async () => (calls.push('confirm address'), answers.choice),
    askToSetUpWalletAddress: async () => (calls.push('set up?'), answers.setUp ?? false),
    showPendingWithdrawal: () => calls.push('pending'),
    showError: (text) => calls.push(`error: ${text}`),
    showSubmitted: () => calls.push('submitted'),
    close: () => (calls.push('close'), shown.value),
    replaceWithWalletSettings: () => calls.push('wallet settings in place'),
    openWalletSettings: () => calls.push('wallet settings'),
    backToFirstPage: () => calls.push('first page'),
  };
  return { ui, calls, shown };
}

describe('WithdrawalController.withdraw', () => {
  it.each([
    ['unbound: the password only, code ""', false, ['password'], ''],
    ['bound: the password, then the code', true, ['password', 'code'], '123456'],
  ])(
    '%s; it went through: the page closes, the member is told, the main wallet is read again',
    async (_label, isBound, asked, sentCode) => {
      serve();
      const mainWallet = { loadMainWalletBalance: vi.fn(async () => true) };
      const c = controller({ isBound, mainWallet });
      const page = fakeUi({ password: 'pw', code: '123456' });
      expect(await c.withdraw('100', page.ui)).toBe(true);
      // The page closes before the success notice is shown, and an unbound member is not asked for
      // a code.
      expect(page.calls).toEqual([...asked, 'close', 'submitted']);
      expect(posts()[0]!.body).toMatchObject({ securityCode: 'pw', MultiAuthOtpCode: sentCode });
      expect(mainWallet.loadMainWalletBalance).toHaveBeenCalledOnce();
    },
  );

  it.each([
    ['the password dialog cancelled', undefined, '123456', ['password']],
    ['the code dialog cancelled', 'pw', undefined, ['password', 'code']],
  ])('%s: nothing sent', async (_label, password, code, asked) => {
    serve();
    const c = controller({ isBound: true });
    const page = fakeUi({ password, code });
    // Undefined marks a flow that was given up, as opposed to true for success and a text for a
    // failure.
    expect(await c.withdraw('100', page.ui)).toBeUndefined();
    expect(page.calls).toEqual(asked);
    expect(posts()).toHaveLength(0);
  });

  it('a second tap while the flow runs asks nothing, sends nothing and tells nothing twice', async () => {
    // The delay keeps the first withdrawal open while the second tap is made.
    serve({ submitDelayMs: 50 });
    const c = controller({ isBound: true });
    const page = fakeUi({ password: 'pw', code: '123456' });
    const first = c.withdraw('100', page.ui);
    // Checked without an await in between: the flow must be marked as running synchronously, or a
    // quick second tap would slip through.
    expect(c.isRunning('withdraw')).toBe(true);
    const second = c.withdraw('100', page.ui);
    expect(await second).toBeUndefined();
    expect(await first).toBe(true);
    expect(page.calls).toEqual(['password', 'code', 'close', 'submitted']);
    expect(posts()).toHaveLength(1);
    expect(c.isRunning()).toBe(false);
  });

  it.each([
    ['shown while the page is', true, ['password', 'error: Invalid security code.']],
    ['not shown once the page has gone', false, ['password']],
  ])('a refusal is the reply text, %s', async (_label, isShown, calls) => {
    serve({ submit: refused(400, { code: 2022, message: 'x' }) });
    const page = fakeUi({ password: 'bad' });
    const c = controller();
    const withdrawal = c.withdraw('100', page.ui);
    // Flipped after the flow has started and before the refusal arrives, so the check made after
    // the reply decides. The text is returned either way; what differs is whether it is shown.
    page.shown.value = isShown;
    expect(await withdrawal).toBe('Invalid security code.');
    expect(page.calls).toEqual(calls);
  });
});

describe('WithdrawalController.openPage', () => {
  it('reads the two-factor status, the address, its account and the withdrawals as one busy stretch', async () => {
    serve({ bankInfo: { ...noAddress, id: 7, paymentChannelId: 1, paymentChannelName: 'USDT-TRC20', accountNumber: 'TAddress' } });
    const busy: boolean[] = [];
    let busyAtStatus: boolean | undefined;
    const c = controller({
      fetchTwoFactorStatus: async () => {
        // Reads `c` from inside its own construction call, which works because the status is
        // fetched later, from openPage.
        busyAtStatus = c.isBusy.peek();
        return true;
      },
    });
    c.isBusy.subscribe((b) => busy.push(b));
    c.updateAmount(readDecimalAmount('100'));
    const page = fakeUi();
    await c.openPage(page.ui);
    expect(busyAtStatus).toBe(true);
    // One rise and one fall: the flag must not drop between the status, the address and the lists,
    // or the page would flicker.
    expect(busy).toEqual([true, false]);
    expect(c.walletOnFile.peek()).toMatchObject({ paymentChannelName: 'USDT-TRC20', accountNumber: 'TAddress' });
    // The amount typed while the account loaded is worked out with its fee (2 %, no less than the minimum's rule).
    expect(c.surcharge.peek().toFixed()).toBe('2');
    // The 2 percent of 100 is 2, which leaves 98.
    expect(c.receiveAmount.peek().toFixed()).toBe('98');
    expect(page.calls).toEqual(['pending']);
  });

  // Closing comes before the question, so the member answers it with the withdrawal page already
  // gone.
  it.each([
    ['the member sets one up', true, ['close', 'set up?', 'wallet settings']],
    ['the member declines', false, ['close', 'set up?']],
  ])('without an address the page closes and asks to set one up: %s', async (_label, setUp, calls) => {
    serve({ bankInfo: noAddress });
    const page = fakeUi({ setUp });
    await controller().openPage(page.ui);
    expect(page.calls).toEqual(calls);
  });

  // The last column counts the confirmations sent: one for "confirm", none for the other choices,
  // and none for a dialog that ended without one.
  it.each<[WalletAddressChoice | undefined, string[], number]>([
    ['close', ['first page'], 0],
    ['update', ['wallet settings in place'], 0],
    ['confirm', [], 1],
    [undefined, [], 0],
  ])('an address not yet confirmed is put to the member: %s', async (choice, after, confirmations) => {
    serve({ bankInfo: { ...noAddress, id: 7, paymentChannelId: 1, isVerifyAccountNumber: false } });
    answer(walletEndpoints.verifyBankAccount, { message: 'ok' });
    const page = fakeUi({ choice });
    await controller().openPage(page.ui);
    // The pending notice comes first and does not hold up the question about the address.
    expect(page.calls).toEqual(['pending', 'confirm address', ...after]);
    expect(sent.filter((r) => r.path === '/api/traderMemberBankAccount/7/verify')).toHaveLength(confirmations);
  });

  it('a page gone during the status asks and reads nothing more', async () => {
    serve();
    const page = fakeUi();
    const c = controller({
      fetchTwoFactorStatus: async () => {
        // The page goes away in the middle of the status call, so the check that follows it has to
        // stop the flow before the bank info is read.
        page.shown.value = false;
        return true;
      },
    });
    await c.openPage(page.ui);
    expect(sent).toEqual([]);
    expect(page.calls).toEqual([]);
    expect(c.isBusy.peek()).toBe(false);
  });
});

describe('a withdrawal whose reply was lost', () => {
  it('reads the withdrawals (and the pending one) and the main wallet again before another can be sent', async () => {
    serve();
    // A network error, not a refusal: the client cannot tell whether the withdrawal was booked,
    // which is why the lists are read again.
    server.use(http.post(`${API}/commissionWithdrawalTransaction`, () => HttpResponse.error()));
    env.session().currentUser.set(UserModel.fromJson({ id: 1001, username: 'demo_bound' }));
    const mainWallet = { loadMainWalletBalance: vi.fn(async () => true) };
    const c = controller({ mainWallet });
    expect(await c.submitWithdrawal('100', 'pw', '')).toBe('Connection to server failed');
    // The same path twice: first the submission, then the read of the withdrawals.
    expect(sent.map((r) => r.path.replace('/api/', ''))).toEqual(['commissionWithdrawalTransaction', 'commissionWithdrawalTransaction']);
    expect(mainWallet.loadMainWalletBalance).toHaveBeenCalledOnce();
    expect(c.pendingWithdrawal.peek()?.id).toBe(2);
    expect(c.isRunning()).toBe(false);
  });

  it('a page opened again while it runs shows it running; its withdraw asks nothing and sends nothing', async () => {
    serve({ submitDelayMs: 50 });
    const first = controller();
    const request = first.submitWithdrawal('100', 'pw', '');
    const reopened = controller();
    // The second controller did not start the request yet reports it at once, so the running state
    // is shared beyond a single instance.
    expect([reopened.isRunning('withdrawal'), reopened.isBusy.peek()]).toEqual([true, true]);
    const page = fakeUi({ password: 'pw' });
    expect(await reopened.withdraw('100', page.ui)).toBeUndefined();
    expect(page.calls).toEqual([]);
    // The first request still finishes normally, and the second controller's own reload follows
    // without being awaited, so the last check has to poll for it.
    expect(await request).toBe(true);
    expect(posts()).toHaveLength(1);
    // It went through: the page opened again renews its list too.
    await vi.waitFor(() => expect(reopened.pendingWithdrawal.peek()?.id).toBe(2));
  });
});
