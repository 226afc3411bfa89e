import { defineModel, integer, listOf, optional, z, type ModelOf } from '#/core/models';

/** A subscription package with the member's money in it. */
export const PackageModel = defineModel('PackageModel', {
  id: optional(integer),
  name: optional(z.string()),
  statusId: optional(integer),
  minSubscribeAmount: optional(z.number()),
  minAddSubscriptionAmount: optional(z.number()),
  lockPeriod: optional(integer),
  startAt: optional(z.string()),
  endAt: optional(z.string()),
  subscribeAmount: optional(z.number()),
  unsubscribePendingAmount: optional(z.number()),
  availableUnsubscribeAmount: optional(z.number()),
  lockedSubscriptionAmount: optional(z.number()),
});
export type PackageModel = ModelOf<typeof PackageModel>;

/** The packages of the member. */
export const PackageListReply = defineModel('PackageListReply', { subscriptionPackageList: listOf(PackageModel) });

/** The member's PAMM account: what the view-trades dialog shows. */
export const Mt5AccountModel = defineModel('Mt5AccountModel', {
  id: optional(integer),
  accountNumber: optional(integer),
  investorPassword: optional(z.string()),
});
export type Mt5AccountModel = ModelOf<typeof Mt5AccountModel>;

/** The account kept when the back end refused to give one: both values unknown. */
export const emptyMt5Account = (): Mt5AccountModel => Mt5AccountModel.fromJson({});

/** One subscription action of the member's history. */
export const SubscriptionModel = defineModel('SubscriptionModel', {
  traderMemberId: optional(integer),
  username: optional(z.string()),
  tradingAccountNumber: optional(z.unknown()),
  leadReferrerName: optional(z.string()),
  actionId: optional(integer),
  subscriptionPackageName: optional(z.string()),
  amount: optional(z.number()),
  createdAt: optional(z.string()),
  statusId: optional(integer),
  maturityStatusId: optional(integer),
  maturityDate: optional(z.string()),
});
export type SubscriptionModel = ModelOf<typeof SubscriptionModel>;

/** The member's subscription history, newest first. */
export const SubscriptionHistoryReply = defineModel('SubscriptionHistoryReply', { traderMemberSubscriptions: listOf(SubscriptionModel) });

/**
 * An accepted subscription: whether it asks the member to confirm by e-mail. Anything but a bool true counts as
 * false: the subscription went through, so the reply must never read as a failure that invites a second one.
 */
export const SubscribeReply = defineModel('SubscribeReply', { isShowConfirmation: z.catch(z.boolean(), false) });

/** The action ids of the history and its filter. */
export const SubscriptionAction = { subscribe: 1, unsubscribe: 2 } as const;
