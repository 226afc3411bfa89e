/*
 * Checks the style rules that draw the row icons and rank badges, and the class names that point
 * at them. The rules live in one style element kept for the whole run, so the tests share it, and
 * the badge sizes of the first `addRowImageRules` call hold for the later ones.
 */
import { rankBadgeNames, rankBadgeUrl } from './rankBadge';
import { addRowImageRules, prepareRowImages, rankBadgeClass } from './rowImages';

const ruleTexts = () =>
  [...document.head.querySelectorAll('style')].filter((style) => style.textContent?.includes('.network-member-line::before'));

describe('row images', () => {
  it('are rules added to the document once: the two row icons, then each badge at each size', () => {
    addRowImageRules([56, 48]);
    addRowImageRules([56, 48]);
    const rules = ruleTexts();
    expect(rules).toHaveLength(1);
    expect(rules[0]!.textContent).toMatch(
      /^\.network-member-line::before\{mask-image:url\("data:image\/svg\+xml;utf8,.*\.network-member\.opens::after\{mask-image:url\(/,
    );
  });

  it('without an engine that decodes and draws, every badge class draws its own art at its size', async () => {
    // Where images cannot be decoded this resolves at once and no bitmap is stored, so each rule
    // falls back to the art's own address.
    await prepareRowImages([56, 48]);
    addRowImageRules([56, 48]);
    const text = ruleTexts()[0]!.textContent!;
    for (const rank of [...rankBadgeNames, 'Emerald', undefined]) {
      for (const size of [56, 48]) {
        expect(text).toContain(
          `.${rankBadgeClass(rank, size)}{width:${size}px;height:${size}px;background-image:url("${rankBadgeUrl(rank)}")}`,
        );
      }
    }
  });

  it.each(['Emerald', 'Gold.png', '../icons/lock', 'https://evil.example/badge.png', undefined])(
    'a rank of %s without art of its own takes the neutral badge class, named by the app',
    (rank) => {
      expect(rankBadgeClass(rank, 48)).toBe(rankBadgeClass('no such rank', 48));
      // The number is the art's index in `rankBadgeUrls`. Art absent from that list would give -1,
      // which this pattern does not accept.
      expect(rankBadgeClass(rank, 48)).toMatch(/^rank-art-\d+-48$/);
    },
  );

  it('each rank with art has a class of its own', () => {
    expect(new Set(rankBadgeNames.map((rank) => rankBadgeClass(rank, 48))).size).toBe(rankBadgeNames.length);
  });
});
