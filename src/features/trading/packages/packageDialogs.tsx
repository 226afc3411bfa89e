import { observer } from 'mobx-react-lite';
import { ConfirmDialog, showAppDialog, showMessageDialog } from '#/core/ui/dialogs';
import { closeRouteIfOnTop, useRoute } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';

const TerminateConfirmDialog = observer(function TerminateConfirmDialog() {
  const { routeId } = useRoute();
  return (
    <ConfirmDialog
      title={translate('terminate')}
      message={translate('cancel_msg_1') + '\n\n' + translate('cancel_msg_2') + '.'}
      confirmLabel={translate('confirm')}
      // A second tap finds the dialog already closed and does nothing: it never closes the page beneath.
      onConfirm={() => closeRouteIfOnTop(routeId, true)}
    />
  );
});

/** Asks before a termination: true once the member confirms, which closes the dialog first. */
export async function askToTerminate(): Promise<boolean> {
  return (await showAppDialog<boolean>(<TerminateConfirmDialog />)) === true;
}

/** After a subscription the back end marks for confirmation: both e-mail notices, whatever the amount. */
export function showResubscriptionThankYou(): Promise<unknown> {
  return showMessageDialog(translate('resubscription_thank_you'), {
    message: '\n' + translate('resubscription_email_notice_1000') + '\n\n' + translate('resubscription_email_notice_less_1000'),
  });
}
