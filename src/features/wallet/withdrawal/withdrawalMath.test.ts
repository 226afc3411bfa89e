/*
 * Pins the withdrawal arithmetic and form checks as tables of inputs and expected results. Figures
 * run from typed text through readDecimalAmount and withdrawalFigures to trimmed text, so a
 * rounding drift in either figure fails a row.
 */
import { Decimal, readDecimalAmount } from '#/core/money/decimal';
import { useEnglish } from '#/test/helpers';
import { PaymentChannelAccountModel, type PaymentChannelAccountModel as Account } from '../models';
import { signWithTolerance, trimWholeNumber, validateWithdrawalForm, withdrawalFigures } from './withdrawalMath';

/**
 * Built through the model's own fromJson, so rows can leave fields out and test how absent values
 * behave.
 */
const account = (json: Record<string, unknown>): Account => PaymentChannelAccountModel.fromJson(json);
/**
 * Type 1 takes a percentage: 2 % of 100 is a fee of 2, leaving 98.
 */
const percent2min10 = account({ id: 11, paymentChannelId: 1, withdrawalSurcharge: 2, withdrawalSurchargeType: 1, withdrawalMinimum: 10 });

/**
 * The last fee defaults to 0.5, which no row computes, so seeing 0.5 in a result proves the
 * earlier fee was kept.
 */
function figures(target: Account | undefined, typed: string, last = '0.5') {
  const { surcharge, receiveAmount } = withdrawalFigures(target, readDecimalAmount(typed), new Decimal(last));
  return [trimWholeNumber(surcharge), trimWholeNumber(receiveAmount)];
}

describe('withdrawalFigures', () => {
  // Below the minimum, or without an account, the last fee stays and nothing is received; an
  // account with no usable fee resets it to 0 instead. A flat 5 on 3 would leave -2, so the
  // received amount stops at 0 while the fee stays 5. For 10.1 at 2 %, the fee is 0.202 and 9.898
  // remains.
  it.each([
    ['percentage: 100 at 2 %', percent2min10, '100', ['2', '98']],
    ['percentage: the minimum itself passes', percent2min10, '10', ['0.2', '9.8']],
    ['percentage: below the minimum keeps the last fee', percent2min10, '9.99', ['0.5', '0']],
    ['drift: 10.1 at 2 %', percent2min10, '10.1', ['0.202', '9.898']],
    ['drift: 0.7 at 10 %', account({ withdrawalSurcharge: 10, withdrawalSurchargeType: 1 }), '0.7', ['0.07', '0.63']],
    ['flat 5 on 3 never goes negative', account({ withdrawalSurcharge: 5, withdrawalSurchargeType: 2 }), '3', ['5', '0']],
    ['flat 5 on 100', account({ withdrawalSurcharge: 5, withdrawalSurchargeType: 2 }), '100', ['5', '95']],
    ['another type: no fee', account({ withdrawalSurcharge: 5, withdrawalSurchargeType: 3 }), '100', ['0', '100']],
    ['no type: no fee', account({ withdrawalSurcharge: 5 }), '100', ['0', '100']],
    ['no fee value', account({ withdrawalSurchargeType: 1 }), '100', ['0', '100']],
    [
      'minimum 0: any amount',
      account({ withdrawalMinimum: 0, withdrawalSurcharge: 2, withdrawalSurchargeType: 1 }),
      '0.01',
      ['0.0002', '0.0098'],
    ],
    ['an unreadable text is 0 (below the minimum)', percent2min10, '1.2.3', ['0.5', '0']],
    ['"0x10" is not 16', percent2min10, '0x10', ['0.5', '0']],
    ['leading zeros read as the number', percent2min10, '0100', ['2', '98']],
    ['the empty account: no fee, no minimum', PaymentChannelAccountModel.fromJson({}), '42.5', ['0', '42.5']],
    ['no account: nothing received, fee kept', undefined, '100', ['0.5', '0']],
  ])('%s', (_label, target, typed, expected) => {
    expect(figures(target, typed)).toEqual(expected);
  });
});

describe('trimWholeNumber', () => {
  // Trailing zeros go but real decimals stay, for plain numbers and decimals alike.
  it.each([
    [98, '98'],
    [98.0, '98'],
    [97.5, '97.5'],
    [0, '0'],
    [1.2345678901, '1.2345678901'],
    [new Decimal('9.800'), '9.8'],
  ])('%s shows as %s', (value, text) => {
    expect(trimWholeNumber(value)).toBe(text);
  });
});

describe('signWithTolerance', () => {
  // The tolerance is 1e-10 and the bound itself counts as non-zero: 1e-10 gives 1, while 9e-11
  // gives 0.
  it.each([
    [0, 0],
    [1e-11, 0],
    [-1e-11, 0],
    [1e-10, 1],
    [-1e-10, -1],
    [0.0001, 1],
    [-3, -1],
    [new Decimal('0.0000000001'), 1],
    [new Decimal('0.00000000009'), 0],
  ])('%s gives %s', (value, sign) => {
    expect(signWithTolerance(value)).toBe(sign);
  });
});

describe('validateWithdrawalForm', () => {
  // The expected messages are English text, so the language is set before each row.
  beforeEach(useEnglish);
  // The amount is checked before the password, so with both empty only the amount is reported.
  // Undefined means no complaint, and "abc" gets it because the amount need not be readable here.
  it.each([
    ['', '', 'Withdrawal Amount is required'],
    ['', 'pw', 'Withdrawal Amount is required'],
    ['10', '', 'Security Password is required'],
    ['abc', 'pw', undefined],
  ])('amount %j, password %j', (amount, password, text) => {
    expect(validateWithdrawalForm(amount, password)).toBe(text);
  });
});
