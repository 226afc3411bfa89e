import { NetworkMemberModel } from '../models';
import { hasDownline, marketPerformance, matchCandidates, sortByPerformance, toCandidates } from './networkMath';

const member = (json: Record<string, unknown>) => NetworkMemberModel.fromJson(json);

describe('matchCandidates', () => {
  const candidates = toCandidates(
    ['xabx', 'xa', 'ABBA', 'Zab', 'nobody'].map((username) => member({ username })).concat(member({ id: 9 })),
  );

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
    expect(sortByPerformance(list).map((m) => m.groupSales)).toEqual([20, 10, 5]);
  });

  it('keeps the reply order among equals', () => {
    const list = [1, 2, 3].map((id) => member({ id, groupSales: 7 }));
    expect(sortByPerformance(list).map((m) => m.id)).toEqual([1, 2, 3]);
  });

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
