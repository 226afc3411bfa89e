/*
 * Pins down which typed texts count as amounts and how numbers are written back as plain decimals.
 * Typed text passes through trimming, a strict pattern and then the decimal constructor, while
 * numbers go through `decimalOf`, which throws instead of falling back to 0.
 */
import { decimalOf, isDecimalText, plainDecimalText, readDecimalAmount, trimTypedNumber } from './decimal';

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
    // Blanks and line breaks around the number, as pasting and keyboards leave them.
    [' 500', '500'],
    ['500 ', '500'],
    ['  10.5  ', '10.5'],
    ['100\n', '100'],
    ['\t100\r\n', '100'],
    ['\u00a0100\u00a0', '100'],
    ['\u3000.5', '0.5'],
  ])('reads %j as %s', (text, value) => {
    // Compared as text, because a number could not hold all the digits of the longest row.
    expect(readDecimalAmount(text).toFixed()).toBe(value);
  });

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
    ['1,000'],
    // A blank inside the number, and the other refusals with blanks around them.
    ['1 000'],
    ['10 .5'],
    [' 5 0 '],
    [' 1.2.3 '],
    [' 1e3 '],
    [' -5'],
    ['   '],
    ['\n'],
    ['1_000'],
    ['٣'],
    ['５'],
  ])('reads %j as 0', (text) => {
    expect(readDecimalAmount(text).toFixed()).toBe('0');
    // '0' also reads as 0, so this second check shows that the text was refused and not read as a
    // zero.
    expect(isDecimalText(trimTypedNumber(text))).toBe(false);
  });

  it('only reading forgives the blanks around a number: the text itself is still not a plain decimal', () => {
    expect(isDecimalText(' 5')).toBe(false);
    expect(trimTypedNumber(' 5 0 \n')).toBe('5 0');
  });
});

describe('plainDecimalText', () => {
  // JavaScript itself prints 1e-7 and 1e21 with an exponent; the expected texts spell out every
  // digit.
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
