import Big from 'big.js';
import { wireDateTime } from '../http';
import { generatedDateTime } from '../listSwitches';
import type { Tenant } from '../tenants';
import { verifyTotp } from '../totp';
import type { Member } from './account';
import { areaData, NOTHING_TENANT_WIDE } from './area';

// The wallet area's demo data: each member's balances, trading accounts, address on file and withdrawals, changed by
// the bank-account, withdrawal and subscription calls.

/** The authenticator code accepted while the twoFactorBound switch is on. */
export const DEMO_AUTHENTICATOR_CODE = '123456';

/** Bound: an authenticator of the member's own, or the tenant's twoFactorBound switch. */
export function isTwoFactorBound(tenant: Tenant, member: Member): boolean {
  return member.twoFactor.secret !== undefined || tenant.switches.twoFactorBound;
}

/** The switch's fixed code, or the current code of the member's own authenticator. */
export function isAuthenticatorCodeAccepted(tenant: Tenant, member: Member, code: string): boolean {
  if (tenant.switches.twoFactorBound && code === DEMO_AUTHENTICATOR_CODE) return true;
  const secret = member.twoFactor.secret;
  return secret !== undefined && verifyTotp(secret, code);
}

/** A valid TRC20 address (base58check) and an ERC20 one, for seeds and README. */
export const DEMO_TRC20_ADDRESS = 'TBdTs1DFKpXwq8rrhTCevhuswybqqgi3G1';
export const DEMO_ERC20_ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';

export const PAYMENT_METHOD_CRYPTO = 2;

export const PAYMENT_CHANNELS = [
  {
    id: 1,
    code: 'USDT-TRC20',
    name: 'USDT-TRC20',
    paymentMethodId: 2,
    paymentMethodName: 'Crypto',
    statusId: 1,
    logoName: 'usdt-trc20.png',
  },
  {
    id: 2,
    code: 'USDT-ERC20',
    name: 'USDT-ERC20',
    paymentMethodId: 2,
    paymentMethodName: 'Crypto',
    statusId: 1,
    logoName: 'usdt-erc20.png',
  },
] as const;

export type ChannelId = (typeof PAYMENT_CHANNELS)[number]['id'];

/** The withdrawal accounts in the back end's shape (20 keys): TRC20 at 2 % with a minimum of 10, ERC20 a flat 5. */
function baseAccounts() {
  return [
    account(11, PAYMENT_CHANNELS[0], { surcharge: 2, type: 1, minimum: 10, rate: 1 }),
    account(12, PAYMENT_CHANNELS[1], { surcharge: 5, type: 2, minimum: 0, rate: 1 }),
  ];
}

function account(
  id: number,
  channel: (typeof PAYMENT_CHANNELS)[number],
  fee: { surcharge: number | null; type: number | null; minimum: number | null; rate: number | null },
) {
  return {
    id,
    paymentChannelCode: channel.code,
    paymentChannelId: channel.id as number,
    paymentChannelName: channel.name,
    paymentChannelLogoName: channel.logoName,
    paymentMethodId: PAYMENT_METHOD_CRYPTO,
    paymentMethodName: 'Crypto',
    accountNumber: `VTN-PAYOUT-${id}`,
    accountName: 'Veltrano Payouts',
    currencyId: 1,
    currencyName: 'USDT',
    currencyToUsdtRate: fee.rate,
    depositSurcharge: 0,
    depositSurchargeType: 1,
    depositMinimum: 0,
    depositMaximum: 100000,
    withdrawalSurcharge: fee.surcharge,
    withdrawalSurchargeType: fee.type,
    withdrawalMinimum: fee.minimum,
    withdrawalMaximum: 100000,
  };
}

export type WithdrawalAccount = ReturnType<typeof account>;

/** The accounts as the tenant's feeRule switch shapes the TRC20 one. */
export function withdrawalAccounts(tenant: Tenant): WithdrawalAccount[] {
  const accounts = baseAccounts();
  const rule = tenant.switches.feeRule;
  if (rule && accounts[0]) Object.assign(accounts[0], rule);
  return accounts;
}

