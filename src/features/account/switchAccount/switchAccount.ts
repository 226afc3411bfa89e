import { isCurrentAccount } from '#/core/storage/savedAccounts';
import { sessionTokenOf, type UserModel } from '#/core/storage/UserModel';

/** Rows in all, the add-account row included. */
export const MAX_SWITCH_ROWS = 40;
export const SWITCH_REVEAL_MS = 2000;

export type SwitchRow = { kind: 'account'; entry: UserModel; isCurrent: boolean; isSwitchable: boolean } | { kind: 'addAccount' };

/** The saved accounts in stored order, then the add-account row, 40 rows at most. */
export function switchRows(accounts: readonly UserModel[], isCurrent: (entry: UserModel) => boolean = isCurrentAccount): SwitchRow[] {
  const rows: SwitchRow[] = accounts.slice(0, MAX_SWITCH_ROWS).map((entry) => {
    const current = isCurrent(entry);
    const token = sessionTokenOf(entry);
    return { kind: 'account', entry, isCurrent: current, isSwitchable: !current && token !== undefined && token !== '' };
  });
  if (accounts.length < MAX_SWITCH_ROWS) rows.push({ kind: 'addAccount' });
  return rows;
}
