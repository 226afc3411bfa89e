// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../app';

/**
 * One server answers every test here. The tests stay independent because each asks for a tenant of
 * its own through tenantOf.
 */
let backend: DemoBackend;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests are built from backend.url and
  // not from a fixed address.
  backend = await startDemoBackend({ port: 0 });
});
afterAll(async () => {
  await backend.close();
});

/**
 * `raw` is sent as it stands and wins over `body`; with neither, the request has no body. The
 * answer is parsed as JSON whatever its status, so a reply that isn't JSON rejects here instead of
 * returning a status.
 */
async function call(tenant: string, method: string, path: string, options: { token?: string; body?: unknown; raw?: string } = {}) {
  const headers: Record<string, string> = { 'x-demo-tenant': tenant, 'content-type': 'application/json' };
  if (options.token !== undefined) headers['x-user-token'] = options.token;
  const body = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await fetch(backend.url + path, { method, headers, body });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
  return { status: response.status, json: (await response.json()) as any };
}

/**
 * Posts as 'default' and without a token, since neither a tenant nor a token exists yet. The two
 * values returned belong together and go into the later calls of the same test.
 */
async function tenantOf(scenario = 'bound-member') {
  const created = await call('default', 'POST', '/__demo/tenants', { body: { scenario } });
  return { tenant: created.json.tenant as string, token: created.json.token as string };
}

/**
 * Fetches the list afresh on each call, so a test compares what was stored after a write and not
 * merely the write's own reply.
 */
const packages = async (tenant: string, token: string) =>
  (await call(tenant, 'GET', '/api/subscriptionPackage', { token })).json.subscriptionPackageList as Array<Record<string, number | string>>;

/**
 * Written by hand so the digits of `amount` reach the server as typed: JSON.stringify would turn
 * 1000.0 into 1000. A string amount still lands without quotes, as a JSON number.
 */
const subscribeBody = (token: string, packageId: number, amount: number | string) =>
  `{"userToken":"${token}","traderMemberId":1001,"subscriptionPackageId":${packageId},"amount":${amount}}`;

describe('packages and subscriptions', () => {
  it('lists the four packages in order, the first one empty', async () => {
    const { tenant, token } = await tenantOf();
    const list = await packages(tenant, token);
    expect(list.map((p) => p.name)).toEqual(['Starter Fixed', 'Flexible Plan', 'Growth Fixed 180', 'Premier Fixed 360']);
    // The key count catches an extra field, which toMatchObject would let through.
    expect(Object.keys(list[0]!)).toHaveLength(12);
    expect(list[0]).toMatchObject({ subscribeAmount: 0, unsubscribePendingAmount: 0, availableUnsubscribeAmount: 0 });
    // Index 2 is package 13, seeded with 2000 subscribed: 1200 locked and 800 available.
    expect(list[2]).toMatchObject({ availableUnsubscribeAmount: 800 });
  });

  // 99.0 falls one short of MIN_SUBSCRIBE, and id 99 lies outside the seeded 11 to 14. The second
  // amount depends on the seeded trading balance, so a change there has to be carried over here.
  it.each([
    ['below the minimum', 12, '99.0', 2101],
    ['above the MT5 balance', 12, '25030.41', 2102],
    ['an unknown package', 99, '100.0', 2104],
  ])('refuses %s', async (_, id, amount, code) => {
    const { tenant, token } = await tenantOf();
    const reply = await call(tenant, 'POST', '/api/traderMemberSubscription/subscribe', { token, raw: subscribeBody(token, id, amount) });
    expect(reply.json.code).toBe(code);
  });

  it('a subscription moves money and asks for confirmation from 1,000', async () => {
    const { tenant, token } = await tenantOf();
    const post = (amount: string) =>
      call(tenant, 'POST', '/api/traderMemberSubscription/subscribe', { token, raw: subscribeBody(token, 12, amount) });
    // Exactly CONFIRMATION_FROM, so this pins the limit as inclusive.
    expect((await post('1000.0')).json).toEqual({ isShowConfirmation: true });
    // 50.5 is below the 100 needed for a first subscription but above the 50 for adding to one. It
    // passes only because package 12 already holds the 1000, so the two posts can't swap places.
    expect((await post('50.5')).json).toEqual({ isShowConfirmation: false });
    // 0 + 1000 + 50.5 = 1050.5. The 1000 is counted at once, even though its reply asked for a
    // confirmation.
    expect((await packages(tenant, token))[1]).toMatchObject({ subscribeAmount: 1050.5, availableUnsubscribeAmount: 1050.5 });
    // Package 12 has no seeded history, so this filter leaves just the two rows posted above.
    const history = await call(
      tenant,
      'GET',
      '/api/traderMemberSubscription?sort=createdAt&order=desc&actionId=1&subscriptionPackageId=12',
      {
        token,
      },
    );
    expect(history.json.traderMemberSubscriptions.map((r: { amount: number }) => r.amount)).toEqual([50.5, 1000]);
  });

  it('a canned reply stands in for the answer', async () => {
    const { tenant, token } = await tenantOf();
    // 'yes' is not a boolean, so seeing it in the reply proves the canned body came back
    // unchanged. The switch is set under the same tenant as the call it affects.
    await call(tenant, 'POST', '/__demo/switches', {
      body: { replies: { subscribe: { status: 200, body: { isShowConfirmation: 'yes' } } } },
    });
    const reply = await call(tenant, 'POST', '/api/traderMemberSubscription/subscribe', { token, raw: subscribeBody(token, 12, '100.0') });
    expect(reply.json).toEqual({ isShowConfirmation: 'yes' });
  });

  it('terminating moves the available amount to pending, once', async () => {
    const { tenant, token } = await tenantOf();
    const body = { userToken: token, traderMemberId: 1001, subscriptionPackageId: 13 };
    expect((await call(tenant, 'POST', '/api/traderMemberSubscription/unsubscribe', { token, body })).status).toBe(200);
    // The 800 leaves both the available and the subscribed amount (2000 - 800 = 1200) and shows up
    // as pending.
    expect((await packages(tenant, token))[2]).toMatchObject({
      subscribeAmount: 1200,
      availableUnsubscribeAmount: 0,
      unsubscribePendingAmount: 800,
    });
    // With nothing left available, the same request is refused and can't add to the pending amount
    // twice.
    expect((await call(tenant, 'POST', '/api/traderMemberSubscription/unsubscribe', { token, body })).json.code).toBe(2103);
  });

  it("refuses another member's id", async () => {
    const { tenant, token } = await tenantOf();
    // The package is one this member could terminate under 1001, so the 403 comes from the id
    // alone.
    const body = { userToken: token, traderMemberId: 1002, subscriptionPackageId: 13 };
    expect((await call(tenant, 'POST', '/api/traderMemberSubscription/unsubscribe', { token, body })).status).toBe(403);
  });
});

