import { useState } from 'react';
import { MessageDialog, showAppDialog } from '#/core/ui/dialogs';
import { LabeledTextField } from '#/core/ui/fields';
import { closeRouteIfOnTop, useRoute } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';

function SecurityPasswordDialog() {
  const { routeId } = useRoute();
  const [text, setText] = useState('');
  // OK (or Enter in the field) with an empty field does nothing; the dialog stays. Only this dialog ever closes.
  const confirm = () => {
    if (text !== '') closeRouteIfOnTop(routeId, text);
  };
  return (
    <MessageDialog
      title={translate('security_password')}
      showCancel
      okLabel={translate('confirm')}
      onOk={confirm}
      content={
        <LabeledTextField
          value={text}
          onChangeText={setText}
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

/** Asks for the security password; undefined when cancelled. A tap outside does not close it. */
export function showSecurityPasswordDialog(): Promise<string | undefined> {
  return showAppDialog<string>(<SecurityPasswordDialog />, false, 'security-password-dialog', { closesOnBack: true });
}
