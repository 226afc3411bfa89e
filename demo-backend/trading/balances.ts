import { walletsOf } from '../dashboard/data';
import type { Tenant } from '../tenants';

// The two balances a subscription moves money between are the dashboard's: the first trading account's MT5 balance
// and the subscription wallet.

/** A newly bound account's demo balance. */
const BOUND_ACCOUNT_BALANCE = 5000;

export function mt5BalanceOf(tenant: Tenant, memberId: number): number {
  return walletsOf(tenant, memberId).tradingAccounts[0]?.mt5Balance ?? 0;
}

export function subscriptionWalletOf(tenant: Tenant, memberId: number): number {
  return walletsOf(tenant, memberId).subscriptionWallet;
}

export function setBalances(tenant: Tenant, memberId: number, next: { mt5?: number; subscriptionWallet?: number }): void {
  const wallets = walletsOf(tenant, memberId);
  const account = wallets.tradingAccounts[0];
  if (next.mt5 !== undefined && account) account.mt5Balance = next.mt5;
  if (next.subscriptionWallet !== undefined) wallets.subscriptionWallet = next.subscriptionWallet;
}

/** A bound account joins the member's trading accounts, so its balance loads like any other. */
export function addTradingAccount(tenant: Tenant, memberId: number, accountNumber: number): void {
  const accounts = walletsOf(tenant, memberId).tradingAccounts;
  if (accounts.some((a) => a.accountNumber === accountNumber)) return;
  accounts.push({ tradingAccountId: 9100 + memberId, accountNumber, mt5Balance: BOUND_ACCOUNT_BALANCE });
}
