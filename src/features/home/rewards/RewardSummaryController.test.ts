import { MemberRepository } from '#/core/net/MemberRepository';
import { registerController } from '#/core/registry';
import { setUpAccountTests } from '#/test/testSupport';
import { CommissionRebateModel } from '../models';
import { controlledRepository, serveHome, setMember, settle } from '#/test/testSupport';
import { RewardSummaryController } from './RewardSummaryController';

const env = setUpAccountTests();

const REPORTS = {
  'GET report/profitSharingList': [200, { profitSharingList: [], totalProfitSharingAmount: 10, todayProfitSharingAmount: 1 }],
  'GET report/tradeRebateList': [200, { tradeRebateList: [{ volume: 1234.5 }], totalTradeRebateAmount: 20, todayTradeRebateAmount: 0 }],
  'GET report/commissionRebateList': [200, { commissionRebateList: [{ level: 2.0, volume: 3.7 }], todayCommissionRebateAmount: 3 }],
  'GET report/communityRebateList': [200, { communityRebateList: [], totalCommunityRebateAmount: 40, todayCommunityRebateAmount: null }],
  'GET report/levelBasedRewardList': [200, { levelBasedRewardList: [], totalLevelBasedRewardAmount: 50 }],
} as const;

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
  setMember(env.session(), member, flags);
  return registerController(new RewardSummaryController(env.session(), repository), { scope: 'member' });
}

const reportPaths = (seen: { path: string }[]) => seen.filter((s) => s.path.startsWith('report/')).map((s) => s.path);

describe('loadReports: which requests go out', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every switch on',
      allOn,
      [
        'report/profitSharingList',
        'report/tradeRebateList',
        'report/commissionRebateList',
        'report/communityRebateList',
        'report/levelBasedRewardList',
      ],
    ],
    [
      'only trade and community',
      { ...allOff, isTradeRebate: true, isCommunityRebate: true },
      ['report/tradeRebateList', 'report/communityRebateList'],
    ],
    ['every switch off', allOff, []],
    // Half a reply changes no switch: all five stay off, so nothing loads.
    ['a switch missing', { isProfitSharing: true, isTradeRebate: true }, []],
    ['a switch of the wrong type', { ...allOn, isCommissionRebate: 'yes' }, []],
  ])('%s', async (_label, control, paths) => {
    const seen = serveHome({ 'GET traderMember/:id/control': [200, control], ...REPORTS });
    const rewards = start();
    expect(await rewards.loadReports()).toBe(true);
    expect(seen[0]!.path).toBe('traderMember/42/control');
    expect(reportPaths(seen).sort()).toEqual([...paths].sort());
    for (const s of seen.filter((s) => s.path.startsWith('report/'))) expect(s.query).toBe('?sort=createdAt&order=desc');
    expect(rewards.isLoadingReports.peek()).toBe(false);
  });

  it.each([
    ['the portal is locked', { id: 42, tradingAccountNumber: 1 }, { locked: true }],
    ['no trading account is bound', { id: 42, tradingAccountNumber: 0 }, {}],
  ])('nothing at all while %s', async (_label, member, flags) => {
    const seen = serveHome({ 'GET traderMember/:id/control': [200, allOn], ...REPORTS });
    const rewards = start(member, flags);
    const loading: boolean[] = [];
    rewards.isLoadingReports.subscribe((v) => loading.push(v));
    expect(await rewards.loadReports()).toBe(false);
    expect(seen).toEqual([]);
    expect(loading).toEqual([]);
  });

  it('a half reply after a whole one keeps every switch as it was', async () => {
    serveHome({ 'GET traderMember/:id/control': [200, { ...allOff, isTradeRebate: true }], ...REPORTS });
    const rewards = start();
    await rewards.loadRewardControl();
    serveHome({ 'GET traderMember/:id/control': [200, { isProfitSharing: true, isTradeRebate: false }] });
    expect(await rewards.loadRewardControl()).toBe('Something went wrong. Please try again later.\nCode: 001');
    expect(rewards.switches.map((s) => s.peek())).toEqual([false, true, false, false, false]);
  });
});

describe('report slots', () => {
  it('fill their sections: totals and today as numbers or null, whole numbers from numbers', async () => {
    serveHome({ 'GET traderMember/:id/control': [200, allOn], ...REPORTS });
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
    serveHome({ 'GET traderMember/:id/control': [200, { ...allOff, isTradeRebate: true }], 'GET report/tradeRebateList': [200, reply] });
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
    expect(read).toThrow(name);
  });
});

describe('the session flags', () => {
  it('a lifted lock reloads; binding alone does not', async () => {
    const seen = serveHome({ 'GET traderMember/:id/control': [200, allOff] });
    const rewards = start({ id: 42, tradingAccountNumber: 1 }, { locked: true });
    env.session().isFeatureLocked.set(false);
    await settle();
    expect(seen).toHaveLength(1);
    expect(rewards.isFeatureLocked.peek()).toBe(false);
    env.session().isTradingAccountBound.set(false);
    env.session().isTradingAccountBound.set(true);
    await settle();
    expect(seen).toHaveLength(1);
  });
});

describe('overlapping loads', () => {
  it('each slot keeps the load started last, and the loading flag stays on until the last one ends', async () => {
    const { repository, pending } = controlledRepository();
    const rewards = start(undefined, {}, repository);
    const first = rewards.loadReports();
    const second = rewards.loadReports();
    const controls = pending.filter((p) => p.path.endsWith('/control'));
    controls.forEach((c) => c.resolve({ ...allOff, isProfitSharing: true }));
    await settle();
    const reports = pending.filter((p) => p.path === 'report/profitSharingList');
    expect(reports).toHaveLength(2);
    reports[1]!.resolve({ profitSharingList: [], totalProfitSharingAmount: 2 });
    await second;
    expect(rewards.isLoadingReports.peek()).toBe(true);
    reports[0]!.resolve({ profitSharingList: [], totalProfitSharingAmount: 1 });
    await first;
    expect(rewards.reportSections.peek()[0]!.totalAmount).toBe(2);
    expect(rewards.isLoadingReports.peek()).toBe(false);
  });
});
