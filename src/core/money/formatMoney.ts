import Big from 'big.js';
import { Decimal, decimalOf } from './decimal';

/** An amount as the pages hold it: a decimal, or a number or text from the wire. */
export type MoneyAmount = Big | number | string;

/** The amount as a decimal; a JSON number keeps the digits the server wrote (0.1 stays 0.1). */
export function toDecimal(amount: MoneyAmount): Big {
  return typeof amount === 'string' ? new Decimal(amount) : decimalOf(amount);
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The one way an amount is written: "$" (unless `withSign` is false) and "#,##0.00", halves rounded away from zero
 * in decimal, so 1.005 gives "1.01". A negative amount keeps its minus after the sign: "$-12.50".
 */
export function formatMoney(amount: MoneyAmount, withSign = true): string {
  const rounded = toDecimal(amount).round(2, Big.roundHalfUp);
  const isNegative = rounded.lt(0);
  const [whole = '0', fraction = '00'] = rounded.abs().toFixed(2).split('.');
  const number = (isNegative ? '-' : '') + groupThousands(whole) + '.' + fraction;
  return withSign ? '$' + number : number;
}
