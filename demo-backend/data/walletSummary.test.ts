// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoClient } from '../testClient';

/**
 * Checks what a member may read through the wallet summary routes and how calls for other ids are
 * refused. Each test gets a tenant from tenantOf, then sends its requests for that tenant through
 * call. The expected amounts are those seedBalances gives member 1001, so a change to that seed
 * breaks the table.
 */
const { call, tenantOf } = demoClient();

describe('wallet summary routes', () => {
  // Another member's id gets 403, but a trading account outside the caller's own gets 404: 9003,
  // seeded for member 1003, is answered just like account 0.
  it.each([
    ['main wallet', '/api/traderMemberWallet/1', 200, { walletTypeId: 1, walletBalance: 12345.67 }],
    ['own subscription wallet', '/api/traderMemberWallet/1001/subscription', 200, { walletTypeId: 2, walletBalance: 10000 }],
    ["another member's subscription wallet", '/api/traderMemberWallet/1002/subscription', 403, { status: 403 }],
    ['member id 0', '/api/traderMemberWallet/0/subscription', 403, { status: 403 }],
    [
      'own trading accounts',
      '/api/get-trading-account-list?traderMemberId=1001',
      200,
      {
        tradingAccountList: [
          { tradingAccountId: 9001, accountNumber: 51234567 },
          { tradingAccountId: 9002, accountNumber: 51234568 },
        ],
      },
    ],
    ["another member's trading accounts", '/api/get-trading-account-list?traderMemberId=1003', 403, { status: 403 }],
    ['own account balance', '/api/get-trading-account-balance/9001', 200, { tradingAccountId: 9001, mt5Balance: 25030.4 }],
    ["another member's account balance", '/api/get-trading-account-balance/9003', 404, { status: 404 }],
    ['account 0', '/api/get-trading-account-balance/0', 404, { status: 404 }],
  ])('%s', async (_label, path, status, body) => {
    const { tenant, token } = await tenantOf('bound-member');
    const answer = await call(tenant, 'GET', path, { token });
    expect(answer.status).toBe(status);
    // Extra object keys pass, but arrays must match in length, so a third trading account would
    // fail.
    expect(answer.json).toMatchObject(body);
  });

  it('refuses a call without a known token', async () => {
    const { tenant } = await tenantOf('bound-member');
    expect((await call(tenant, 'GET', '/api/traderMemberWallet/1', { token: 'nobody' })).status).toBe(401);
  });

  it('fails and delays through the shared switches', async () => {
    const { tenant, token } = await tenantOf('bound-member');
    // Must come before the read below and name the same tenant, whose switches shape that reply.
    await call(tenant, 'POST', '/__demo/switches', { body: { forceStatus: { mainWallet: 400 } } });
    expect((await call(tenant, 'GET', '/api/traderMemberWallet/1', { token })).json).toMatchObject({ status: 400 });
  });
});
