import type { Tenant } from '../tenants';
import {
  DEFAULT_REWARD_CONTROL,
  SEEDED_READS,
  seedAnnouncements,
  seedNetwork,
  seedReports,
  type DemoAnnouncement,
  type NetworkRecord,
  type ReportReplies,
  type RewardControl,
} from './homeSeed';

/** One trading account of a member, as the list call answers it. */
export interface TradingAccountRecord {
  tradingAccountId: number;
  accountNumber: number;
  mt5Balance: number;
}

/** A member's money figures. */
export interface MemberWallets {
  mainWallet: number;
  subscriptionWallet: number;
  tradingAccounts: TradingAccountRecord[];
}

/** The dashboard's demo data of one tenant, seeded on first use; a reset tenant is a new object, so it seeds afresh. */
export interface DashboardData {
  wallets: Map<number, MemberWallets>;
  announcements: DemoAnnouncement[];
  /** "memberId:announcementId" of every announcement marked read. */
  reads: Set<string>;
  /** The switches every member gets (a reply off its shape goes through the replies switch). */
  rewardControl: RewardControl;
  reports: ReportReplies;
  network: NetworkRecord[];
}

function seedWallets(): Map<number, MemberWallets> {
  return new Map([
    [
      1001,
      {
        mainWallet: 12345.67,
        subscriptionWallet: 10000,
        tradingAccounts: [
          { tradingAccountId: 9001, accountNumber: 51234567, mt5Balance: 25030.4 },
          { tradingAccountId: 9002, accountNumber: 51234568, mt5Balance: 1 },
        ],
      },
    ],
    [1002, { mainWallet: 0, subscriptionWallet: 0, tradingAccounts: [] }],
    [
      1003,
      {
        mainWallet: 320.5,
        subscriptionWallet: 2500.75,
        tradingAccounts: [{ tradingAccountId: 9003, accountNumber: 51239876, mt5Balance: 0 }],
      },
    ],
  ]);
}

const byTenant = new WeakMap<Tenant, DashboardData>();

export function dashboardData(tenant: Tenant): DashboardData {
  let data = byTenant.get(tenant);
  if (!data) {
    data = {
      wallets: seedWallets(),
      announcements: seedAnnouncements(),
      reads: new Set(SEEDED_READS.map(([member, announcement]) => `${member}:${announcement}`)),
      rewardControl: { ...DEFAULT_REWARD_CONTROL },
      reports: seedReports(),
      network: seedNetwork(tenant.scenario.name === 'big-network'),
    };
    byTenant.set(tenant, data);
  }
  return data;
}

/** A member's wallets; a member registered during the run starts empty. */
export function walletsOf(tenant: Tenant, memberId: number): MemberWallets {
  const wallets = dashboardData(tenant).wallets;
  let found = wallets.get(memberId);
  if (!found) wallets.set(memberId, (found = { mainWallet: 0, subscriptionWallet: 0, tradingAccounts: [] }));
  return found;
}
