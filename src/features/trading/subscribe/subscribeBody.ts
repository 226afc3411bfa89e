import type Big from 'big.js';
import { jsonBodyText, type JsonBodyText } from '#/core/net/endpoint';
import type { SubscribeBody } from '../endpoints';

/** A decimal as a JSON real: always with a fraction (100 as 100.0), never an exponent. */
export function jsonRealText(amount: Big): string {
  const plain = amount.toFixed();
  return plain.includes('.') ? plain : plain + '.0';
}

/** The subscribe body in its key order, the amount written from the decimal as a JSON real. */
export function subscribeBodyText(body: Omit<SubscribeBody, 'amount'> & { amount: Big }): JsonBodyText<SubscribeBody> {
  const { userToken, traderMemberId, subscriptionPackageId, amount } = body;
  const head = JSON.stringify({ userToken, traderMemberId, subscriptionPackageId });
  return jsonBodyText<SubscribeBody>(`${head.slice(0, -1)},"amount":${jsonRealText(amount)}}`);
}
