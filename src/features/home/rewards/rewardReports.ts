import { defineModel, optional, z } from '#/core/models';
import { listFromJsonInSlices } from '#/core/modelSlices';
import { CommissionRebateModel, CommunityRebateModel, LevelBasedRewardModel, ProfitSharingModel, TradeRebateModel } from '../models';
import { homeEndpoints } from '../endpoints';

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
export type RewardSwitchKey = (typeof rewardSwitchKeys)[number];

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

interface SlotSpec {
  endpoint: (typeof homeEndpoints)[
    'profitSharingList' | 'tradeRebateList' | 'commissionRebateList' | 'communityRebateList' | 'levelBasedRewardList'];
  rowsKey: string;
  totalKey: string;
  todayKey: string;
  readRows: (json: unknown) => Promise<RewardRow[]>;
}

// A report may hold thousands of rows: they are read a slice a task.
function rowsOf<M extends RewardRow['model']>(model: M, read: (json: unknown) => Promise<unknown[]>) {
  return async (json: unknown) => (await read(json)).map((value) => ({ model, value }) as RewardRow);
}

/** Per slot: its call, the reply keys of rows, total and today, and its row model. */
export const rewardSlots: readonly SlotSpec[] = [
  {
    endpoint: homeEndpoints.profitSharingList,
    rowsKey: 'profitSharingList',
    totalKey: 'totalProfitSharingAmount',
    todayKey: 'todayProfitSharingAmount',
    readRows: rowsOf('ProfitSharingModel', (j) => listFromJsonInSlices(ProfitSharingModel, j)),
  },
  {
    endpoint: homeEndpoints.tradeRebateList,
    rowsKey: 'tradeRebateList',
    totalKey: 'totalTradeRebateAmount',
    todayKey: 'todayTradeRebateAmount',
    readRows: rowsOf('TradeRebateModel', (j) => listFromJsonInSlices(TradeRebateModel, j)),
  },
  {
    endpoint: homeEndpoints.commissionRebateList,
    rowsKey: 'commissionRebateList',
    totalKey: 'totalCommissionRebateAmount',
    todayKey: 'todayCommissionRebateAmount',
    readRows: rowsOf('CommissionRebateModel', (j) => listFromJsonInSlices(CommissionRebateModel, j)),
  },
  {
    endpoint: homeEndpoints.communityRebateList,
    rowsKey: 'communityRebateList',
    totalKey: 'totalCommunityRebateAmount',
    todayKey: 'todayCommunityRebateAmount',
    readRows: rowsOf('CommunityRebateModel', (j) => listFromJsonInSlices(CommunityRebateModel, j)),
  },
  {
    endpoint: homeEndpoints.levelBasedRewardList,
    rowsKey: 'levelBasedRewardList',
    totalKey: 'totalLevelBasedRewardAmount',
    todayKey: 'todayLevelBasedRewardAmount',
    readRows: rowsOf('LevelBasedRewardModel', (j) => listFromJsonInSlices(LevelBasedRewardModel, j)),
  },
];

/** The control reply read whole: five booleans, or a misfit naming the key (then no switch changes). */
export const RewardControlModel = defineModel('RewardControlModel', {
  isProfitSharing: z.boolean(),
  isTradeRebate: z.boolean(),
  isCommissionRebate: z.boolean(),
  isCommunityRebate: z.boolean(),
  isLevelBasedReward: z.boolean(),
});

/** A report reply: its rows list must be there; total and today are each a number or null. */
export async function readReportReply(slot: SlotSpec, reply: Record<string, unknown>): Promise<Omit<RewardReportSection, 'typeKey'>> {
  const envelope = defineModel(`${slot.rowsKey}Reply`, {
    [slot.rowsKey]: z.array(z.unknown()),
    [slot.totalKey]: optional(z.number()),
    [slot.todayKey]: optional(z.number()),
  }).fromJson(reply) as Record<string, unknown>;
  return {
    rows: await slot.readRows(envelope[slot.rowsKey]),
    totalAmount: (envelope[slot.totalKey] as number | undefined) ?? null,
    todayAmount: (envelope[slot.todayKey] as number | undefined) ?? null,
  };
}
