import { nextTask, RECORDS_PER_TASK } from '#/core/models';
import { ApiReply } from '#/core/net/ApiReply';
import type { Endpoint, ReplyModel } from '#/core/net/endpoint';
import { readReplyInSlices } from '#/core/net/readReply';
import { homeEndpoints } from '#/features/home/endpoints';
import { tradingEndpoints } from '#/features/trading/endpoints';
import { walletEndpoints } from '#/features/wallet/endpoints';

// The replies that may hold thousands of records read them a slice a task on the REST client's path, so no task
// holds the main thread for the whole list.
const longLists: [name: string, endpoint: Endpoint & { reply: ReplyModel }, key: string][] = [
  ['the withdrawals', walletEndpoints.withdrawals, 'commissionWithdrawalTransactions'],
  ['the subscription history', tradingEndpoints.subscriptionHistory, 'traderMemberSubscriptions'],
  ['the announcements', homeEndpoints.announcements, 'announcement'],
  ['the active announcements', homeEndpoints.activeAnnouncements, 'announcement'],
  ['the profit sharing report', homeEndpoints.profitSharingList, 'profitSharingList'],
  ['the trade rebate report', homeEndpoints.tradeRebateList, 'tradeRebateList'],
  ['the commission rebate report', homeEndpoints.commissionRebateList, 'commissionRebateList'],
  ['the community rebate report', homeEndpoints.communityRebateList, 'communityRebateList'],
  ['the level-based reward report', homeEndpoints.levelBasedRewardList, 'levelBasedRewardList'],
];

describe('long lists are read a slice a task', () => {
  it.each(longLists)('%s: every record, in order, over more than one task', async (_name, endpoint, key) => {
    const records = Array.from({ length: RECORDS_PER_TASK * 2 + 1 }, (_, i) => ({ createdAt: `row ${i}` }));
    let isRead = false;
    const reading = readReplyInSlices(endpoint, new ApiReply({ [key]: records })).then((read) => {
      isRead = true;
      return read as Record<string, { createdAt?: string }[]>;
    });
    // A task posted once the read has begun runs before the read ends.
    await nextTask();
    expect(isRead).toBe(false);
    expect((await reading)[key]!.map((r) => r.createdAt)).toEqual(records.map((r) => r.createdAt));
  });
});
