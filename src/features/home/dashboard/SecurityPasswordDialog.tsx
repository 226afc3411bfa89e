import { useState } from 'react';
import { MessageDialog, showAppDialog } from '#/core/ui/dialogs';
import { LabeledTextField } from '#/core/ui/fields';
import { closePageWithResult } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';

function SecurityPasswordDialog() {
  const [text, setText] = useState('');
  return (
    <MessageDialog
      title={translate('security_password')}
      showCancel
      okLabel={translate('confirm')}
      // OK with an empty field does nothing; the dialog stays.
      onOk={() => text !== '' && closePageWithResult(text)}
      content={
        <LabeledTextField
          value={text}
          onChangeText={setText}
          obscure
          hint={translate('security_password')}
          autoComplete="off"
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
