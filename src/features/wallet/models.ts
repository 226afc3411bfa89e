import { defineModel, integer, listOf, optional, z, type ModelOf } from '#/core/models';

const text = optional(z.string());
const number = optional(z.number());
const whole = optional(integer);
const flag = optional(z.boolean());

/** One wallet statement entry; `transactionTypeId` 1 is money going out. */
export const WalletHistoryModel = defineModel('WalletHistoryModel', {
  id: whole,
  createdAt: text,
  username: text,
  amount: number,
  transactionTypeId: whole,
  transactionSourceId: whole,
});
export type WalletHistoryModel = ModelOf<typeof WalletHistoryModel>;

/** One page of the statement and the number of entries on the server. */
export const WalletHistoryPageReply = defineModel('WalletHistoryPageReply', {
  traderMemberWalletHistoryList: listOf(WalletHistoryModel),
  count: z.int(),
});

/** The member's bank info: the USDT address on file and its network. No `paymentChannelId`: no address is set up. */
export const WalletModel = defineModel('WalletModel', {
  id: whole,
  traderMemberId: whole,
  paymentChannelId: whole,
  paymentChannelName: text,
  paymentMethodId: whole,
  accountName: text,
  accountNumber: text,
  statusId: whole,
  currencyId: whole,
  isVerifyAccountNumber: flag,
  createdAt: text,
  updatedAt: text,
});
export type WalletModel = ModelOf<typeof WalletModel>;

/** One payment channel: a USDT network. */
export const PaymentChannelModel = defineModel('PaymentChannelModel', {
  id: whole,
  code: text,
  name: text,
  paymentMethodId: whole,
  paymentMethodName: text,
  statusId: whole,
  logoName: text,
});
export type PaymentChannelModel = ModelOf<typeof PaymentChannelModel>;

/** The USDT networks an address can be set up on. */
export const PaymentChannelListReply = defineModel('PaymentChannelListReply', { paymentChannels: listOf(PaymentChannelModel) });

/** One withdrawal account of the back end: the fee rule, minimum and rate of a payment channel. */
export const PaymentChannelAccountModel = defineModel('PaymentChannelAccountModel', {
  id: whole,
  paymentChannelCode: text,
  paymentChannelId: whole,
  paymentChannelName: text,
  paymentChannelLogoName: text,
  paymentMethodId: whole,
  paymentMethodName: text,
  accountNumber: text,
  accountName: text,
  currencyId: whole,
  currencyName: text,
  currencyToUsdtRate: number,
  depositSurcharge: number,
  depositSurchargeType: whole,
  depositMinimum: number,
  depositMaximum: number,
  withdrawalSurcharge: number,
  /** 1: a percentage of the amount; 2: a flat fee; anything else: no fee. */
  withdrawalSurchargeType: whole,
  withdrawalMinimum: number,
  withdrawalMaximum: number,
});
export type PaymentChannelAccountModel = ModelOf<typeof PaymentChannelAccountModel>;

/** The account that stands for "none of the wallet's channel": every field empty. */
export const emptyPaymentChannelAccount = (): PaymentChannelAccountModel => PaymentChannelAccountModel.fromJson({});

/** The withdrawal accounts, one per network. */
export const PaymentChannelAccountListReply = defineModel('PaymentChannelAccountListReply', {
  paymentChannelAccounts: listOf(PaymentChannelAccountModel),
});

/** One commission withdrawal; `statusId` 1 pending, 2 approved, 3 rejected. */
export const WithdrawalModel = defineModel('WithdrawalModel', {
  id: whole,
  email: text,
  amount: number,
  surchargeAmount: number,
  actualAmount: number,
  accountNumber: text,
  paymentChannelName: text,
  traderMemberUsername: text,
  paymentMethodName: text,
  remark: text,
  leadReferrerUsername: text,
  statusId: whole,
  createdAt: text,
  updatedAt: text,
});
export type WithdrawalModel = ModelOf<typeof WithdrawalModel>;

/** The member's withdrawals, newest first. */
export const WithdrawalListReply = defineModel('WithdrawalListReply', { commissionWithdrawalTransactions: listOf(WithdrawalModel) });

export const WithdrawalStatus = { pending: 1, approved: 2, rejected: 3 } as const;
