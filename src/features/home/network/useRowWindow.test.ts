/*
 * Checks the row arithmetic without a scroller or a React render: each case passes the result of
 * `rowsInView`, at 252 px a row, through `rowWindow`. At offset 252 and height 600, rows 1 up to 4
 * are in view, so one overscan row on each side gives 0 to 5.
 */
import { rowWindow, rowsInView } from './useRowWindow';

describe('rowsInView and rowWindow', () => {
  it.each([
    // scrollTop, viewport height, rows, overscan: rows drawn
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
    // An offset far past the end gives an empty window, not a reversed one: `first` is capped at
    // `end`, so both are 5,004.
    expect(rowWindow(rowsInView(top, height, 252), count, overscan)).toEqual(expected);
  });
});
