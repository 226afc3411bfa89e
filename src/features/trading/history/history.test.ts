import { delay } from 'msw';
import { MemberRepository } from '#/core/net/MemberRepository';
import { nullRecord } from '#/test/fixtures';
import { answer, refused, setUpAccountTests } from '#/test/testSupport';
import { tradingEndpoints } from '../endpoints';
import { SubscriptionModel } from '../models';
import { actionStyle, rowAmountText, rowDateText } from './historyRows';
import { historyQuery, SubscriptionHistoryController } from './SubscriptionHistoryController';

setUpAccountTests();

describe('filter choices and the query', () => {
  it.each([
    [null, null, { sort: 'createdAt', order: 'desc' }],
    [1, null, { sort: 'createdAt', order: 'desc', actionId: 1 }],
    [2, 13, { sort: 'createdAt', order: 'desc', actionId: 2, subscriptionPackageId: 13 }],
    [null, 14, { sort: 'createdAt', order: 'desc', subscriptionPackageId: 14 }],
    [null, 0, { sort: 'createdAt', order: 'desc', subscriptionPackageId: 0 }],
  ])('action %s, package %s', (actionId, packageId, query) => {
    expect(historyQuery(actionId, packageId)).toEqual(query);
    expect(Object.keys(historyQuery(actionId, packageId))).not.toContain('offset');
  });
});

describe('rows', () => {
  it.each([
    [1, 100, '+$100.00', 'var(--app-gain)'],
    [2, 100, '-$100.00', 'var(--app-loss)'],
    [3, 150, '-$150.00', 'var(--app-muted)'],
    [undefined, 5, '-$5.00', 'var(--app-muted)'],
    [1, undefined, '+ - ', 'var(--app-gain)'],
    [undefined, undefined, '- - ', 'var(--app-muted)'],
  ])('action %s, amount %s: %s in %s', (actionId, amount, text, color) => {
    const row = SubscriptionModel.fromJson({ actionId, amount });
    expect(rowAmountText(row)).toBe(text);
    expect(actionStyle(row.actionId).color).toBe(color);
  });

  it('a missing date shows "-"', () => {
    expect(rowDateText(undefined)).toBe('-');
    expect(rowDateText('')).toBe('-');
  });
});

describe('SubscriptionHistoryController', () => {
  it('filters combine, and the choice made last wins over an older reply arriving later', async () => {
    const queries: string[] = [];
    answer(tradingEndpoints.subscriptionHistory, async (request) => {
      const query = new URL(request.url).search;
      queries.push(query);
      // The first choice's reply comes last.
      if (query.includes('actionId=1') && !query.includes('subscriptionPackageId')) await delay(120);
      return { traderMemberSubscriptions: [{ ...nullRecord(SubscriptionModel), subscriptionPackageName: query }] };
    });
    const history = new SubscriptionHistoryController(MemberRepository.instance);
    const older = history.chooseAction(1);
    expect(history.isLoadingHistory.peek()).toBe(true);
    await history.choosePackage(13);
    await older;
    expect(queries).toEqual(['?sort=createdAt&order=desc&actionId=1', '?sort=createdAt&order=desc&actionId=1&subscriptionPackageId=13']);
    expect(history.subscriptions.peek().map((r) => r.subscriptionPackageName)).toEqual([queries[1]]);
    expect(history.isLoadingHistory.peek()).toBe(false);
    expect(history.isBusy.peek()).toBe(false);
  });

  it('a long history (read a slice a task) keeps its order; an older one read while a newer load lands changes nothing', async () => {
    const record = (amount: number, subscriptionPackageName: string) => ({
      ...nullRecord(SubscriptionModel),
      amount,
      subscriptionPackageName,
    });
    const long = Array.from({ length: 2_500 }, (_, i) => record(i, 'older'));
    answer(tradingEndpoints.subscriptionHistory, (request) => ({
      traderMemberSubscriptions: new URL(request.url).searchParams.has('actionId') ? [record(0, 'newer')] : long,
    }));
    const history = new SubscriptionHistoryController(MemberRepository.instance);
    await history.loadSubscriptionHistory();
    expect(history.subscriptions.peek().map((r) => r.amount)).toEqual(long.map((r) => r.amount));
    const older = history.loadSubscriptionHistory();
    const newer = history.chooseAction(1);
    expect(await Promise.all([older, newer])).toEqual([true, true]);
    expect(history.subscriptions.peek().map((r) => r.subscriptionPackageName)).toEqual(['newer']);
    expect(history.isLoadingHistory.peek()).toBe(false);
  });

  it('a failed load keeps the rows', async () => {
    answer(tradingEndpoints.subscriptionHistory, { traderMemberSubscriptions: [{ ...nullRecord(SubscriptionModel), amount: 1 }] });
    const history = new SubscriptionHistoryController(MemberRepository.instance);
    await history.loadSubscriptionHistory();
    answer(tradingEndpoints.subscriptionHistory, refused(400, { status: 400, message: 'no' }));
    expect(await history.chooseAction(2)).toBe('no');
    expect(history.subscriptions.peek()).toHaveLength(1);
  });
});
