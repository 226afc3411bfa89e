import { defineModel, z, type ModelOf } from '#/core/models';

/** The reply of either wallet call; only the balance is read. */
export const WalletBalanceReply = defineModel('WalletBalanceReply', { walletBalance: z.number() });

/** The trading-account list reply: entries are read one by one, so later ones are never looked at. */
export const TradingAccountListReply = defineModel('TradingAccountListReply', { tradingAccountList: z.array(z.unknown()) });

/** One entry of the list; only its id is read, and it must be a whole number. */
export const TradingAccountEntry = defineModel('TradingAccountEntry', { tradingAccountId: z.optional(z.int()) });

export const TradingAccountBalanceReply = defineModel('TradingAccountBalanceReply', { mt5Balance: z.number() });

export type TradingAccountEntry = ModelOf<typeof TradingAccountEntry>;
