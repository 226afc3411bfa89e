/*
 * Checks the pure geometry behind the overlay: the hole around an element, the hit test, the
 * shadow path, and where the texts and the skip control stand.
 */
import { alignmentFraction, type Box, contentPlacement, holeAround, holeBox, isInsideHole, shadowPath } from './geometry';

/**
 * Touching edges count as contained.
 */
const contains = (outer: Box, inner: Box) =>
  outer.left <= inner.left &&
  outer.top <= inner.top &&
  outer.left + outer.width >= inner.left + inner.width &&
  outer.top + outer.height >= inner.top + inner.height;

describe('the cutout', () => {
  it.each<[string, Box, 'circle' | 'roundedRect']>([
    ['an icon button in a circle', { left: 300, top: 6, width: 44, height: 44 }, 'circle'],
    ['a wide button in a circle', { left: 20, top: 700, width: 120, height: 50 }, 'circle'],
    ['a form in a rounded rectangle', { left: 24, top: 120, width: 342, height: 400 }, 'roundedRect'],
  ])('holds its element: %s', (_label, box, shape) => {
    expect(contains(holeBox(holeAround(box, shape)), box)).toBe(true);
  });

  // The box is centred on 50, 50. The rim point is 24 away and inside; the corner point 74, 74 is
  // about 33.9 away and outside.
  it.each([
    ['the centre', 50, 50, true],
    ['the rim', 50, 74, true],
    ['a box corner outside the circle', 74, 74, false],
    ['far away', 200, 200, false],
  ])('circle: %s is inside: %s', (_label, x, y, inside) => {
    const hole = holeAround({ left: 30, top: 30, width: 40, height: 40 }, 'circle');
    expect(isInsideHole(hole, x, y)).toBe(inside);
  });

  // With 8 of padding the hole starts at 12, so 13 is inside. The point 12.5, 12.5 is within the
  // padded box but falls in the part its rounded corner cuts off.
  it.each([
    ['the middle', 100, 50, true],
    ['just inside the padding', 13, 50, true],
    ['the cut corner', 12.5, 12.5, false],
    ['outside', 5, 50, false],
  ])('rounded rectangle: %s is inside: %s', (_label, x, y, inside) => {
    const hole = holeAround({ left: 20, top: 20, width: 160, height: 60 }, 'roundedRect');
    expect(isInsideHole(hole, x, y)).toBe(inside);
  });

  it('the shadow covers the screen with the hole left out (even-odd)', () => {
    const screen = { width: 390, height: 844 };
    expect(shadowPath(screen, undefined)).toBe('M0 0H390V844H0Z');
    const path = shadowPath(screen, holeAround({ left: 30, top: 30, width: 40, height: 40 }, 'circle'));
    expect(path.startsWith('M0 0H390V844H0Z')).toBe(true);
    // One M opens the screen outline and one the hole; even-odd filling then leaves the hole
    // empty.
    expect(path.match(/M/g)).toHaveLength(2);
  });
});

describe('placing', () => {
  const screen = { width: 390, height: 844 };
  const hole = holeAround({ left: 24, top: 700, width: 342, height: 50 }, 'roundedRect');

  // The padded cutout runs from 692 to 758 and the texts keep a gap of 16, so top is 774 below it
  // and bottom is 168 above it.
  it.each([
    ['below: under the cutout', 'below', { top: 758 + 16 }],
    ['above: over the cutout, measured from the bottom', 'above', { bottom: 844 - 692 + 16 }],
  ] as const)('texts %s', (_label, side, expected) => {
    expect(contentPlacement(hole, side, screen)).toEqual(expected);
  });

  // The fraction is (value + 1) / 2, held to at most 1: 3 would otherwise give 2 and leave the
  // screen.
  it.each([
    [-1, 0],
    [0, 0.5],
    [1, 1],
    [3, 1],
  ])('alignment %s stands at %s of the free space', (value, fraction) => {
    expect(alignmentFraction(value)).toBe(fraction);
  });
});
