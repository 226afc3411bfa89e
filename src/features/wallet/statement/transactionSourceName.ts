import { translate } from '#/i18n/translate';
import type { WalletHistoryModel } from '../models';

const SOURCE_KEYS: Record<number, string> = {
  1: 'profitsharing',
  2: 'traderebate',
  3: 'commissionrebate',
  4: 'communityrebate',
  5: 'levelbasedreward',
  6: 'commwithdrawal',
  7: 'voidcommwithdrawal',
  8: 'subscribepackage',
  9: 'unsubscribepackage',
};

/** The kind of a statement entry in the member's language; an unknown kind is "Unknown" in every language. */
export function transactionSourceName(entry: WalletHistoryModel): string {
  const key = entry.transactionSourceId === undefined ? undefined : SOURCE_KEYS[entry.transactionSourceId];
  return key === undefined ? 'Unknown' : translate(key);
}

/** Entries of type 1 take money out. */
export const MONEY_OUT_TYPE = 1;
