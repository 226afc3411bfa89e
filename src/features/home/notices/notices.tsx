/*
 * Builds the dialog for a locked portal from translated texts and the support address in the
 * settings. The caller gets the promise of `showMessageDialog`; the mail button works apart from
 * it, and its own failure is swallowed, so a mail app that does not open leaves the dialog's
 * result untouched.
 */
import { openExternalUrl } from '#/core/ui/externalLinks';
import { settings } from '#/core/settings';
import { showMessageDialog } from '#/core/ui/dialogs';
import { AppText } from '#/core/ui/AppText';
import { fillPlaceholders, translate } from '#/i18n/translate';

const HELP_GREY = 'var(--app-muted)';

/** The notice shown while the portal has locked the member features; its help line opens the mail app, silently. */
export function showSystemUpgradeNotice(): Promise<unknown> {
  // The address goes in through the `email` placeholder, so each translation decides where in the
  // sentence it stands.
  const help = fillPlaceholders(translate('need_help'), { email: settings.supportEmail });
  return showMessageDialog(translate('system_upgrade'), {
    content: (
      <div className="multiline" style={{ textAlign: 'center' }} data-testid="system-upgrade-text">
        <AppText text={translate('features_no') + ' 🔒.\n' + translate('expected')} size={14} />
        {'\n\n'}
        <button
          type="button"
          className="link-text"
          style={{ color: HELP_GREY }}
          data-testid="support-mail-link"
          onClick={() => void openExternalUrl(`mailto:${settings.supportEmail}?subject`).catch(() => undefined)}
        >
          {help}
        </button>
      </div>
    ),
  });
}
