/*
 * Fixes the written form of an amount: sign, grouping, two decimals and rounding, for numbers,
 * texts and decimals alike.
 */
import Big from 'big.js';
import { formatMoney } from './formatMoney';

describe('formatMoney', () => {
  // 1.005 is rounded from its printed digits, giving 1.01, although the binary value lies slightly
  // below the half. -0.001 rounds to zero before the sign is tested, so no minus appears.
  it.each([
    [12.5, true, '$12.50'],
    [12.5, false, '12.50'],
    [0, true, '$0.00'],
    [1000000.891, true, '$1,000,000.89'],
    [-12.5, true, '$-12.50'],
    [-1234567.5, false, '-1,234,567.50'],
    [1.005, true, '$1.01'],
    [2.675, true, '$2.68'],
    [-0.001, true, '$0.00'],
    [999.995, true, '$1,000.00'],
    ['0.1', true, '$0.10'],
    [new Big('0.1').plus('0.2'), true, '$0.30'],
    [123, false, '123.00'],
    [-0, false, '0.00'],
    [1_000_000, false, '1,000,000.00'],
    [-5, true, '$-5.00'],
    [999.999, false, '1,000.00'],
    [0.125, false, '0.13'],
    [-0.125, false, '-0.13'],
    [0.5, false, '0.50'],
  ])('%s with the sign %s is %s', (amount, withSign, text) => {
    expect(formatMoney(amount, withSign)).toBe(text);
  });

  it('writes the sign by default', () => {
    expect(formatMoney(1234.5)).toBe('$1,234.50');
  });
});
