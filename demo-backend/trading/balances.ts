import type { Tenant } from '../tenants';

// The two balances a subscription moves money between.
interface Balances {
  mt5: number;
  subscriptionWallet: number;
}

const SEED: Record<number, Balances> = {
  1001: { mt5: 25030.4, subscriptionWallet: 10000 },
  1003: { mt5: 0, subscriptionWallet: 2500.75 },
};

const byTenant = new WeakMap<Tenant, Map<number, Balances>>();

function balancesOf(tenant: Tenant, memberId: number): Balances {
  let members = byTenant.get(tenant);
  if (!members) byTenant.set(tenant, (members = new Map()));
  let found = members.get(memberId);
  if (!found) members.set(memberId, (found = { ...(SEED[memberId] ?? { mt5: 0, subscriptionWallet: 0 }) }));
  return found;
}

export function mt5BalanceOf(tenant: Tenant, memberId: number): number {
  return balancesOf(tenant, memberId).mt5;
}

export function setBalances(tenant: Tenant, memberId: number, next: Partial<Balances>): void {
  Object.assign(balancesOf(tenant, memberId), next);
}

export function subscriptionWalletOf(tenant: Tenant, memberId: number): number {
  return balancesOf(tenant, memberId).subscriptionWallet;
}
