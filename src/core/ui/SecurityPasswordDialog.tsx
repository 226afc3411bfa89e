import { useState } from 'react';
import { translate } from '#/i18n/translate';
import { ConfirmDialog, showAppDialog } from './dialogs';
import { LabeledTextField } from './fields';
import { closeRouteIfOnTop, useRoute } from './navigation';

// The password lives only in this dialog's state: closing it in any way (confirm, cancel, back) drops it.
function SecurityPasswordDialog({ confirmTestId }: { confirmTestId?: string }) {
  const { routeId } = useRoute();
  const [password, setPassword] = useState('');
  // Confirm (or Enter in the field) with an empty field does nothing; the dialog stays. Only this dialog ever closes.
  const confirm = () => {
    if (password !== '') closeRouteIfOnTop(routeId, password);
  };
  return (
    <ConfirmDialog
      title={translate('security_password')}
      confirmLabel={translate('confirm')}
      confirmTestId={confirmTestId}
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

/**
 * The security password, opened with its field focused; undefined when the member cancels. A barrier tap does not
 * close it; back does. `confirmTestId` keeps the name a page has always given its confirm button.
 */
export function askSecurityPassword(options: { confirmTestId?: string } = {}): Promise<string | undefined> {
  return showAppDialog<string>(<SecurityPasswordDialog confirmTestId={options.confirmTestId} />, {
    dismissible: false,
    closesOnBack: true,
    testId: 'security-password-dialog',
  });
}
