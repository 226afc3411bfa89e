import { memo } from 'react';
import { formatMoney } from '#/core/money/formatMoney';
import { formatDateTimeText } from '#/core/ui/formatters';
import type { WalletHistoryModel } from '../models';
import { MONEY_OUT_TYPE, transactionSourceName } from './transactionSourceName';

export const MONEY_OUT_COLOUR = 'var(--app-loss)';
export const MONEY_IN_COLOUR = 'var(--app-gain)';

/** "-" in red for money out, else "+" in green, then the amount; "-" alone when the amount is missing. */
export function signedAmount(entry: WalletHistoryModel): { text: string; colour: string } {
  const isOut = entry.transactionTypeId === MONEY_OUT_TYPE;
  const colour = isOut ? MONEY_OUT_COLOUR : MONEY_IN_COLOUR;
  if (entry.amount === undefined) return { text: '-', colour };
  return { text: (isOut ? '-' : '+') + formatMoney(entry.amount), colour };
}

/**
 * One statement entry: the signed amount and its date, then its kind (one line, cut short if need be); drawn once per
 * entry. The card and texts look as RoundedCard and AppText draw them, styled by class (statement.css): a row
 * mounts while the list scrolls, so it carries no component or inline style it does not need.
 */
export const StatementRow = memo(function StatementRow({ entry }: { entry: WalletHistoryModel }) {
  const amount = signedAmount(entry);
  return (
    <div className="rounded-card statement-row" data-testid="statement-row">
      <div className="statement-row-line">
        <span className="app-text statement-row-amount" style={{ color: amount.colour }} data-testid="statement-row-amount">
          {amount.text}
        </span>
        <span className="app-text statement-row-date" data-testid="statement-row-date">
          {formatDateTimeText(entry.createdAt) ?? '-'}
        </span>
      </div>
      <span className="app-text statement-row-source" data-testid="statement-row-source">
        {transactionSourceName(entry)}
      </span>
    </div>
  );
});
