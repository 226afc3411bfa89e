import { translate } from '#/i18n/translate';
import { WithdrawalStatus, type WithdrawalModel } from '../models';

const STATUS: Record<number, { key: string; colour: string }> = {
  [WithdrawalStatus.pending]: { key: 'pending', colour: 'var(--app-pending)' },
  [WithdrawalStatus.approved]: { key: 'approved', colour: 'var(--app-gain)' },
  [WithdrawalStatus.rejected]: { key: 'rejected', colour: 'var(--app-loss)' },
};

const OTHER_COLOUR = 'var(--app-muted)';

/** Pending, approved or rejected in the member's language; any other status is the empty text. */
export function withdrawalStatusText(withdrawal: WithdrawalModel): string {
  const status = withdrawal.statusId === undefined ? undefined : STATUS[withdrawal.statusId];
  return status ? translate(status.key) : '';
}

export function withdrawalStatusColour(withdrawal: WithdrawalModel): string {
  return (withdrawal.statusId === undefined ? undefined : STATUS[withdrawal.statusId])?.colour ?? OTHER_COLOUR;
}
