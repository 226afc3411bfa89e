// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../app';
import { DEMO_SECURITY_PASSWORD } from './account';
import { DEMO_ERC20_ADDRESS, DEMO_TRC20_ADDRESS } from './wallet';

/**
 * Shared by all tests in the file; session() gives each one its own tenant, so switches and
 * balances changed in one test don't reach the next.
 */
let backend: DemoBackend;
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0 });
});
afterAll(async () => {
  await backend.close();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Both parts of the answer are returned because refusals differ: some tests check the HTTP status,
 * others the `code` in the body. fetch doesn't reject on an error status, so neither case needs a
 * catch.
 */
interface Session {
  call(method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }>;
  switches(values: Record<string, unknown>): Promise<void>;
}

/**
 * Creates the tenant without naming a scenario; the tests below act as member 1001. Both returned
 * functions close over the same tenant and headers, so a switch applies to the calls of its own
 * session.
 */
async function session(): Promise<Session> {
  const created = (await (await fetch(backend.url + '/__demo/tenants', { method: 'POST' })).json()) as Json;
  const headers = { 'x-demo-tenant': created.tenant, 'x-user-token': created.token, 'content-type': 'application/json' };
  return {
    async call(method, path, body) {
      // `path` is given without a leading slash, as the /api/ prefix is added here.
      const answer = await fetch(`${backend.url}/api/${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: answer.status, json: await answer.json() };
    },
    async switches(values) {
      const answer = await fetch(`${backend.url}/__demo/switches?tenant=${created.tenant}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(values),
      });
      // Checked here so that a refused switch fails on the spot and not later as a puzzling
      // mismatch in the test's own checks.
      expect(answer.status).toBe(200);
    },
  };
}

/**
 * `offset` counts entries, not pages: the third page starts at 20.
 */
const history = (offset: number) => `traderMemberWalletHistory?sort=createdAt&order=desc&offset=${offset}&limit=10`;
/**
 * A withdrawal for member 1001 in which `extra` is spread last, so a test can spoil or fill in a
 * single field and keep the rest.
 */
const withdrawal = (amount: string, extra: Record<string, unknown> = {}) => ({
  paymentChannelAccountId: 11,
  amount,
  securityCode: DEMO_SECURITY_PASSWORD,
  MultiAuthOtpCode: '',
  TraderMemberId: 1001,
  ...extra,
});

describe('demo wallet', () => {
  it('pages the statement of 25 entries and follows statementCount', async () => {
    const s = await session();
    // The three requests run at once, but Promise.all keeps the order of the offsets, which the
    // lengths 10, 10, 5 rely on.
    const pages = await Promise.all([0, 10, 20].map(async (offset) => (await s.call('GET', history(offset))).json));
    expect(pages.map((p) => p.traderMemberWalletHistoryList.length)).toEqual([10, 10, 5]);
    // `count` is the size of the whole statement, even on the last page with its 5 entries.
    expect(pages.every((p) => p.count === 25)).toBe(true);
    const ids = pages.flatMap((p) => p.traderMemberWalletHistoryList.map((e: Json) => e.id));
    // 25 distinct ids over three pages means that no entry is repeated where one page ends and the
    // next begins.
    expect(new Set(ids).size).toBe(25);
    const entries = pages.flatMap((p) => p.traderMemberWalletHistoryList);
    expect(new Set(entries.map((e: Json) => e.transactionSourceId))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    // The statement deliberately covers awkward rows: one has no date, and the type can be null.
    expect(entries.filter((e: Json) => e.createdAt === null)).toHaveLength(1);
    expect(new Set(entries.map((e: Json) => e.transactionTypeId))).toEqual(new Set([1, 2, null]));
    await s.switches({ statementCount: 10000 });
    // 9990 is the offset of the last full page of 10000, so the switch has to change the reachable
    // range as well as the total.
    expect((await s.call('GET', history(9990))).json).toMatchObject({ count: 10000 });
    // A negative offset is refused, not treated as 0.
    expect((await s.call('GET', 'traderMemberWalletHistory?sort=createdAt&order=desc&offset=-1&limit=10')).status).toBe(400);
  });

  it("refuses another member's bank info and answers each bankInfo switch", async () => {
    const s = await session();
    expect((await s.call('GET', 'traderMember/1002/bankInfo')).status).toBe(403);
    // Read before any switch is set, so this is the default answer: a confirmed address.
    const confirmed = (await s.call('GET', 'traderMember/1001/bankInfo')).json;
    expect(confirmed).toMatchObject({ paymentChannelId: 1, accountNumber: DEMO_TRC20_ADDRESS, isVerifyAccountNumber: true });
    expect(Object.keys(confirmed)).toHaveLength(12);
    // The switches are set one after another on the same tenant, each replacing the previous
    // bankInfo value.
    await s.switches({ bankInfo: 'unconfirmedNoDate' });
    expect((await s.call('GET', 'traderMember/1001/bankInfo')).json).toMatchObject({ isVerifyAccountNumber: false, updatedAt: null });
    await s.switches({ bankInfo: 'none' });
    // Having no bank info is answered as a record with a null channel, not as an error.
    expect((await s.call('GET', 'traderMember/1001/bankInfo')).json).toMatchObject({ paymentChannelId: null });
    await s.switches({ bankInfo: 'failed' });
    expect((await s.call('GET', 'traderMember/1001/bankInfo')).json).toMatchObject({ code: 2017 });
  });

  it('stores a new address unconfirmed after the e-mail code, and confirms it by its id', async () => {
    const s = await session();
    // The steps below run in order on one tenant and change one thing at a time through `extra`.
    const body = (extra: Record<string, unknown>) => ({
      TraderMemberId: 1001,
      AccountNumber: DEMO_ERC20_ADDRESS,
      AccountName: 'demo_bound',
      PaymentChannelId: 2,
      CurrencyId: 1,
      StatusId: 1,
      OtpCode: '123456',
      MultiAuthOtpCode: '',
      ...extra,
    });
    // No code asked for yet.
    expect((await s.call('POST', 'traderMemberBankAccount', body({}))).json).toMatchObject({ code: 2009 });
    expect((await s.call('POST', 'traderMember/passwordOtp', { id: 1001, type: 5 })).status).toBe(200);
    // A wrong code gets the same 2009 as no code requested. It doesn't use up the requested one,
    // since 123456 is still accepted further down.
    expect((await s.call('POST', 'traderMemberBankAccount', body({ OtpCode: '000000' }))).json).toMatchObject({ code: 2009 });
    // Channel 1 goes with the other address type, as the default bank info shows, so this address
    // doesn't fit it.
    expect((await s.call('POST', 'traderMemberBankAccount', body({ PaymentChannelId: 1 }))).json).toMatchObject({ code: 0 });
    expect((await s.call('POST', 'traderMemberBankAccount', body({ TraderMemberId: 1002 }))).status).toBe(403);
    // Turned on only now, so the refusals above can't be caused by a missing second code.
    await s.switches({ twoFactorBound: true });
    expect((await s.call('POST', 'traderMemberBankAccount', body({}))).json).toMatchObject({ code: 1007 });
    expect((await s.call('POST', 'traderMemberBankAccount', body({ MultiAuthOtpCode: '123456' }))).status).toBe(200);
    const stored = (await s.call('GET', 'traderMember/1001/bankInfo')).json;
    // Saving replaces the confirmed default address and starts again as unconfirmed.
    expect(stored).toMatchObject({ paymentChannelId: 2, accountNumber: DEMO_ERC20_ADDRESS, isVerifyAccountNumber: false });
    // An id that isn't the stored one must not confirm anything, hence the attempt with id + 1
    // before the real one.
    expect((await s.call('PATCH', `traderMemberBankAccount/${stored.id + 1}/verify`, {})).status).toBe(404);
    expect((await s.call('PATCH', `traderMemberBankAccount/${stored.id}/verify`, {})).status).toBe(200);
    expect((await s.call('GET', 'traderMember/1001/bankInfo')).json).toMatchObject({ isVerifyAccountNumber: true });
  });

  // Each case spoils one thing in an otherwise acceptable withdrawal, by its body or by a switch.
  // 12345.68 is a single cent above the starting balance of 12345.67, so changing that balance
  // means changing this row.
  it.each([
    ['a wrong security password', withdrawal('100', { securityCode: 'nope' }), {}, 2022],
    ['a missing code while bound', withdrawal('100'), { twoFactorBound: true }, 1007],
    ['below the minimum', withdrawal('9.99'), {}, 6010],
    ['above the balance', withdrawal('12345.68'), {}, 10001],
    ['a withdrawal already pending', withdrawal('100'), { pendingWithdrawal: true }, 6006],
  ])('refuses %s', async (_label, body, switches, code) => {
    const s = await session();
    await s.switches(switches);
    expect((await s.call('POST', 'commissionWithdrawalTransaction', body)).json).toMatchObject({ code });
  });

  it('records a pending withdrawal, lowers the balance and then refuses a second one', async () => {
    const s = await session();
    await s.switches({ twoFactorBound: true });
    expect((await s.call('GET', 'traderMember/2fa/status')).json).toEqual({ isBinded: true });
    // The leading zero is intended: '0100' must be read as the decimal amount 100.
    expect((await s.call('POST', 'commissionWithdrawalTransaction', withdrawal('0100', { MultiAuthOtpCode: '123456' }))).status).toBe(200);
    const list = (await s.call('GET', 'commissionWithdrawalTransaction?sort=createdAt&order=desc')).json.commissionWithdrawalTransactions;
    // The surcharge is taken out of the amount, not added to it: 100 - 2 = 98.
    expect(list[0]).toMatchObject({ statusId: 1, amount: 100, surchargeAmount: 2, actualAmount: 98 });
    // The new row stands in front of three seeded ones with statuses 2, 3 and 4. None of those is
    // pending, which is why the first withdrawal gets through.
    expect(list.map((w: Json) => w.statusId)).toEqual([1, 2, 3, 4]);
    // The balance falls by the full 100 and not by the 98 paid out: 12345.67 - 100 = 12245.67.
    expect((await s.call('GET', 'traderMemberWallet/1')).json).toMatchObject({ walletBalance: 12245.67 });
    // The remaining balance easily covers 20 and the code is supplied, so the pending withdrawal
    // is what stops this one.
    const second = await s.call('POST', 'commissionWithdrawalTransaction', withdrawal('20', { MultiAuthOtpCode: '123456' }));
    expect(second.json).toMatchObject({ code: 6006 });
  });
});