export interface BankAccountRecord {
  id: number | null;
  traderMemberId: number;
  paymentChannelId: number | null;
  paymentChannelName: string | null;
  paymentMethodId: number | null;
  accountName: string | null;
  accountNumber: string | null;
  statusId: number | null;
  currencyId: number | null;
  isVerifyAccountNumber: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export interface WithdrawalRecord {
  id: number;
  email: string | null;
  amount: number | null;
  surchargeAmount: number | null;
  actualAmount: number | null;
  accountNumber: string | null;
  paymentChannelName: string | null;
  traderMemberUsername: string | null;
  paymentMethodName: string | null;
  remark: string | null;
  leadReferrerUsername: string | null;
  statusId: number | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** One trading account of a member, as the list call answers it. */
export interface TradingAccountRecord {
  tradingAccountId: number;
  accountNumber: number;
  mt5Balance: number;
}

export interface MemberWallet {
  mainWallet: number;
  subscriptionWallet: number;
  tradingAccounts: TradingAccountRecord[];
  /** The address after this tenant's own requests; until then the seeded one of the bankInfo switch. */
  bankAccount: BankAccountRecord | undefined;
  /** Withdrawals made through the app, newest first, above the seeded ones. */
  withdrawals: WithdrawalRecord[];
}

type Balances = Pick<MemberWallet, 'mainWallet' | 'subscriptionWallet' | 'tradingAccounts'>;

/** The seeded members' money; a member registered during the run starts empty. */
function seedBalances(memberId: number): Balances {
  switch (memberId) {
    case 1001:
      return {
        mainWallet: 12345.67,
        subscriptionWallet: 10000,
        tradingAccounts: [
          { tradingAccountId: 9001, accountNumber: 51234567, mt5Balance: 25030.4 },
          { tradingAccountId: 9002, accountNumber: 51234568, mt5Balance: 1 },
        ],
      };
    case 1003:
      return {
        mainWallet: 320.5,
        subscriptionWallet: 2500.75,
        tradingAccounts: [{ tradingAccountId: 9003, accountNumber: 51239876, mt5Balance: 0 }],
      };
    default:
      return { mainWallet: 0, subscriptionWallet: 0, tradingAccounts: [] };
  }
}

export const walletData = areaData({
  tenant: NOTHING_TENANT_WIDE,
  member: (_tenant, memberId): MemberWallet => ({ ...seedBalances(memberId), bankAccount: undefined, withdrawals: [] }),
});

/** The member's wallet in this tenant. */
export function walletOf(tenant: Tenant, member: Member): MemberWallet {
  return walletData.memberOf(tenant, member.record.id);
}

/** The main wallet balance, as the dashboard's wallet call answers it. */
export function mainWalletBalance(tenant: Tenant, member: Member): number {
  return walletOf(tenant, member).mainWallet;
}

const SEED_UPDATED_AT = '2025-05-06T14:30:00';

/** The address on file: the tenant's own, else the seeded one as the switch shapes it; undefined when none. */
export function bankAccountOf(tenant: Tenant, member: Member): BankAccountRecord | undefined {
  const own = walletOf(tenant, member).bankAccount;
  if (own) return own;
  const mode = tenant.switches.bankInfo;
  if (mode === 'none' || mode === 'failed' || member.record.username === 'demo_unbound') return undefined;
  return {
    id: 300 + (member.record.id % 100),
    traderMemberId: member.record.id,
    paymentChannelId: 1,
    paymentChannelName: 'USDT-TRC20',
    paymentMethodId: PAYMENT_METHOD_CRYPTO,
    accountName: member.record.username,
    accountNumber: DEMO_TRC20_ADDRESS,
    statusId: 1,
    currencyId: 1,
    isVerifyAccountNumber: mode === 'confirmed',
    createdAt: '2024-04-02T14:10:00',
    updatedAt: mode === 'unconfirmedNoDate' ? null : SEED_UPDATED_AT,
  };
}

/** The bank-info reply when no address is set up: every field null but the member's id. */
export function emptyBankInfo(member: Member): BankAccountRecord {
  return {
    id: null,
    traderMemberId: member.record.id,
    paymentChannelId: null,
    paymentChannelName: null,
    paymentMethodId: null,
    accountName: null,
    accountNumber: null,
    statusId: null,
    currencyId: null,
    isVerifyAccountNumber: null,
    createdAt: null,
    updatedAt: null,
  };
}

/** demo_bound's three past withdrawals (approved, rejected, unknown), or as many as the withdrawalCount switch says. */
function seededWithdrawals(tenant: Tenant, member: Member): WithdrawalRecord[] {
  const count = tenant.switches.withdrawalCount;
  if (count === null && member.record.username !== 'demo_bound') return [];
  const base = (id: number, amount: number, statusId: number, remark: string | null, createdAt: string): WithdrawalRecord => ({
    id,
    email: member.record.email,
    amount,
    surchargeAmount: amount * 0.02,
    actualAmount: amount * 0.98,
    accountNumber: DEMO_TRC20_ADDRESS,
    paymentChannelName: 'USDT-TRC20',
    traderMemberUsername: member.record.username,
    paymentMethodName: 'Crypto',
    remark,
    leadReferrerUsername: member.record.leadReferrerName,
    statusId,
    createdAt,
    updatedAt: createdAt,
  });
  const list =
    count === null
      ? [
          base(903, 1234.5, 2, 'Paid to TRC20 address', '2025-06-20T08:15:00'),
          base(902, 50, 3, 'Address could not be reached', '2025-05-30T17:45:00'),
          base(901, 20, 4, null, '2025-05-12T11:05:00'),
        ]
      : Array.from({ length: count }, (_, i) =>
          base(
            20_000 + count - i,
            AMOUNTS[i % AMOUNTS.length]!,
            [2, 3, 4][i % 3]!,
            i % 2 === 0 ? `Withdrawal ${count - i}` : null,
            generatedDateTime(i),
          ),
        );
  if (tenant.switches.pendingWithdrawal) list.unshift(base(904, 100, 1, 'Awaiting review', '2025-06-28T09:30:00'));
  return list;
}

/** Every withdrawal of the member, newest first. */
export function withdrawalsOf(tenant: Tenant, member: Member): WithdrawalRecord[] {
  return [...walletOf(tenant, member).withdrawals, ...seededWithdrawals(tenant, member)];
}

let nextWithdrawalId = 5000;

/** Records a pending withdrawal and takes the amount off the main wallet. */
export function recordWithdrawal(
  tenant: Tenant,
  member: Member,
  account: WithdrawalAccount,
  amount: Big,
  surcharge: Big,
  accountNumber: string | null,
): WithdrawalRecord {
  const wallet = walletOf(tenant, member);
  const now = wireDateTime(new Date());
  const record: WithdrawalRecord = {
    id: nextWithdrawalId++,
    email: member.record.email,
    amount: amount.toNumber(),
    surchargeAmount: surcharge.toNumber(),
    actualAmount: amount.minus(surcharge).toNumber(),
    accountNumber,
    paymentChannelName: account.paymentChannelName,
    traderMemberUsername: member.record.username,
    paymentMethodName: account.paymentMethodName,
    remark: null,
    leadReferrerUsername: member.record.leadReferrerName,
    statusId: 1,
    createdAt: now,
    updatedAt: now,
  };
  wallet.withdrawals.unshift(record);
  wallet.mainWallet = new Big(wallet.mainWallet).minus(amount).toNumber();
  return record;
}

export const SEEDED_STATEMENT_COUNT = 25;
const STATEMENT_START = Date.UTC(2025, 5, 30, 10, 0, 0);
const STATEMENT_STEP_MS = 7 * 60 * 60 * 1000;
const AMOUNTS = [12.5, 1234.5, 0.2, 75, 300.25, 8, 42.1, 1000, 5.55, 260];

export interface StatementEntry {
  id: number;
  createdAt: string | null;
  username: string;
  amount: number;
  transactionTypeId: number | null;
  transactionSourceId: number;
}

/**
 * The member's statement, newest first: sources 1 to 9 and 10 (unknown), types 1, 2 and none, entry 8 without a date.
 * Only demo_bound has entries unless the statementCount switch says how many.
 */
export function statementOf(tenant: Tenant, member: Member): StatementEntry[] {
  const count = tenant.switches.statementCount ?? (member.record.username === 'demo_bound' ? SEEDED_STATEMENT_COUNT : 0);
  const entries: StatementEntry[] = [];
  for (let i = 0; i < count; i++) {
    entries.push({
      id: 100000 + count - i,
      createdAt: i === 7 ? null : wireDateTime(new Date(STATEMENT_START - i * STATEMENT_STEP_MS)),
      username: member.record.username,
      amount: AMOUNTS[i % AMOUNTS.length]!,
      transactionTypeId: [1, 2, null][i % 3]!,
      transactionSourceId: (i % 10) + 1,
    });
  }
  return entries;
}
