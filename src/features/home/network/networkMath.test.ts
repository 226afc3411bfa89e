/*
 * Holds the search matching, the sort by summed sales and the model's JSON reading to fixed
 * examples, on members that `member` builds from plain objects. The sort tables compare ids with
 * `reference`, which takes the decimal sum of every member and breaks ties by index. They reach
 * the sort two ways: with the list alone, so that it builds its own keys, and through
 * `sortedAsRead`, which passes on the keys that came with the reply.
 */
import { NetworkMemberModel } from '../models';
import { readNetworkReply } from '../networkReplies';
import { hasDownline, marketPerformance, matchCandidates, sortByPerformance, toCandidates } from './networkMath';

const member = (json: Record<string, unknown>) => NetworkMemberModel.fromJson(json);

describe('matchCandidates', () => {
  // The last member has no username, so its folded name is undefined and matching has to skip it
  // instead of failing.
  const candidates = toCandidates(
    ['xabx', 'xa', 'ABBA', 'Zab', 'nobody'].map((username) => member({ username })).concat(member({ id: 9 })),
  );

  // Both sides are lower-cased, so "xA" finds "xabx" and "xa". The empty text needs its own early
  // return, because every string includes it and all five names would match.
  it.each([
    ['AB', ['xabx', 'ABBA', 'Zab']],
    ['ab', ['xabx', 'ABBA', 'Zab']],
    ['xA', ['xabx', 'xa']],
    ['', []],
    ['qq', []],
    ['nobody', ['nobody']],
  ])('"%s" suggests %j', (typed, names) => {
    expect(matchCandidates(candidates, typed).map((m) => m.username)).toEqual(names);
  });
});

