/*
 * Holds the two reply readers to the member model: the same entry goes through both, and the
 * values and the refusals must agree. `modelView` makes the expected value by cutting the model's
 * reading down to `viewKeys`, so a change of a rule on one side alone shows up here. Misfits of
 * the reply itself are checked against the readers only, as is the one intended difference: keys
 * outside the view stay unchecked.
 */
import { NetworkMemberModel, type NetworkMemberView } from './models';
import { readNetworkReply, readTraderReply } from './networkReplies';

/**
 * The order counts: the first test compares this list with the key order of a member as read,
 * which is the order of the literal in `readMember`.
 */
const viewKeys: (keyof NetworkMemberView)[] = [
  'id',
  'username',
  'referrerId',
  'rankName',
  'totalSubscriptionAmount',
  'personalSales',
  'directSales',
  'groupSales',
  'allChildCount',
  'createdAt',
];

// The model's own reading, cut down to the keys the pages read.
const modelView = (json: unknown) =>
  NetworkMemberModel.listFromJson([json]).map((m) => Object.fromEntries(viewKeys.map((key) => [key, m[key]])));

/**
 * The fractions show the cut towards zero: `id` 7.9 reads as 7 and `allChildCount` -3.7 as -3,
 * where rounding down would give -4. The keys outside the view, `extra` among them, must not reach
 * the result.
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

describe('readNetworkReply and readTraderReply', () => {
  it('hold the keys the pages read, in the model order, and no other', () => {
    expect(Object.keys(readNetworkReply({ traderMembers: [full] }).traderMembers[0]!)).toEqual(viewKeys);
    expect(viewKeys.every((key) => NetworkMemberModel.keys.includes(key))).toBe(true);
  });

  it.each([
    ['every key', full],
    // Each key read by the wrong rule shows here: every whole-number key gets a fraction, every text key a text.
    [
      'fractions everywhere',
      Object.fromEntries(
        NetworkMemberModel.keys.map((key, i) => [key, ['username', 'rankName', 'createdAt'].includes(key) ? `t${i}` : i + 0.5]),
      ),
    ],
    ['nulls and absences', { id: null, username: null, groupSales: null, createdAt: null }],
    ['nothing', {}],
  ])('read as the model reads: %s', (_label, json) => {
    // `toEqual` treats a key holding undefined like an absent one, so these cases compare values
    // only; the test of `Object.keys` above is what fixes the set of keys.
    expect(readNetworkReply({ traderMembers: [json] }).traderMembers).toEqual(modelView(json));
    expect(readTraderReply({ trader: [json] }).trader).toEqual(modelView(json));
  });

  it.each([
    ['a text id', { id: '7' }, '[2].id'],
    ['a numeric name', { username: 7 }, '[2].username'],
    ['a text referrer', { referrerId: '1001' }, '[2].referrerId'],
    ['a numeric rank', { rankName: 3 }, '[2].rankName'],
    ['a boolean amount', { groupSales: true }, '[2].groupSales'],
    ['a text amount', { totalSubscriptionAmount: '12.50' }, '[2].totalSubscriptionAmount'],
    ['an object amount', { personalSales: {} }, '[2].personalSales'],
    ['a list amount', { directSales: [1] }, '[2].directSales'],
    ['an endless count', { allChildCount: Infinity }, '[2].allChildCount'],
    ['a numeric date', { createdAt: 20240101 }, '[2].createdAt'],
    ['two bad keys: the first in the model order', { createdAt: 1, username: 2 }, '[2].username'],
  ])('%s is refused naming the model, the entry and the key', (_label, bad, key) => {
    // The bad entry stands third among good ones, so the message has to carry its real index, 2.
    // `bad` is spread last to override `full`. With two bad keys, `username` is named although
    // `createdAt` comes first in the case, because the rules are walked in model order.
    const members = [{ id: 1 }, { id: 2 }, { ...full, ...bad }, { id: 4 }];
    expect(() => NetworkMemberModel.listFromJson(members)).toThrow(`NetworkMemberModel.${key}`);
    expect(() => readNetworkReply({ traderMembers: members })).toThrow(`NetworkMemberModel.${key}`);
    expect(() => readTraderReply({ trader: members })).toThrow(`NetworkMemberModel.${key}`);
  });

  it.each([
    ['a number', 5],
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
  ])('an entry that is %s is refused as no object', (_label, entry) => {
    // Null and lists both have the type `object` in JavaScript, so a plain `typeof` test would let
    // them through.
    expect(() => readNetworkReply({ traderMembers: [{ id: 1 }, entry] })).toThrow('NetworkMemberModel.[1].(root): expected a JSON object');
  });

  it.each([
    ['no list', {}, 'NetworkReply.traderMembers'],
    ['a map for the list', { traderMembers: { 0: {} } }, 'NetworkReply.traderMembers'],
    ['a reply that is no map', [], 'NetworkReply.(root)'],
  ])('a network reply with %s is refused', (_label, reply, name) => {
    expect(() => readNetworkReply(reply)).toThrow(name);
  });

  it('a trader reply without its list is refused', () => {
    // Both readers share one routine and differ in the key they ask for, so the other reply's key
    // must not be accepted.
    expect(() => readTraderReply({ traderMembers: [] })).toThrow('TraderReply.trader');
  });

  it('leaves the keys the pages never read unread (and unchecked)', () => {
    // Neither key has a rule in the readers, so their texts raise nothing and do not show up in
    // the member.
    const [member] = readNetworkReply({ traderMembers: [{ id: 1, totalProfit: 'n/a', rankId: 'x' }] }).traderMembers;
    expect(member).toEqual({ ...modelView({ id: 1 })[0] });
  });
});
