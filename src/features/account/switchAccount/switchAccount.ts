import { findController } from '#/core/registry';
import { SessionController } from '#/core/session/SessionController';
import { isCurrentAccount } from '#/core/storage/savedAccounts';
import { sessionTokenOf, type UserModel } from '#/core/storage/UserModel';
import { homeShellPage, openPageClearingStack, page } from '#/core/ui/navigation';
import { dismissLoading, showErrorToast, showLoading } from '#/core/ui/overlay/overlayStore';
import { translate } from '#/i18n/translate';
import { ChangePasswordPage } from '../pages';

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

/**
 * Makes the entry the session's member; the new member's forced password page or main shell replaces every page
 * with a 2-s circular reveal. A failed check keeps the previous member, toasts and stays.
 */
export async function switchAccount(entry: UserModel): Promise<void> {
  showLoading(translate('loading') + '...', { dismissOnTap: false });
  const result = await findController(SessionController).switchTo(entry);
  dismissLoading();
  if (result === false) return;
  if (typeof result === 'string') {
    showErrorToast(result);
    return;
  }
  const target = result.isPasswordForceUpdate ? page(ChangePasswordPage, { isLoginPassword: true, isForcedUpdate: true }) : homeShellPage();
  if (target) openPageClearingStack(target, 'circularReveal', SWITCH_REVEAL_MS);
}
