import { showConfirmDialog } from '#/core/ui/dialogs';
import { toastIfFailure } from '#/core/ui/failureToast';
import { showInfoToast } from '#/core/ui/overlay/overlayStore';
import { translate } from '#/i18n/translate';
import { runLocalLogout } from './localLogout';
import type { SecuritySettingsController } from './SecuritySettingsController';

/** The log-out row: nothing is sent and no toast follows. */
export function confirmLogout(): Promise<unknown> {
  return showConfirmDialog({
    title: translate('logout'),
    message: translate('confirm_logout'),
    confirmLabel: translate('confirm'),
    onConfirm: () => void runLocalLogout('logout'),
  });
}

/**
 * The delete row: confirm sends the deletion once (disabled while it runs; the dialog may be closed meanwhile).
 * A failure toasts over whatever is shown and keeps the member signed in; success signs out with the centred notice.
 */
export function confirmDeleteAccount(controller: SecuritySettingsController, routeId: string): Promise<unknown> {
  return showConfirmDialog({
    title: translate('delete_account'),
    message: translate('delete_acc_msg'),
    confirmLabel: translate('confirm'),
    isConfirmEnabled: () => !controller.isBusy.value,
    onConfirm: () => {
      void (async () => {
        const result = await controller.deleteAccount();
        if (toastIfFailure(result, routeId)) return;
        // The account is gone whatever is shown now.
        await runLocalLogout('deletion');
        showInfoToast(translate('delete_acc_success'));
      })();
    },
  });
}
