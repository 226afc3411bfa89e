import { useState } from 'react';
import { LabeledTextField } from '#/core/ui/fields';
import { AUTHENTICATOR_CODE_LENGTH, AuthenticatorCodeInput } from '#/features/account';
import { translate } from '#/i18n/translate';
import { showWalletDialog, useCloseOwnRoute, WalletDialogSurface } from '../shared/WalletDialog';

// The secrets live only in these dialogs' own state: closing a dialog in any way (confirm, cancel, back) drops them.

function SecurityPasswordDialog() {
  const close = useCloseOwnRoute();
  const [password, setPassword] = useState('');
  const confirm = () => {
    if (password.length > 0) close(password);
  };
  return (
    <WalletDialogSurface
      title={translate('security_password')}
      testId="security-password-dialog"
      actions={[
        { label: translate('cancel'), isPrimary: false, testId: 'dialog-cancel', onPress: () => close(undefined) },
        { label: translate('confirm'), testId: 'dialog-confirm', onPress: confirm },
      ]}
    >
      <LabeledTextField
        value={password}
        onChangeText={setPassword}
        obscure
        hint={translate('security_password')}
        autoComplete="off"
        onSubmitted={confirm}
        testId="security-password-input"
      />
    </WalletDialogSurface>
  );
}

function AuthenticatorCodeDialog() {
  const close = useCloseOwnRoute();
  const [code, setCode] = useState('');
  return (
    <WalletDialogSurface
      title={translate('enter_code_from_authenticator')}
      testId="authenticator-code-dialog"
      actions={[
        { label: translate('cancel'), isPrimary: false, testId: 'dialog-cancel', onPress: () => close(undefined) },
        {
          label: translate('confirm'),
          testId: 'dialog-confirm',
          onPress: () => {
            if (code.length === AUTHENTICATOR_CODE_LENGTH) close(code);
          },
        },
      ]}
    >
      <AuthenticatorCodeInput
        value={code}
        onChange={setCode}
        label={translate('enter_code_from_authenticator')}
        testId="authenticator-code-input"
      />
    </WalletDialogSurface>
  );
}

/** The security password, or undefined when the member cancels. */
export function askSecurityPassword(): Promise<string | undefined> {
  return showWalletDialog<string>(<SecurityPasswordDialog />, 'security-password-dialog');
}

/** The six-digit authenticator code, or undefined when the member cancels. */
export function askAuthenticatorCode(): Promise<string | undefined> {
  return showWalletDialog<string>(<AuthenticatorCodeDialog />, 'authenticator-code-dialog');
}

function PendingWithdrawalDialog() {
  const close = useCloseOwnRoute();
  return (
    <WalletDialogSurface
      title={translate('pending_withdrawal')}
      message={translate('pending_withdrawal_msg')}
      testId="pending-withdrawal-dialog"
      actions={[{ label: translate('ok'), testId: 'dialog-ok', onPress: () => close() }]}
    />
  );
}

export function showPendingWithdrawalDialog(): void {
  void showWalletDialog(<PendingWithdrawalDialog />, 'pending-withdrawal-dialog', { dismissible: true });
}

function NoWalletAddressDialog() {
  const close = useCloseOwnRoute();
  return (
    <WalletDialogSurface
      title={translate('prompt_setup_member_bank')}
      testId="no-wallet-address-dialog"
      actions={[
        { label: translate('cancel'), isPrimary: false, testId: 'dialog-cancel', onPress: () => close(false) },
        { label: translate('settings'), testId: 'dialog-confirm', onPress: () => close(true) },
      ]}
    />
  );
}

/** True when the member chose to set up an address. */
export async function askToSetUpWalletAddress(): Promise<boolean> {
  return (await showWalletDialog<boolean>(<NoWalletAddressDialog />, 'no-wallet-address-dialog', { dismissible: true })) === true;
}
