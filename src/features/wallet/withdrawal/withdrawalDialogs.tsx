import { useState } from 'react';
import { ConfirmDialog, showAppDialog, showMessageDialog } from '#/core/ui/dialogs';
import { LabeledTextField } from '#/core/ui/fields';
import { closeRouteIfOnTop, useRoute } from '#/core/ui/navigation';
import { AUTHENTICATOR_CODE_LENGTH, AuthenticatorCodeInput } from '#/features/account';
import { translate } from '#/i18n/translate';

// The secrets live only in these dialogs' own state: closing a dialog in any way (confirm, cancel, back) drops them.

function SecurityPasswordDialog() {
  const { routeId } = useRoute();
  const [password, setPassword] = useState('');
  const confirm = () => {
    if (password.length > 0) closeRouteIfOnTop(routeId, password);
  };
  return (
    <ConfirmDialog
      title={translate('security_password')}
      confirmLabel={translate('confirm')}
      onConfirm={confirm}
      content={
        <LabeledTextField
          value={password}
          onChangeText={setPassword}
          obscure
          hint={translate('security_password')}
          autoComplete="off"
          autoFocus
          textInputAction="done"
          onSubmitted={confirm}
          testId="security-password-input"
        />
      }
    />
  );
}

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

/** The security password, or undefined when the member cancels. A barrier tap does not close it; back does. */
export function askSecurityPassword(): Promise<string | undefined> {
  return showAppDialog<string>(<SecurityPasswordDialog />, false, 'security-password-dialog', { closesOnBack: true });
}

/** The six-digit authenticator code, or undefined when the member cancels. A barrier tap does not close it; back does. */
export function askAuthenticatorCode(): Promise<string | undefined> {
  return showAppDialog<string>(<AuthenticatorCodeDialog />, false, 'authenticator-code-dialog', { closesOnBack: true });
}

export function showPendingWithdrawalDialog(): void {
  showMessageDialog(translate('pending_withdrawal'), { message: translate('pending_withdrawal_msg'), testId: 'pending-withdrawal-dialog' });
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
  return (await showAppDialog<boolean>(<NoWalletAddressDialog />, true, 'no-wallet-address-dialog')) === true;
}
