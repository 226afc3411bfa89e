/*
 * Checks how two colour sets are blended and how one colour is written for CSS. The expected
 * channels are worked out here from the two sets, apart from the code under test, and compared
 * with a tolerance because a blended channel is rounded to a whole number.
 */
import { cssColor, darkColors, lerpColors, lightColors, type AppColors } from './AppColors';

const roles = Object.keys(lightColors) as (keyof AppColors)[];
/**
 * Alpha, red, green and blue in that order, each 0 to 255: 0xff2b283c gives [255, 43, 40, 60].
 */
const channels = (argb: number) => [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);

describe('lerpColors', () => {
  it('gives the light set at t = 0 and the dark set at t = 1', () => {
    expect(lerpColors(lightColors, darkColors, 0)).toEqual(lightColors);
    expect(lerpColors(lightColors, darkColors, 1)).toEqual(darkColors);
  });

  it('puts accentColor halfway between #FF2B283C and #FFE5C389 at t = 0.5', () => {
    const accent = channels(lerpColors(lightColors, darkColors, 0.5).accentColor);
    const halfway = [0xff, (0x2b + 0xe5) / 2, (0x28 + 0xc3) / 2, (0x3c + 0x89) / 2];
    // Rounding moves a channel by half a step at most: green is (40 + 195) / 2 = 117.5, so 117 and
    // 118 both pass.
    accent.forEach((channel, i) => expect(Math.abs(channel - halfway[i]!)).toBeLessThanOrEqual(0.5));
  });

  it('blends every role, each channel on its own', () => {
    const blended = lerpColors(lightColors, darkColors, 0.25);
    for (const role of roles) {
      const [a, b, c] = [channels(lightColors[role]), channels(darkColors[role]), channels(blended[role])];
      c.forEach((channel, i) => expect(Math.abs(channel - (a[i]! * 0.75 + b[i]! * 0.25))).toBeLessThanOrEqual(0.5));
    }
  });

  it('keeps every channel within range for a fraction outside 0 to 1', () => {
    // At t = -1 the surface's red comes to 255 * 2 - 50 = 460, which has to be held at 255 or it
    // would spill into its neighbour.
    for (const t of [-1, 2]) {
      const blended = lerpColors(lightColors, darkColors, t);
      for (const role of roles) {
        expect(blended[role]).toBeGreaterThanOrEqual(0);
        expect(blended[role]).toBeLessThanOrEqual(0xffffffff);
        expect(channels(blended[role])[0]).toBe(0xff);
      }
    }
    expect(lerpColors(lightColors, darkColors, -1).surfaceColor).toBe(0xffffffff);
  });

  it('gives this set unchanged without another set', () => {
    expect(lerpColors(darkColors, undefined, 0.5)).toEqual(darkColors);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff2b283c, 'rgba(43, 40, 60, 1)'],
    [0x3dffffff, 'rgba(255, 255, 255, 0.239)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
