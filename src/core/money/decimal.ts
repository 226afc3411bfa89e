import Big from 'big.js';

// A constructor of its own, so no other module's settings change how amounts divide or round here.
export const Decimal = Big();
Decimal.DP = 30;
Decimal.RM = Decimal.roundHalfUp;

// ASCII digits with at most one point, and at least one digit: "10", "10.", ".5", "007.50".
const DECIMAL_TEXT = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/** Whether a typed text is a plain decimal amount (no sign, no blanks, no exponent, no grouping). */
export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text);
}

/** A typed number without the blanks and line breaks that pasting and keyboards put around it; inner ones stay. */
export function trimTypedNumber(text: string): string {
  return text.trim();
}

/**
 * A typed amount read strictly as a decimal once the blanks around it are gone: anything but digits with at most one
 * point reads as 0 ("", "1.2.3", "0x10", "1e3", "Infinity", "1 000", "-5", "1,000"), where `Number` would accept some.
 */
export function readDecimalAmount(text: string): Big {
  const trimmed = trimTypedNumber(text);
  return isDecimalText(trimmed) ? new Decimal(trimmed) : new Decimal(0);
}

/** A JSON number as a decimal of the digits it prints as (0.1 stays 0.1); a non-finite number is refused. */
export function decimalOf(value: number | Big): Big {
  if (value instanceof Big) return new Decimal(value);
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  return new Decimal(value);
}

/** Plain decimal text, never an exponent, without trailing zeros: 98, 9.8, 0.202, 0.0000001. */
export function plainDecimalText(value: number | Big): string {
  return decimalOf(value).toFixed();
}
