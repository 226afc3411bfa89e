import Big from 'big.js';
import { wireDateTime } from '../http';
import { generatedDateTime } from '../listSwitches';
import type { Tenant } from '../tenants';
import { areaData, NOTHING_TENANT_WIDE } from './area';
import { walletData } from './wallet';

// The trading area's demo data: each member's packages, subscription history, PAMM account and archive requests. The
// two balances a subscription moves money between are the wallet area's.

/** A package with one member's money in it, in the back end's key order. */
export interface PackageRecord {
  id: number;
  name: string;
  statusId: number;
  minSubscribeAmount: number;
  minAddSubscriptionAmount: number;
  lockPeriod: number;
  startAt: string;
  endAt: string;
  subscribeAmount: number;
  unsubscribePendingAmount: number;
  availableUnsubscribeAmount: number;
  lockedSubscriptionAmount: number;
}

/** A history row as the back end answers it, plus the package id it filters by. */
export interface SubscriptionRow {
  traderMemberId: number;
  username: string;
  tradingAccountNumber: number | null;
  leadReferrerName: string | null;
  actionId: number;
  subscriptionPackageName: string;
  amount: number;
  createdAt: string;
  statusId: number;
  maturityStatusId: number | null;
  maturityDate: string | null;
}

export interface HistoryEntry {
  packageId: number;
  row: SubscriptionRow;
}

export interface MemberTrading {
  packages: PackageRecord[];
  history: HistoryEntry[];
  /** The PAMM account the view-trades dialog shows. */
  pamm: { id: number; accountNumber: number; investorPassword: string };
  /** Every ArchiveUntilAt received, in order. */
  archivedUntil: string[];
}

/** Demo data only: the broker accounts a member can bind, with their main passwords. */
export const BROKER_ACCOUNTS: ReadonlyArray<{ accountNumber: number; mainPassword: string }> = [
  { accountNumber: 51230002, mainPassword: 'Mt5!Bind2024' },
  { accountNumber: 51230003, mainPassword: 'Mt5!Bind2025' },
];

export const MIN_SUBSCRIBE = 100;
export const MIN_ADD = 50;
/** From this amount on a subscription asks for an e-mail confirmation. */
export const CONFIRMATION_FROM = 1000;

function pkg(id: number, name: string, amounts: Partial<PackageRecord>): PackageRecord {
  return {
    id,
    name,
    statusId: 1,
    minSubscribeAmount: MIN_SUBSCRIBE,
    minAddSubscriptionAmount: MIN_ADD,
    lockPeriod: name.toLowerCase().includes('flexi') ? 0 : 180,
    startAt: '2026-01-01T00:00:00',
    endAt: '2026-12-31T23:59:59',
    subscribeAmount: 0,
    unsubscribePendingAmount: 0,
    availableUnsubscribeAmount: 0,
    lockedSubscriptionAmount: 0,
    ...amounts,
  };
}

// In list order: a hidden package first, so the first card shown is the second one sent.
function seedPackages(): PackageRecord[] {
  return [
    pkg(11, 'Starter Fixed', {}),
    pkg(12, 'Flexible Plan', {}),
    pkg(13, 'Growth Fixed 180', { subscribeAmount: 2000, availableUnsubscribeAmount: 800, lockedSubscriptionAmount: 1200 }),
    pkg(14, 'Premier Fixed 360', { subscribeAmount: 5000, unsubscribePendingAmount: 300, lockedSubscriptionAmount: 5000 }),
  ];
}

function seedHistory(memberId: number, username: string, accountNumber: number | null): HistoryEntry[] {
  const row = (packageId: number, name: string, actionId: number, amount: number, createdAt: string, maturityDate: string | null) => ({
    packageId,
    row: {
      traderMemberId: memberId,
      username,
      tradingAccountNumber: accountNumber,
      leadReferrerName: 'veltrano_hq',
      actionId,
      subscriptionPackageName: name,
      amount,
      createdAt,
      statusId: 1,
      maturityStatusId: maturityDate ? 1 : null,
      maturityDate,
    },
  });
  // Newest first.
  return [
    row(14, 'Premier Fixed 360', 2, 300, '2026-03-02T08:15:00', '2026-03-09T00:00:00'),
    row(13, 'Growth Fixed 180', 3, 150, '2026-02-20T10:00:00', '2026-08-20T00:00:00'),
    row(14, 'Premier Fixed 360', 1, 5000, '2026-01-15T06:30:00', '2027-01-10T00:00:00'),
    row(13, 'Growth Fixed 180', 1, 2000, '2026-01-05T03:45:00', null),
  ];
}

