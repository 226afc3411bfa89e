import type Big from 'big.js';
import { Decimal, decimalOf, plainDecimalText } from '#/core/money/decimal';
import { requiredFieldText } from '#/core/ui/requiredFieldText';
import type { PaymentChannelAccountModel } from '../models';

export const SurchargeType = { percentage: 1, flat: 2 } as const;

/** The fee of an amount under the account's rule: a percentage, a flat fee, or none. */
export function surchargeFor(account: PaymentChannelAccountModel, amount: Big): Big {
  const rate = account.withdrawalSurcharge;
  if (rate === undefined) return new Decimal(0);
  if (account.withdrawalSurchargeType === SurchargeType.percentage) return amount.times(decimalOf(rate)).div(100);
  if (account.withdrawalSurchargeType === SurchargeType.flat) return decimalOf(rate);
  return new Decimal(0);
}

export interface WithdrawalFigures {
  surcharge: Big;
  receiveAmount: Big;
}

/**
 * The fee and what the member receives for a typed amount. Below the minimum (or without an account) nothing is
 * received and the last fee stays; the receive amount is never negative. All in decimal, never rounded.
 */
export function withdrawalFigures(account: PaymentChannelAccountModel | undefined, amount: Big, lastSurcharge: Big): WithdrawalFigures {
  const nothing = new Decimal(0);
  if (!account) return { surcharge: lastSurcharge, receiveAmount: nothing };
  const minimum = account.withdrawalMinimum;
  if (minimum !== undefined && decimalOf(minimum).gt(amount)) return { surcharge: lastSurcharge, receiveAmount: nothing };
  const surcharge = surchargeFor(account, amount);
  const receive = amount.minus(surcharge);
  return { surcharge, receiveAmount: receive.lt(0) ? nothing : receive };
}

/** A figure as the member reads it: whole numbers without decimals, others as they are (98, 97.5, 0.202). */
export function trimWholeNumber(value: number | Big): string {
  return plainDecimalText(value);
}

const TOLERANCE = new Decimal('1e-10');

/** 0 for a magnitude below 1e-10, else the sign. */
export function signWithTolerance(value: number | Big): -1 | 0 | 1 {
  const x = decimalOf(value);
  if (x.abs().lt(TOLERANCE)) return 0;
  return x.gt(0) ? 1 : -1;
}

/** The amount, then the security password, must be filled in. */
export function validateWithdrawalForm(amountText: string, securityPassword: string): string | undefined {
  if (amountText.length === 0) return requiredFieldText('withdrawal_amount');
  if (securityPassword.length === 0) return requiredFieldText('security_password');
  return undefined;
}
