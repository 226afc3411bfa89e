/*
 * Pins down which texts are read as decimal amounts and how numbers are written out, comparing
 * strings so that a lost digit fails.
 */
import { decimalOf, isDecimalText, plainDecimalText, readDecimalAmount } from './decimal';

describe('readDecimalAmount', () => {
  it.each([
    ['100', '100'],
    ['10.1', '10.1'],
    ['0.7', '0.7'],
    ['007.50', '7.5'],
    ['10.', '10'],
    ['.5', '0.5'],
    ['0', '0'],
    ['123456789012345678901234567890.123456789', '123456789012345678901234567890.123456789'],
  ])('reads %j as %s', (text, value) => {
    expect(readDecimalAmount(text).toFixed()).toBe(value);
  });

  // Signs, spaces, separators, exponents and digits of other scripts read as 0 rather than
  // throwing.
  it.each([
    [''],
    ['.'],
    ['1.2.3'],
    ['0x10'],
    ['1e3'],
    ['Infinity'],
    ['NaN'],
    ['-5'],
    ['+5'],
    [' 5'],
    ['5 '],
    ['1,000'],
    ['1_000'],
    ['٣'],
    ['５'],
  ])('reads %j as 0', (text) => {
    expect(readDecimalAmount(text).toFixed()).toBe('0');
    // The text '0' reads as 0 too, so this check is what marks these texts as refused.
    expect(isDecimalText(text)).toBe(false);
  });
});

describe('plainDecimalText', () => {
  // 1e-7 and 1e21 are sizes at which String() would switch to exponent form.
  it.each([
    [98, '98'],
    [97.5, '97.5'],
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
    [-2.5, '-2.5'],
  ])('writes %s as %s', (value, text) => {
    expect(plainDecimalText(value)).toBe(text);
  });

  it('refuses a number that is not finite', () => {
    expect(() => decimalOf(Number.NaN)).toThrow(RangeError);
    expect(() => decimalOf(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});
