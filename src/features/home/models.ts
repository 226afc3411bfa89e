import { defineModel, defineReader, integer, listOf, optional, z, type ModelOf } from '#/core/models';
import { readNetworkReply, readTraderReply } from './networkReplies';

export const AnnouncementModel = defineModel('AnnouncementModel', {
  id: optional(integer),
  brokerId: optional(integer),
  brokerName: optional(z.string()),
  title: optional(z.string()),
  statusId: optional(integer),
  isRead: optional(z.boolean()),
  startAt: optional(z.string()),
  endAt: optional(z.string()),
  createdAt: optional(z.string()),
  isNoDisplayChecked: optional(z.boolean()),
  /** Server HTML: shown only through the announcement sanitiser. */
  content: optional(z.string()),
});
export type AnnouncementModel = ModelOf<typeof AnnouncementModel>;

export const TranslatedAnnouncementModel = defineModel('TranslatedAnnouncementModel', {
  languageId: optional(integer),
  title: optional(z.string()),
  content: optional(z.string()),
});
export type TranslatedAnnouncementModel = ModelOf<typeof TranslatedAnnouncementModel>;

/** The announcements of a list request (all of them, or the active ones), in the reply's order. */
export const AnnouncementListReply = defineModel('AnnouncementListReply', { announcement: listOf(AnnouncementModel) });

/** One announcement in each of its languages. */
export const AnnouncementDetailReply = defineModel('AnnouncementDetailReply', {
  announcementTranslationList: listOf(TranslatedAnnouncementModel),
});

const number = optional(z.number());
const text = optional(z.string());
const whole = optional(integer);

export const ProfitSharingModel = defineModel('ProfitSharingModel', {
  createdAt: text,
  fundAmount: number,
  returnRate: number,
  amount: number,
  remark: text,
});

export const TradeRebateModel = defineModel('TradeRebateModel', {
  createdAt: text,
  fundAmount: number,
  rate: number,
  volume: number,
  amount: number,
});

export const CommissionRebateModel = defineModel('CommissionRebateModel', {
  createdAt: text,
  fromMemberUsername: text,
  fundAmount: number,
  volume: whole,
  rate: number,
  level: whole,
  amount: number,
});

const memberRewardShape = {
  createdAt: text,
  fromMemberUsername: text,
  rankId: whole,
  rankName: text,
  rate: number,
  amount: number,
};
export const CommunityRebateModel = defineModel('CommunityRebateModel', memberRewardShape);
export const LevelBasedRewardModel = defineModel('LevelBasedRewardModel', memberRewardShape);

export type ProfitSharingModel = ModelOf<typeof ProfitSharingModel>;
export type TradeRebateModel = ModelOf<typeof TradeRebateModel>;
export type CommissionRebateModel = ModelOf<typeof CommissionRebateModel>;
export type CommunityRebateModel = ModelOf<typeof CommunityRebateModel>;
export type LevelBasedRewardModel = ModelOf<typeof LevelBasedRewardModel>;

/** The member's five report switches, read whole: each must be a bool, or no switch changes. */
export const RewardControlModel = defineModel('RewardControlModel', {
  isProfitSharing: z.boolean(),
  isTradeRebate: z.boolean(),
  isCommissionRebate: z.boolean(),
  isCommunityRebate: z.boolean(),
  isLevelBasedReward: z.boolean(),
});

// Each report: its rows must be there; its total and today's amount are each a number or null.
export const ProfitSharingListReply = defineModel('ProfitSharingListReply', {
  profitSharingList: listOf(ProfitSharingModel),
  totalProfitSharingAmount: number,
  todayProfitSharingAmount: number,
});

export const TradeRebateListReply = defineModel('TradeRebateListReply', {
  tradeRebateList: listOf(TradeRebateModel),
  totalTradeRebateAmount: number,
  todayTradeRebateAmount: number,
});

export const CommissionRebateListReply = defineModel('CommissionRebateListReply', {
  commissionRebateList: listOf(CommissionRebateModel),
  totalCommissionRebateAmount: number,
  todayCommissionRebateAmount: number,
});

export const CommunityRebateListReply = defineModel('CommunityRebateListReply', {
  communityRebateList: listOf(CommunityRebateModel),
  totalCommunityRebateAmount: number,
  todayCommunityRebateAmount: number,
});

export const LevelBasedRewardListReply = defineModel('LevelBasedRewardListReply', {
  levelBasedRewardList: listOf(LevelBasedRewardModel),
  totalLevelBasedRewardAmount: number,
  todayLevelBasedRewardAmount: number,
});

export const NetworkMemberModel = defineModel('NetworkMemberModel', {
  id: whole,
  username: text,
  referrerId: whole,
  rankId: whole,
  rankName: text,
  totalSubscriptionAmount: number,
  personalSales: number,
  personalExternalFund: number,
  directSales: number,
  directExternalFund: number,
  groupSales: number,
  groupExternalFund: number,
  allChildCount: whole,
  createdAt: text,
  totalProfit: number,
  totalTradeRebate: number,
  totalCommissionRebate: number,
  totalCommunityRebate: number,
  totalLevelBasedReward: number,
});
export type NetworkMemberModel = ModelOf<typeof NetworkMemberModel>;

/**
 * A network member as the network pages hold it: the keys they show, choose by and sort on, read (and checked) from
 * the replies of thousands of members by `networkReplies.ts`; the others are left unread.
 */
export type NetworkMemberView = Pick<
  NetworkMemberModel,
  | 'id'
  | 'username'
  | 'referrerId'
  | 'rankName'
  | 'totalSubscriptionAmount'
  | 'personalSales'
  | 'directSales'
  | 'groupSales'
  | 'allChildCount'
  | 'createdAt'
>;

/** One network member as the back end writes it. */
type NetworkMemberWire = NonNullable<(typeof NetworkMemberModel)['wire']>;

/** A level of the network (or one member of it), read in one pass at list speed. */
export const NetworkReply = defineReader<{ traderMembers: readonly NetworkMemberWire[] }>()('NetworkReply', readNetworkReply);

/** The member's whole downline, the search's candidates, read as the network's levels are. */
export const TraderReply = defineReader<{ trader: readonly NetworkMemberWire[] }>()('TraderReply', readTraderReply);
