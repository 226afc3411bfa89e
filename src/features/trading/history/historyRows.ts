import { formatMoney } from '#/core/money/formatMoney';
import { formatDateTimeText } from '#/core/ui/formatters';
import { SubscriptionAction, type SubscriptionModel } from '../models';

const ACTION_STYLES: Record<number, { sign: string; color: string }> = {
  [SubscriptionAction.subscribe]: { sign: '+', color: 'var(--app-gain)' },
  [SubscriptionAction.unsubscribe]: { sign: '-', color: 'var(--app-loss)' },
};
const OTHER_ACTION = { sign: '-', color: 'var(--app-muted)' };

/** The sign and colour of a row's amount by its action. */
export function actionStyle(actionId: number | undefined): { sign: string; color: string } {
  return (actionId !== undefined ? ACTION_STYLES[actionId] : undefined) ?? OTHER_ACTION;
}

/** "+$100.00", "-$100.00", or the sign and " - " without an amount. */
export function rowAmountText(row: SubscriptionModel): string {
  return actionStyle(row.actionId).sign + (row.amount === undefined ? ' - ' : formatMoney(row.amount));
}

export function rowDateText(text: string | undefined): string {
  return formatDateTimeText(text) ?? '-';
}
