import { RowHeights, rowWindow, rowsInView } from './useRowWindow';

describe('rowsInView and rowWindow', () => {
  it.each([
    // scrollTop, viewport height, rows, overscan: rows drawn (rows of 252 px from the top)
    [0, 600, 5_004, 1, { first: 0, end: 4 }],
    [0, 600, 2, 1, { first: 0, end: 2 }],
    [0, 600, 0, 1, { first: 0, end: 0 }],
    [252, 600, 5_004, 1, { first: 0, end: 5 }],
    [2_520, 504, 5_004, 0, { first: 10, end: 12 }],
    [2_521, 504, 5_004, 0, { first: 10, end: 13 }],
    [5_003 * 252, 600, 5_004, 1, { first: 5_002, end: 5_004 }],
    [10_000 * 252, 600, 5_004, 1, { first: 5_004, end: 5_004 }],
    [-40, 600, 5_004, 1, { first: 0, end: 4 }],
  ])('top %i, height %i, %i rows, overscan %i: %j', (top, height, count, overscan, expected) => {
    expect(rowWindow(rowsInView(top, height, { pitch: 252 }), count, overscan)).toEqual(expected);
  });

  it.each([
    // rows of 91 px and a gap of 8 after a 16 px top padding
    [0, 99, { first: 0, end: 1 }],
    [0, 100, { first: 0, end: 1 }],
    [16, 99, { first: 0, end: 1 }],
    [17, 99, { first: 0, end: 2 }],
    [115, 99, { first: 1, end: 2 }],
  ])('with a padding above the rows: top %i, height %i: %j', (top, height, expected) => {
    expect(rowsInView(top, height, { pitch: 99, offset: 16 })).toEqual(expected);
  });
});

describe('RowHeights', () => {
  // Rows of 100 (the estimate) 8 apart after a 16 px padding; row 1 measured at 200, row 3 at 50.
  const measured = () => {
    const sizes = new RowHeights({ estimate: 100, gap: 8, offset: 16 });
    sizes.measure(1, 200);
    sizes.measure(3, 50);
    return sizes;
  };

  it('places each row after the heights and gaps above it, and ends at the last row', () => {
    const sizes = measured();
    expect([0, 1, 2, 3, 4].map((i) => sizes.topOf(i, 5))).toEqual([16, 124, 332, 440, 498]);
    expect(sizes.endOf(5)).toBe(598);
    expect(sizes.endOf(0)).toBe(16);
  });

  it.each([
    // scrollTop, viewport height, rows: rows in view
    [0, 100, 5, { first: 0, end: 1 }],
    [0, 124, 5, { first: 0, end: 1 }],
    [0, 125, 5, { first: 0, end: 2 }],
    [124, 1, 5, { first: 1, end: 2 }],
    [331, 200, 5, { first: 1, end: 5 }],
    [440, 58, 5, { first: 3, end: 4 }],
    [440, 60, 5, { first: 3, end: 5 }],
    // past the last row, rows count at the estimate, as the fixed window does
    [598, 108, 5, { first: 4, end: 6 }],
    [1_000, 100, 5, { first: 8, end: 10 }],
    [-40, 100, 5, { first: 0, end: 1 }],
    [0, 100, 0, { first: 0, end: 1 }],
  ])('top %i, height %i of %i rows: %j', (top, height, count, expected) => {
    expect(measured().rowsInView(top, height, count)).toEqual(expected);
  });

  it('agrees with the fixed window while every row has the estimate', () => {
    const sizes = new RowHeights({ estimate: 91, gap: 8, offset: 16 });
    for (const [top, height] of [
      [0, 99],
      [17, 99],
      [115, 99],
      [5_000, 800],
    ] as const) {
      expect(sizes.rowsInView(top, height, 100)).toEqual(rowsInView(top, height, { pitch: 99, offset: 16 }));
    }
  });

  it('a measure that keeps the height changes nothing', () => {
    const sizes = new RowHeights({ estimate: 100 });
    expect(sizes.measure(0, 100)).toBe(false);
    expect(sizes.measure(0, 120)).toBe(true);
    expect(sizes.measure(0, 120)).toBe(false);
  });
});
