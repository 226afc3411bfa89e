/*
 * Checks that only a rank's exact name picks its own badge, with the neutral one for the rest, and
 * that the "normal" rank is recognised in any letter case.
 */
import neutralBadge from '#/assets/images/rank-neutral.svg';
import { isNormalRank, rankBadgeNames, rankBadgeUrl } from './rankBadge';

describe('rankBadgeUrl', () => {
  it('has art for the ranks the demo back end seeds', () => {
    // Sorting a copy leaves the shared array as it is. Art added to the ranks folder fails this
    // until its name is listed.
    expect([...rankBadgeNames].sort()).toEqual(['Diamond', 'Gold', 'Member', 'Platinum', 'Silver']);
  });

  it('gives each of them a badge of its own', () => {
    const urls = rankBadgeNames.map(rankBadgeUrl);
    // A rank that fell back to the neutral badge would repeat an address, and the set would come
    // out smaller.
    expect(new Set([...urls, neutralBadge]).size).toBe(rankBadgeNames.length + 1);
  });

  it.each([
    ['an unknown rank', 'Emerald'],
    ['another letter case', 'gold'],
    ['a file name', 'Gold.png'],
    ['a climb out of the folder', '../icons/lock'],
    ['an encoded climb', '%2e%2e/x'],
    ['an address', 'https://evil.example/badge.png'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['an empty name', ''],
    ['no name', undefined],
    ['an inherited key', 'constructor'],
  ])('%s gets the neutral badge', (_label, rank) => {
    expect(rankBadgeUrl(rank)).toBe(neutralBadge);
  });
});

describe('isNormalRank', () => {
  // Only the letter case is folded, nothing is trimmed, so a trailing space makes another name.
  it.each([
    ['Normal', true],
    ['NORMAL', true],
    ['normal', true],
    ['Normal ', false],
    ['Gold', false],
    [undefined, false],
  ])('%s is %s', (rank, normal) => {
    expect(isNormalRank(rank)).toBe(normal);
  });
});
