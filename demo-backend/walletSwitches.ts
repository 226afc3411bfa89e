import { isObject } from './http';

/** What the bank-info call answers: the seeded address confirmed, none, not yet confirmed (with or without a date), or a failure. */
export type BankInfoSwitch = 'confirmed' | 'none' | 'unconfirmed' | 'unconfirmedNoDate' | 'failed';

/** Fields of the TRC20 withdrawal account that a test may override. */
export interface FeeRule {
  paymentChannelId?: number;
  withdrawalSurcharge?: number | null;
  withdrawalSurchargeType?: number | null;
  withdrawalMinimum?: number | null;
  currencyToUsdtRate?: number | null;
}

/** The wallet's switches: the seeded state each test starts from. */
export interface WalletSwitches {
  bankInfo: BankInfoSwitch;
  /** A pending withdrawal heads the seeded list. */
  pendingWithdrawal: boolean;
  /** The member counts as having an authenticator bound; its code is 123456. */
  twoFactorBound: boolean;
  feeRule: FeeRule | null;
  /** Number of statement entries of the member (25 seeded; up to 10,000). */
  statementCount: number | null;
}

export const MAX_STATEMENT_COUNT = 10_000;
const BANK_INFO: readonly BankInfoSwitch[] = ['confirmed', 'none', 'unconfirmed', 'unconfirmedNoDate', 'failed'];
const FEE_KEYS: readonly (keyof FeeRule)[] = [
  'paymentChannelId',
  'withdrawalSurcharge',
  'withdrawalSurchargeType',
  'withdrawalMinimum',
  'currencyToUsdtRate',
];

export function defaultWalletSwitches(): WalletSwitches {
  return { bankInfo: 'confirmed', pendingWithdrawal: false, twoFactorBound: false, feeRule: null, statementCount: null };
}

/** Merges one wallet switch; undefined when the key is not a wallet switch, a text when the value is refused. */
export function mergeWalletSwitch(next: WalletSwitches, key: string, value: unknown): 'done' | string | undefined {
  const defaults = defaultWalletSwitches();
  switch (key) {
    case 'bankInfo':
      if (value === null) next.bankInfo = defaults.bankInfo;
      else if (typeof value === 'string' && (BANK_INFO as readonly string[]).includes(value)) next.bankInfo = value as BankInfoSwitch;
      else return `bankInfo must be one of ${BANK_INFO.join(', ')}`;
      return 'done';
    case 'pendingWithdrawal':
    case 'twoFactorBound':
      if (value === null) next[key] = defaults[key];
      else if (typeof value === 'boolean') next[key] = value;
      else return `${key} must be a boolean`;
      return 'done';
    case 'statementCount':
      if (value === null) next.statementCount = null;
      else if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_STATEMENT_COUNT)
        next.statementCount = value;
      else return `statementCount must be a whole number 0-${MAX_STATEMENT_COUNT}`;
      return 'done';
    case 'feeRule': {
      if (value === null) {
        next.feeRule = null;
        return 'done';
      }
      if (!isObject(value)) return 'feeRule must be an object';
      const rule: FeeRule = {};
      for (const [name, entry] of Object.entries(value)) {
        if (!(FEE_KEYS as readonly string[]).includes(name)) return `Unknown feeRule key "${name}"`;
        if (entry !== null && (typeof entry !== 'number' || !Number.isFinite(entry))) return `feeRule.${name} must be a number or null`;
        (rule as Record<string, number | null>)[name] = entry as number | null;
      }
      next.feeRule = rule;
      return 'done';
    }
    default:
      return undefined;
  }
}