describe('history', () => {
  // The seeded rows, newest first, have actions 2, 3, 1, 1 in packages 14, 13, 14, 13. Package 13
  // therefore leaves [3, 1], and action 1 together with package 14 leaves a single row, as both
  // filters must match.
  it.each([
    ['', [2, 3, 1, 1]],
    ['&actionId=1', [1, 1]],
    ['&actionId=2', [2]],
    ['&subscriptionPackageId=13', [3, 1]],
    ['&actionId=1&subscriptionPackageId=14', [1]],
  ])('filters %j server-side, newest first', async (filter, actions) => {
    const { tenant, token } = await tenantOf();
    const reply = await call(tenant, 'GET', `/api/traderMemberSubscription?sort=createdAt&order=desc${filter}`, { token });
    expect(reply.json.traderMemberSubscriptions.map((r: { actionId: number }) => r.actionId)).toEqual(actions);
  });

  it('has a row without a maturity date, with the eleven keys', async () => {
    const { tenant, token } = await tenantOf();
    const rows = (await call(tenant, 'GET', '/api/traderMemberSubscription?sort=createdAt&order=desc', { token })).json
      .traderMemberSubscriptions;
    // Eleven is the size of SubscriptionRow. The packageId kept beside each row serves the filter
    // and must not appear in the reply.
    expect(Object.keys(rows[0])).toHaveLength(11);
    expect(rows.some((r: { maturityDate: unknown }) => r.maturityDate === null)).toBe(true);
  });
});

describe('binding and archiving', () => {
  it('binds demo_unbound with the listed number and password only', async () => {
    const { tenant, token } = await tenantOf('unbound-member');
    // Only the password varies between the two attempts, so the account number can't be what
    // decides the outcome.
    const bind = (password: string) =>
      call(tenant, 'PATCH', '/api/traderMember/tradingAccountNumber', {
        token,
        body: { userToken: token, id: 1002, tradingAccountNumber: 51230002, tradingAccountMainPassword: password, isCompanyAccount: false },
      });
    expect((await bind('wrong')).json.code).toBe(2105);
    // An unbound member reads as 0 here, not null. The refused attempt must leave that untouched.
    expect((await call(tenant, 'GET', '/api/checkSession', { token })).json.tradingAccountNumber).toBe(0);
    expect((await bind('Mt5!Bind2024')).status).toBe(200);
    expect((await call(tenant, 'GET', '/api/checkSession', { token })).json.tradingAccountNumber).toBe(51230002);
  });

  it('archive takes the wire date text only', async () => {
    const { tenant, token } = await tenantOf();
    // Takes `unknown` so that a test can send any value, not just well-formed text.
    const archive = (text: unknown) => call(tenant, 'PATCH', '/api/traderMember/archive', { token, body: { ArchiveUntilAt: text } });
    expect((await archive('2026-11-23T16:00:00')).status).toBe(200);
    // A date without its time part is refused, although it is a valid ISO date.
    expect((await archive('2026-11-23')).json.code).toBe(0);
  });
});
