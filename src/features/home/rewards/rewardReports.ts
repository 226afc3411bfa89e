import type { MemberRepository } from '#/core/net/MemberRepository';
import { homeEndpoints } from '../endpoints';
import type { CommissionRebateModel, CommunityRebateModel, LevelBasedRewardModel, ProfitSharingModel, TradeRebateModel } from '../models';

/** The five report type keys in slot order; each is also the translation key of the report's name. */
export const rewardReportTypes = ['profitsharing', 'traderebate', 'commissionrebate', 'communityrebate', 'levelbasedreward'] as const;
export type RewardReportType = (typeof rewardReportTypes)[number];

/** The control reply's switch of each slot, in slot order. */
export const rewardSwitchKeys = [
  'isProfitSharing',
  'isTradeRebate',
  'isCommissionRebate',
  'isCommunityRebate',
  'isLevelBasedReward',
] as const;

/** A report row tagged with the model that read it, so the statement page lays it out by its exact kind. */
export type RewardRow =
  | { readonly model: 'ProfitSharingModel'; readonly value: ProfitSharingModel }
  | { readonly model: 'TradeRebateModel'; readonly value: TradeRebateModel }
  | { readonly model: 'CommissionRebateModel'; readonly value: CommissionRebateModel }
  | { readonly model: 'CommunityRebateModel'; readonly value: CommunityRebateModel }
  | { readonly model: 'LevelBasedRewardModel'; readonly value: LevelBasedRewardModel };

/** One slot: null fields until its report has loaded; a loaded section is replaced whole. */
export interface RewardReportSection {
  readonly typeKey: RewardReportType | null;
  readonly totalAmount: number | null;
  readonly todayAmount: number | null;
  readonly rows: readonly RewardRow[] | null;
}

export const emptySection: RewardReportSection = { typeKey: null, totalAmount: null, todayAmount: null, rows: null };

/** What a report's reply fills in its slot. */
export type ReportContent = Omit<RewardReportSection, 'typeKey'>;

const REPORT_QUERY = { sort: 'createdAt', order: 'desc' } as const;

// A report's request and the content of its reply; a refusal's text as it came.
function report<R>(send: (repository: MemberRepository) => Promise<R | string>, content: (reply: R) => ReportContent) {
  return async (repository: MemberRepository): Promise<ReportContent | string> => {
    const reply = await send(repository);
    return typeof reply === 'string' ? reply : content(reply);
  };
}

/** Per slot, in slot order: its report's request and the rows, total and today's amount of its reply. */
export const rewardReports: readonly ((repository: MemberRepository) => Promise<ReportContent | string>)[] = [
  report(
    (repository) => repository.send(homeEndpoints.profitSharingList, { query: REPORT_QUERY }),
    (reply) => ({
      rows: reply.profitSharingList.map((value) => ({ model: 'ProfitSharingModel', value })),
      totalAmount: reply.totalProfitSharingAmount ?? null,
      todayAmount: reply.todayProfitSharingAmount ?? null,
    }),
  ),
  report(
    (repository) => repository.send(homeEndpoints.tradeRebateList, { query: REPORT_QUERY }),
    (reply) => ({
      rows: reply.tradeRebateList.map((value) => ({ model: 'TradeRebateModel', value })),
      totalAmount: reply.totalTradeRebateAmount ?? null,
      todayAmount: reply.todayTradeRebateAmount ?? null,
    }),
  ),
  report(
    (repository) => repository.send(homeEndpoints.commissionRebateList, { query: REPORT_QUERY }),
    (reply) => ({
      rows: reply.commissionRebateList.map((value) => ({ model: 'CommissionRebateModel', value })),
      totalAmount: reply.totalCommissionRebateAmount ?? null,
      todayAmount: reply.todayCommissionRebateAmount ?? null,
    }),
  ),
  report(
    (repository) => repository.send(homeEndpoints.communityRebateList, { query: REPORT_QUERY }),
    (reply) => ({
      rows: reply.communityRebateList.map((value) => ({ model: 'CommunityRebateModel', value })),
      totalAmount: reply.totalCommunityRebateAmount ?? null,
      todayAmount: reply.todayCommunityRebateAmount ?? null,
    }),
  ),
  report(
    (repository) => repository.send(homeEndpoints.levelBasedRewardList, { query: REPORT_QUERY }),
    (reply) => ({
      rows: reply.levelBasedRewardList.map((value) => ({ model: 'LevelBasedRewardModel', value })),
      totalAmount: reply.totalLevelBasedRewardAmount ?? null,
      todayAmount: reply.todayLevelBasedRewardAmount ?? null,
    }),
  ),
];
