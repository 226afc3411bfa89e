/*
 * Runs the same JSON through the hand-written `readNetworkMembers` and the model's own
 * `listFromJson`, and expects equal members or a refusal naming the same key. This is what keeps
 * the two in step when the model gains a key or changes a rule.
 */
import { NetworkMemberModel } from '../models';
import { readNetworkMembers } from './readNetworkMembers';

/**
 * The whole-number keys hold fractions of both signs: truncating turns -3.7 into -3, where
 * rounding down would give -4.
 */
const full = {
  id: 7.9,
  username: 'ann',
  referrerId: 3,
  rankId: 2.0,
  rankName: 'Gold',
  totalSubscriptionAmount: 12.5,
  personalSales: 0.1,
  personalExternalFund: 0,
  directSales: 3,
  directExternalFund: 4,
  groupSales: 5,
  groupExternalFund: 6,
  allChildCount: -3.7,
  createdAt: '2024-01-01T00:00:00',
  totalProfit: 1,
  totalTradeRebate: 2,
  totalCommissionRebate: 3,
  totalCommunityRebate: 4,
  totalLevelBasedReward: 5,
  extra: 'ignored',
};

describe('readNetworkMembers reads as the model does', () => {
  it('covers every key of the model', () => {
    const read = readNetworkMembers([full])[0]!;
    expect(Object.keys(read)).toEqual([...NetworkMemberModel.keys]);
  });

  // In the second case `referrerId`, at position 2, gets 2.5 and must read as 2, while
  // `personalSales`, at position 6, must keep 6.5.
  it.each([
    ['every key', full],
    // Each key read by the wrong rule shows here: every whole-number key gets a fraction, every text key a text.
    [
      'fractions everywhere',
      Object.fromEntries(
        NetworkMemberModel.keys.map((key, i) => [key, ['username', 'rankName', 'createdAt'].includes(key) ? `t${i}` : i + 0.5]),
      ),
    ],
    ['nulls and absences', { id: null, username: null, groupSales: null }],
    ['nothing', {}],
  ])('%s', (_label, json) => {
    expect(readNetworkMembers([json])).toEqual(NetworkMemberModel.listFromJson([json]));
  });

  it.each([
    ['a text id', { id: '7' }, '[0].id'],
    ['a numeric name', { username: 7 }, '[0].username'],
    ['a boolean amount', { groupSales: true }, '[0].groupSales'],
    ['an endless amount', { totalProfit: Infinity }, '[0].totalProfit'],
    ['a numeric date', { createdAt: 20240101 }, '[0].createdAt'],
    ['a list entry that is no object', 5, '[0].(root)'],
  ])('%s is refused where the model refuses it', (_label, json, key) => {
    expect(() => NetworkMemberModel.listFromJson([json])).toThrow(key);
    expect(() => readNetworkMembers([json])).toThrow(`NetworkMemberModel.${key}`);
  });

  it('refuses a reply that is no list', () => {
    // The list itself is refused before any entry is read, so the name carries no index.
    expect(() => readNetworkMembers({})).toThrow('NetworkMemberModel.(root)');
  });
});
