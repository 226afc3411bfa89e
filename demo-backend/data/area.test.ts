// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TenantRegistry, type Tenant } from '../tenants';
import { homeData } from './home';
import { tradingData } from './trading';
import { walletData } from './wallet';

// Every area keeps its data the one way: seeded per tenant and per member on first use, changed in place, and seeded
// afresh when the tenant is reset.

const areas: Array<[area: string, read: (t: Tenant) => unknown, change: (t: Tenant) => void]> = [
  ['home', (t) => homeData.of(t).rewardControl.isTradeRebate, (t) => void (homeData.of(t).rewardControl.isTradeRebate = false)],
  ['home, a member', (t) => [...homeData.memberOf(t, 1001).readIds], (t) => void homeData.memberOf(t, 1001).readIds.add(501)],
  ['wallet, a member', (t) => walletData.memberOf(t, 1001).mainWallet, (t) => void (walletData.memberOf(t, 1001).mainWallet = 1)],
  [
    'trading, a member',
    (t) => tradingData.memberOf(t, 1001).archivedUntil,
    (t) => void tradingData.memberOf(t, 1001).archivedUntil.push('x'),
  ],
];

describe('the areas of demo data', () => {
  it.each(areas)('%s: kept per tenant, seeded afresh on reset', (_area, read, change) => {
    const registry = new TenantRegistry();
    const [one, other] = [registry.create('default'), registry.create('default')];
    // Copied because read may return the live array; without the copy, the change would alter the
    // expected value as well and the next check would fail.
    const seeded = structuredClone(read(one));
    change(one);
    expect(read(one)).not.toEqual(seeded);
    // Fails if two tenants were ever given the same seed object.
    expect(read(other)).toEqual(seeded);
    // Reset takes the id but hands back a new tenant object, and the data is keyed by the object,
    // so this read seeds again.
    expect(read(registry.reset(one.id))).toEqual(seeded);
  });

  // The id 4242 is not among the seeded members, so both areas must fall back to their empty
  // state. Since toEqual ignores undefined properties, a missing bankAccount would pass too.
  it('a member without seeded data starts empty', () => {
    const tenant = new TenantRegistry().create('default');
    expect([walletData.memberOf(tenant, 4242), [...homeData.memberOf(tenant, 4242).readIds]]).toEqual([
      { mainWallet: 0, subscriptionWallet: 0, tradingAccounts: [], bankAccount: undefined, withdrawals: [] },
      [],
    ]);
  });
});
