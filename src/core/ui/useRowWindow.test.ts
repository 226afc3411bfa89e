import { rowWindow, rowsInView } from './useRowWindow';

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
