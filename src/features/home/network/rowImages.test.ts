import { rankBadgeNames, rankBadgeUrl } from './rankBadge';
import { addRowIconRules, prepareRowImages, shownRankBadgeUrl } from './rowImages';

describe('row images', () => {
  it('without an engine that decodes and draws, every badge shows its own art', async () => {
    await prepareRowImages([56, 48]);
    for (const rank of [...rankBadgeNames, 'Emerald', undefined]) {
      expect(shownRankBadgeUrl(rank, 48)).toBe(rankBadgeUrl(rank));
      expect(shownRankBadgeUrl(rank, 56)).toBe(rankBadgeUrl(rank));
    }
  });

  it('the row icons are two rules added to the document once', () => {
    addRowIconRules();
    addRowIconRules();
    const rules = [...document.head.querySelectorAll('style')].filter((style) =>
      style.textContent?.includes('.network-member-line::before'),
    );
    expect(rules).toHaveLength(1);
    expect(rules[0]!.textContent).toMatch(
      /^\.network-member-line::before\{mask-image:url\("data:image\/svg\+xml;utf8,.*\.network-member\.opens::after\{mask-image:url\(/,
    );
  });
});
