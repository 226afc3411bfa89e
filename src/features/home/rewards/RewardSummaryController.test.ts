/*
 * Runs the reward summary controller against prepared replies for the control call and the five
 * reports. The control reply decides which reports are requested, each report fills its own slot,
 * and the results are read from `reportSections`, `switches` and `isLoadingReports`. Answers have
 * to be in place before a load begins, so `serve` or `answer` comes ahead of it. `sent` shows
 * which requests went out; the overlap test uses a repository whose replies it releases by hand
 * instead.
 */
import { MemberRepository } from '#/core/net/MemberRepository';
import { registerController } from '#/core/state/registry';
import { nullRecord } from '#/test/fixtures';
import { answer, controlledRepository, offShape, sent, setMember, settle, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { homeEndpoints } from '../endpoints';
import { CommissionRebateModel, TradeRebateModel } from '../models';
import { RewardSummaryController } from './RewardSummaryController';

const env = setUpAccountTests();

type Home = typeof homeEndpoints;
type Control = MockReply<Home['rewardControl']>;

/** Answers the control call and the five reports; a total or today's amount left out reads as null. */
function serve(
  control: Control,
  tradeRebate: MockReply<Home['tradeRebateList']> = {
    tradeRebateList: [{ ...nullRecord(TradeRebateModel), volume: 1234.5 }],
    totalTradeRebateAmount: 20,
    todayTradeRebateAmount: 0,
  },
) {
  answer(homeEndpoints.rewardControl, control);
  answer(homeEndpoints.profitSharingList, { profitSharingList: [], totalProfitSharingAmount: 10, todayProfitSharingAmount: 1 });
  answer(homeEndpoints.tradeRebateList, tradeRebate);
  // The total is left out and must read as null. The row's `volume` of 3.7 must come out as 3, so
  // a whole-number key that kept its fraction would be noticed.
  answer(
    homeEndpoints.commissionRebateList,
    offShape({ commissionRebateList: [{ ...nullRecord(CommissionRebateModel), level: 2.0, volume: 3.7 }], todayCommissionRebateAmount: 3 }),
  );
  // Today's amount is null here and absent in the next reply; both must read as null.
  answer(homeEndpoints.communityRebateList, { communityRebateList: [], totalCommunityRebateAmount: 40, todayCommunityRebateAmount: null });
  answer(homeEndpoints.levelBasedRewardList, offShape({ levelBasedRewardList: [], totalLevelBasedRewardAmount: 50 }));
}

const allOn = { isProfitSharing: true, isTradeRebate: true, isCommissionRebate: true, isCommunityRebate: true, isLevelBasedReward: true };
const allOff = {
  isProfitSharing: false,
  isTradeRebate: false,
  isCommissionRebate: false,
  isCommunityRebate: false,
  isLevelBasedReward: false,
};

function start(
  member: Record<string, unknown> = { id: 42, tradingAccountNumber: 1 },
  flags: { locked?: boolean } = {},
  repository = MemberRepository.instance,
) {
  // The member and the flags are in the session before the controller is built, so a test that
  // starts locked has the lock in place from the beginning.
  setMember(env.session(), member, flags);
  return registerController(new RewardSummaryController(env.session(), repository), { scope: 'member' });
}

/**
 * The control call has another path and is left out. This is a function because `sent` grows
 * during a test.
 */
const reports = () => sent.filter((r) => r.path.startsWith('/api/report/'));

describe('loadReports: which requests go out', () => {
  it.each<[string, Control, string[]]>([
    [
      'every switch on',
      allOn,
      [
        '/api/report/profitSharingList',
        '/api/report/tradeRebateList',
        '/api/report/commissionRebateList',
        '/api/report/communityRebateList',
        '/api/report/levelBasedRewardList',
      ],
    ],
    [
      'only trade and community',
      { ...allOff, isTradeRebate: true, isCommunityRebate: true },
      ['/api/report/tradeRebateList', '/api/report/communityRebateList'],
    ],
    ['every switch off', allOff, []],
    // Half a reply changes no switch: all five stay off, so nothing loads.
    ['a switch missing', offShape({ isProfitSharing: true, isTradeRebate: true }), []],
    ['a switch of the wrong type', offShape({ ...allOn, isCommissionRebate: 'yes' }), []],
  ])('%s', async (_label, control, paths) => {
    serve(control);
    const rewards = start();
    // True means that the load ran, not that anything arrived: it is expected even with every
    // switch off or a control reply that does not fit.
    expect(await rewards.loadReports()).toBe(true);
    expect(sent[0]!.path).toBe('/api/traderMember/42/control');
    // Both sides are sorted, so the order among the reports is left open; only the control call
    // has to come first.
    expect(
      reports()
        .map((r) => r.path)
        .sort(),
    ).toEqual([...paths].sort());
    for (const r of reports()) expect(r.query).toBe('?sort=createdAt&order=desc');
    expect(rewards.isLoadingReports.peek()).toBe(false);
  });

  it.each([
    ['the portal is locked', { id: 42, tradingAccountNumber: 1 }, { locked: true }],
    ['no trading account is bound', { id: 42, tradingAccountNumber: 0 }, {}],
  ])('nothing at all while %s', async (_label, member, flags) => {
    // Every switch is on, so only the lock or the missing account can be what holds the requests
    // back.
    serve(allOn);
    const rewards = start(member, flags);
    // Collects each change of the flag, so a brief switch to loading and back would be caught,
    // which a look at the final value would miss.
    const loading: boolean[] = [];
    rewards.isLoadingReports.subscribe((v) => loading.push(v));
    expect(await rewards.loadReports()).toBe(false);
    expect(sent).toEqual([]);
    expect(loading).toEqual([]);
  });

  it('a half reply after a whole one keeps every switch as it was', async () => {
    serve({ ...allOff, isTradeRebate: true });
    const rewards = start();
    await rewards.loadRewardControl();
    // Both switches in this reply differ from the current state, so applying even one of them
    // would change the list below, where only the second is on.
    answer(homeEndpoints.rewardControl, offShape({ isProfitSharing: true, isTradeRebate: false }));
    expect(await rewards.loadRewardControl()).toBe('Something went wrong. Please try again later.\nCode: 001');
    expect(rewards.switches.map((s) => s.peek())).toEqual([false, true, false, false, false]);
  });
});

describe('report slots', () => {
  it('fill their sections: totals and today as numbers or null, whole numbers from numbers', async () => {
    serve(allOn);
    const rewards = start();
    await rewards.loadReports();
    const sections = rewards.reportSections.peek();
    expect(sections.map((s) => [s.typeKey, s.totalAmount, s.todayAmount])).toEqual([
      ['profitsharing', 10, 1],
      ['traderebate', 20, 0],
      ['commissionrebate', null, 3],
      ['communityrebate', 40, null],
      ['levelbasedreward', 50, null],
    ]);
    const commission = sections[2]!.rows![0]!;
    expect(commission.model).toBe('CommissionRebateModel');
    expect(commission.value).toMatchObject({ level: 2, volume: 3 });
  });

  it.each([
    ['a total that is text', { tradeRebateList: [], totalTradeRebateAmount: '20' }],
    ['no rows list', { totalTradeRebateAmount: 20 }],
    ['a row of the wrong shape', { tradeRebateList: [{ volume: 'many' }] }],
  ])('%s leaves the slot as it was', async (_label, reply) => {
    // Only the trade switch is on, so slot 1 is the one being loaded, and the all-null value below
    // is its initial state. In the case without a list the total of 20 is valid by itself, yet it
    // must not be kept: a slot is filled whole or not at all.
    serve({ ...allOff, isTradeRebate: true }, offShape(reply));
    const rewards = start();
    await rewards.loadReports();
    expect(rewards.reportSections.peek()[1]).toEqual({ typeKey: null, totalAmount: null, todayAmount: null, rows: null });
  });
});

describe('models name the model and the key of a misfit', () => {
  it.each([
    [() => CommissionRebateModel.fromJson({ level: 'two' }), 'CommissionRebateModel.level'],
    [() => CommissionRebateModel.listFromJson([{}, { amount: '1' }]), 'CommissionRebateModel.[1].amount'],
  ])('%#', (read, name) => {
    // The reading is passed as a function and run by `toThrow`; calling it earlier would throw
    // outside the check. In the list case `{}` is accepted, so the index named is 1.
    expect(read).toThrow(name);
  });
});

describe('the session flags', () => {
  it('a lifted lock reloads; binding alone does not', async () => {
    // With every switch off a load sends the control call and nothing else, so the number of
    // requests equals the number of loads.
    answer(homeEndpoints.rewardControl, allOff);
    const rewards = start({ id: 42, tradingAccountNumber: 1 }, { locked: true });
    // No load is called here: the single request comes from the controller following the session's
    // flag.
    env.session().isFeatureLocked.set(false);
    await settle();
    expect(sent).toHaveLength(1);
    expect(rewards.isFeatureLocked.peek()).toBe(false);
    // Unbinding and binding again are both covered, since the count must still be 1 after the two
    // changes.
    env.session().isTradingAccountBound.set(false);
    env.session().isTradingAccountBound.set(true);
    await settle();
    expect(sent).toHaveLength(1);
  });
});

describe('overlapping loads', () => {
  it('each slot keeps the load started last, and the loading flag stays on until the last one ends', async () => {
    const { repository, pending } = controlledRepository();
    const rewards = start(undefined, {}, repository);
    const first = rewards.loadReports();
    const second = rewards.loadReports();
    const controls = pending.filter((p) => p.path.endsWith('/control'));
    // Both loads wait for their control reply; releasing the two together lets each go on to its
    // own profit sharing request.
    controls.forEach((c) => c.resolve({ ...allOff, isProfitSharing: true }));
    await settle();
    const reports = pending.filter((p) => p.path === 'report/profitSharingList');
    expect(reports).toHaveLength(2);
    // The replies come back in reverse: the load started last is answered first, with 2, and the
    // older one afterwards, with 1. Simply keeping the latest arrival would leave 1 in the slot.
    reports[1]!.resolve({ profitSharingList: [], totalProfitSharingAmount: 2 });
    await second;
    // The second load has ended but the first is still waiting, so the end of one load must not
    // clear the flag for the other.
    expect(rewards.isLoadingReports.peek()).toBe(true);
    reports[0]!.resolve({ profitSharingList: [], totalProfitSharingAmount: 1 });
    await first;
    expect(rewards.reportSections.peek()[0]!.totalAmount).toBe(2);
    expect(rewards.isLoadingReports.peek()).toBe(false);
  });
});
