/*
 * Shows the PAMM account number and investor password in a dialog, each in a field with a copy
 * button. The account is first turned into two optional texts; a missing one appears as "-". What
 * is shown and what is copied are kept apart: the field edits its own text, while the button uses
 * the value passed in.
 */
import { copyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { writeClipboardText } from '#/core/clipboard';
import { MessageDialog, showAppDialog } from '#/core/ui/dialogs';
import { LabeledTextField } from '#/core/ui/fields';
import { Icon } from '#/core/ui/Icon';
import { showInfoToast } from '#/core/ui/overlay/overlayStore';
import { translate } from '#/i18n/translate';
import type { Mt5AccountModel } from '../models';
import '#/core/ui/iconButton.css';

/** Copies the loaded value (not what the field shows now); nothing for a missing one. */
async function copyValue(value: string | undefined): Promise<void> {
  if (value === undefined) return;
  // The toast depends on the clipboard's answer, so a copy that did not succeed is not announced.
  if (await writeClipboardText(value)) showInfoToast(translate('copied_clipboard'));
}

/**
 * The field's text is seeded from `value` once, on mount; a later change of the prop would alter
 * what is copied but not what is shown.
 */
function CredentialField({ label, value, testId }: { label: string; value: string | undefined; testId: string }) {
  // The member may type here; it is never read.
  const [text, setText] = useState(value ?? '-');
  return (
    <LabeledTextField
      label={label}
      value={text}
      onChangeText={setText}
      autoComplete="off"
      testId={testId}
      suffix={
        <button
          type="button"
          className="icon-button trading-icon-button is-small"
          aria-label={`${translate('copy')} ${label}`}
          data-testid={`${testId}-copy`}
          onClick={() => void copyValue(value)}
        >
          <Icon icon={copyOutline} size={20} />
        </button>
      }
    />
  );
}

/** The member's own PAMM credentials, the investor password in clear: showing it is what the dialog is for. */
export function showViewTradesDialog(account: Mt5AccountModel | null): Promise<unknown> {
  // Account number 81 becomes "81". The check comes first because String(undefined) would give the
  // word "undefined" to show and copy; a null account takes the same path.
  const username = account?.accountNumber === undefined ? undefined : String(account.accountNumber);
  const password = account?.investorPassword;
  return showAppDialog(
    <MessageDialog
      title={translate('view_trades')}
      message={translate('view_trades_msg')}
      okLabel={translate('close')}
      content={
        <div className="view-trades-fields" data-testid="view-trades-dialog">
          <CredentialField label={translate('pamm_username')} value={username} testId="pamm-username" />
          <CredentialField label={translate('pamm_pass')} value={password} testId="pamm-password" />
        </div>
      }
    />,
  );
}
