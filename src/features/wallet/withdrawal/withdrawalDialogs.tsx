import { useState } from 'react';
import { ConfirmDialog, showAppDialog, showMessageDialog } from '#/core/ui/dialogs';
import { closeRouteIfOnTop, useRoute } from '#/core/ui/navigation';
import { AUTHENTICATOR_CODE_LENGTH, AuthenticatorCodeInput } from '#/features/account';
import { translate } from '#/i18n/translate';

// The code lives only in its dialog's state: closing the dialog in any way (confirm, cancel, back) drops it.

function AuthenticatorCodeDialog() {
  const { routeId } = useRoute();
  const [code, setCode] = useState('');
  return (
    <ConfirmDialog
      title={translate('enter_code_from_authenticator')}
      confirmLabel={translate('confirm')}
      onConfirm={() => {
        if (code.length === AUTHENTICATOR_CODE_LENGTH) closeRouteIfOnTop(routeId, code);
      }}
      content={
        <AuthenticatorCodeInput
          value={code}
          onChange={setCode}
          label={translate('enter_code_from_authenticator')}
          testId="authenticator-code-input"
        />
      }
    />
  );
}

/** The six-digit authenticator code, or undefined when the member cancels. A barrier tap does not close it; back does. */
export function askAuthenticatorCode(): Promise<string | undefined> {
  return showAppDialog<string>(<AuthenticatorCodeDialog />, {
    dismissible: false,
    closesOnBack: true,
    testId: 'authenticator-code-dialog',
  });
}

export function showPendingWithdrawalDialog(): Promise<unknown> {
  return showMessageDialog(translate('pending_withdrawal'), {
    message: translate('pending_withdrawal_msg'),
    testId: 'pending-withdrawal-dialog',
  });
}

function NoWalletAddressDialog() {
  const { routeId } = useRoute();
  return (
    <ConfirmDialog
      title={translate('prompt_setup_member_bank')}
      confirmLabel={translate('settings')}
      onConfirm={() => closeRouteIfOnTop(routeId, true)}
    />
  );
}

/** True when the member chose to set up an address. */
export async function askToSetUpWalletAddress(): Promise<boolean> {
  return (await showAppDialog<boolean>(<NoWalletAddressDialog />, { testId: 'no-wallet-address-dialog' })) === true;
}
