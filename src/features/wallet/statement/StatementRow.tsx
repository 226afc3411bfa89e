import { memo } from 'react';
import { AppText } from '#/core/ui/AppText';
import { formatDateTimeText } from '#/core/ui/formatters';
import { RoundedCard } from '#/core/ui/layout';
import { formatMoney } from '../summary/formatMoney';
import type { WalletHistoryModel } from '../models';
import { MONEY_OUT_TYPE, transactionSourceName } from './transactionSourceName';

export const MONEY_OUT_COLOUR = '#F85127';
export const MONEY_IN_COLOUR = '#6ECE5C';

/** "-" in red for money out, else "+" in green, then the amount; "-" alone when the amount is missing. */
export function signedAmount(entry: WalletHistoryModel): { text: string; colour: string } {
  const isOut = entry.transactionTypeId === MONEY_OUT_TYPE;
  const colour = isOut ? MONEY_OUT_COLOUR : MONEY_IN_COLOUR;
  if (entry.amount === undefined) return { text: '-', colour };
  return { text: (isOut ? '-' : '+') + formatMoney(entry.amount), colour };
}

/** One statement entry: the signed amount and its date, then its kind; drawn once per entry, not on every scroll. */
export const StatementRow = memo(function StatementRow({ entry }: { entry: WalletHistoryModel }) {
  const amount = signedAmount(entry);
  return (
    <RoundedCard padding={16} testId="statement-row">
      <div className="statement-row-line">
        <AppText text={amount.text} size={20} weight="bold" color={amount.colour} testId="statement-row-amount" />
        <AppText text={formatDateTimeText(entry.createdAt) ?? '-'} size={12} align="end" testId="statement-row-date" />
      </div>
      <div style={{ height: 4 }} />
      <AppText text={transactionSourceName(entry)} weight="bold" testId="statement-row-source" />
    </RoundedCard>
  );
});
