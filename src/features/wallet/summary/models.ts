import { defineModel, firstOf, z, type ModelOf } from '#/core/models';

/** The reply of either wallet call; only the balance is read. */
export const WalletBalanceReply = defineModel('WalletBalanceReply', { walletBalance: z.number() });

/** One entry of the list; only its id is read, and it must be a whole number. */
export const TradingAccountEntry = defineModel('TradingAccountEntry', { tradingAccountId: z.optional(z.int()) });

export type TradingAccountEntry = ModelOf<typeof TradingAccountEntry>;

/** The trading-account list reply: only the first account is read, later ones are never looked at. */
export const TradingAccountListReply = defineModel('TradingAccountListReply', { tradingAccountList: firstOf(TradingAccountEntry) });

export const TradingAccountBalanceReply = defineModel('TradingAccountBalanceReply', { mt5Balance: z.number() });