/** `count` history rows, newest first: subscribe, unsubscribe and an unknown action in turn, in the two seeded packages. */
export function generatedHistory(memberId: number, username: string, count: number): HistoryEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const [packageId, name] = i % 2 === 0 ? [14, 'Premier Fixed 360'] : [13, 'Growth Fixed 180'];
    return {
      packageId,
      row: {
        traderMemberId: memberId,
        username,
        tradingAccountNumber: null,
        leadReferrerName: 'veltrano_hq',
        actionId: [1, 2, 3][i % 3]!,
        subscriptionPackageName: name,
        amount: 100 + (i % 50) * 10,
        createdAt: generatedDateTime(i),
        statusId: 1,
        maturityStatusId: i % 4 === 3 ? null : 1,
        maturityDate: i % 4 === 3 ? null : generatedDateTime(i - 720),
      },
    };
  });
}

export const tradingData = areaData({
  tenant: NOTHING_TENANT_WIDE,
  member: (tenant, memberId): MemberTrading => {
    const member = tenant.members.find((m) => m.record.id === memberId);
    const accountNumber = member?.record.tradingAccountNumber || null;
    return {
      packages: seedPackages(),
      history: member ? seedHistory(memberId, member.record.username, accountNumber) : [],
      pamm: { id: 7000 + memberId, accountNumber: 81000000 + memberId, investorPassword: `Inv#${memberId}pw` },
      archivedUntil: [],
    };
  },
});

/** One member's trading data. */
export function tradingOf(tenant: Tenant, memberId: number): MemberTrading {
  return tradingData.memberOf(tenant, memberId);
}

/** Adds in decimal, so demo balances never drift by binary rounding. */
export function addMoney(a: number, b: number): number {
  return Number(new Big(a).plus(b));
}

export function newHistoryRow(
  trading: MemberTrading,
  member: { id: number; username: string; tradingAccountNumber: number },
  pkgRecord: PackageRecord,
  actionId: number,
  amount: number,
): void {
  trading.history.unshift({
    packageId: pkgRecord.id,
    row: {
      traderMemberId: member.id,
      username: member.username,
      tradingAccountNumber: member.tradingAccountNumber || null,
      leadReferrerName: null,
      actionId,
      subscriptionPackageName: pkgRecord.name,
      amount,
      createdAt: wireDateTime(new Date()),
      statusId: 1,
      maturityStatusId: null,
      maturityDate: null,
    },
  });
}

/** A newly bound account's demo balance. */
const BOUND_ACCOUNT_BALANCE = 5000;

/** The first trading account's MT5 balance, which a subscription draws on. */
export function mt5BalanceOf(tenant: Tenant, memberId: number): number {
  return walletData.memberOf(tenant, memberId).tradingAccounts[0]?.mt5Balance ?? 0;
}

export function subscriptionWalletOf(tenant: Tenant, memberId: number): number {
  return walletData.memberOf(tenant, memberId).subscriptionWallet;
}

export function setBalances(tenant: Tenant, memberId: number, next: { mt5?: number; subscriptionWallet?: number }): void {
  const wallet = walletData.memberOf(tenant, memberId);
  const account = wallet.tradingAccounts[0];
  if (next.mt5 !== undefined && account) account.mt5Balance = next.mt5;
  if (next.subscriptionWallet !== undefined) wallet.subscriptionWallet = next.subscriptionWallet;
}

/** A bound account joins the member's trading accounts, so its balance loads like any other. */
export function addTradingAccount(tenant: Tenant, memberId: number, accountNumber: number): void {
  const accounts = walletData.memberOf(tenant, memberId).tradingAccounts;
  if (accounts.some((a) => a.accountNumber === accountNumber)) return;
  accounts.push({ tradingAccountId: 9100 + memberId, accountNumber, mt5Balance: BOUND_ACCOUNT_BALANCE });
}