describe('sortByPerformance and marketPerformance', () => {
  it('lists the largest first', () => {
    const list = [5, 20, 10].map((groupSales, id) => member({ id, groupSales }));
    // With three members the keys are -500 * 3 + 0 = -1500, -2000 * 3 + 1 = -5999 and -1000 * 3 +
    // 2 = -2998. Sorted upwards and taken modulo 3 they give the indexes 1, 2, 0.
    expect(sortByPerformance(list).map((m) => m.groupSales)).toEqual([20, 10, 5]);
  });

  it('keeps the reply order among equals', () => {
    const list = [1, 2, 3].map((id) => member({ id, groupSales: 7 }));
    expect(sortByPerformance(list).map((m) => m.id)).toEqual([1, 2, 3]);
  });

  // A level as its reply's reader keys it, then sorted on those keys.
  const sortedAsRead = (rows: readonly object[]) => {
    const reply = readNetworkReply({ traderMembers: rows });
    return sortByPerformance(reply.traderMembers, reply.performanceKeys).map((m) => m.id);
  };

  // The order the decimal sums give, taken the slow way, to hold the quick one against.
  const reference = (list: NetworkMemberModel[]) =>
    list
      .map((m, index) => ({ m, index, key: Number(marketPerformance(m).toString()) }))
      .sort((a, b) => b.key - a.key || a.index - b.index)
      .map((entry) => entry.m);

  // For three members the keys' bound is about 7.5e14 cents: 1e12 still sorts by cents, while
  // 9,999,999,999,999.99 is nearly 1e15 cents and takes the general comparison. In binary 0.1 +
  // 0.2 lands above 0.3, yet both are 30 cents, so their index decides.
  it.each([
    ['sums equal in decimal, not in binary', [{ groupSales: 0.3 }, { groupSales: 0.1, personalSales: 0.2 }, { personalSales: 0.3 }]],
    ['a binary sum above, the decimal one equal', [{ groupSales: 0.1, personalSales: 0.2 }, { groupSales: 0.3 }]],
    [
      'equal sums of whole amounts',
      [{ groupSales: 5, personalSales: 2 }, { groupSales: 7 }, { groupSales: 3, personalSales: 4 }, { groupSales: 8 }],
    ],
    ['the same two amounts', [{ groupSales: 0.1, personalSales: 0.2 }, { groupSales: 0.3 }, { groupSales: 0.1, personalSales: 0.2 }]],
    [
      'whole amounts past exact binary sums',
      [{ groupSales: 2 ** 53, personalSales: 1 }, { groupSales: 2 ** 53 }, { groupSales: 2 ** 53 + 2 }],
    ],
    ['neighbours one cent apart', [{ groupSales: 1e12 }, { groupSales: 1e12 + 0.01 }, { groupSales: 999_999_999_999.99 }]],
    ['zeros of both signs and absences', [{ groupSales: -0 }, {}, { personalSales: 0 }, { groupSales: 5e-324 }]],
    ['zeros of both signs, all in cents', [{ groupSales: -0 }, {}, { personalSales: 0 }, { groupSales: -0, personalSales: -0 }]],
    [
      'negative amounts in cents',
      [
        { groupSales: -0.01 },
        { groupSales: 0.01, personalSales: -0.02 },
        { personalSales: -0.01 },
        { groupSales: -5.5, personalSales: 5.49 },
      ],
    ],
    [
      'sums of 15 digits, equal in decimal',
      [
        { groupSales: 9_999_999_999_999.99 },
        { groupSales: 9_999_999_999_999.98, personalSales: 0.01 },
        { groupSales: 9_999_999_999_999.98 },
      ],
    ],
    [
      'amounts past 15 digits of cents',
      [{ groupSales: 10_000_000_000_000.5 }, { groupSales: 10_000_000_000_000, personalSales: 0.5 }, { groupSales: 1e13 }],
    ],
    ['halves of a cent', [{ groupSales: 0.005 }, { groupSales: 0.01 }, { groupSales: 0.004, personalSales: 0.001 }]],
    [
      'the largest amounts',
      [{ groupSales: 1.7e308, personalSales: 1.7e308 }, { groupSales: 1.7e308 }, { groupSales: -1.7e308, personalSales: -1.7e308 }],
    ],
  ])('orders as the decimal sums do: %s', (_label, rows) => {
    const list = rows.map((json, id) => member({ id, ...json }));
    expect(sortByPerformance(list).map((m) => m.id)).toEqual(reference(list).map((m) => m.id));
    // Reversing swaps the places of equal members, so a sort that broke ties by id would fail
    // here. The copy matters because `reverse` works in place and the next check needs `list` in
    // its first order.
    expect(sortByPerformance([...list].reverse()).map((m) => m.id)).toEqual(reference([...list].reverse()).map((m) => m.id));
    expect(sortedAsRead(rows.map((json, id) => ({ id, ...json })))).toEqual(reference(list).map((m) => m.id));
  });

  // A level in cents, and the same level with one amount that is not, which sends the whole level the general way.
  it.each([
    ['in cents', undefined],
    ['with one amount of a tenth of a cent', 12.345],
  ])('orders a large mixed level as the decimal sums do: %s', (_label, odd) => {
    // A fixed seed gives the same level on every run. The products stay below 2^53, so the
    // remainders are exact: the first draw is 7 * 48,271 = 337,897, which makes 18.97.
    let seed = 7;
    const next = () => (seed = (seed * 48_271) % 2_147_483_647);
    // Amounts run from 0 to 19.99, so two of them have at most 3,999 different sums. With 5,004
    // members ties are certain, and the index order gets tested too.
    const cents = () => (next() % 2_000) / 100;
    const list = Array.from({ length: 5_004 }, (_, id) =>
      member({ id, groupSales: id === 2_500 && odd !== undefined ? odd : cents(), personalSales: next() % 3 === 0 ? undefined : cents() }),
    );
    expect(sortByPerformance(list).map((m) => m.id)).toEqual(reference(list).map((m) => m.id));
    expect(sortedAsRead(list)).toEqual(reference(list).map((m) => m.id));
  });

  // The totals are compared as text to show the exact decimal: adding 0.1 and 0.2 as doubles would
  // print 0.30000000000000004.
  it.each([
    [{ groupSales: 100 }, '100'],
    [{ personalSales: 0.1, groupSales: 0.2 }, '0.3'],
    [{}, '0'],
    [{ groupSales: -5, personalSales: 2.5 }, '-2.5'],
  ])('%j performs %s', (json, total) => {
    expect(marketPerformance(member(json)).toString()).toBe(total);
  });
});

describe('hasDownline', () => {
  // An absent count is taken as 0.
  it.each([
    [{ allChildCount: 0 }, false],
    [{}, false],
    [{ allChildCount: 1 }, true],
    [{ allChildCount: 2.9 }, true],
  ])('%j: %s', (json, opens) => {
    expect(hasDownline(member(json))).toBe(opens);
  });
});

describe('NetworkMemberModel', () => {
  it('reads its 19 keys and writes them back in order', () => {
    // A key added to the model fails here until the number is raised; `readNetworkMembers` lists
    // the same keys by hand and has to follow.
    expect(NetworkMemberModel.keys).toHaveLength(19);
    const json = { id: 2.0, username: 'a', allChildCount: 3.7, groupSales: 1.5 };
    expect(NetworkMemberModel.toJson(member(json))).toEqual({ id: 2, username: 'a', groupSales: 1.5, allChildCount: 3 });
  });

  it.each([
    [{ username: 5 }, 'NetworkMemberModel.username'],
    [{ allChildCount: '3' }, 'NetworkMemberModel.allChildCount'],
  ])('%j is refused naming %s', (json, name) => {
    expect(() => member(json)).toThrow(name);
  });
});
