import { openExternalUrl } from '#/core/ui/externalLinks';
import { settings } from '#/core/settings';
import { showMessageDialog } from '#/core/ui/dialogs';
import { fillPlaceholders, translate } from '#/i18n/translate';

/** The notice shown while the portal has locked the member features. */
export function showSystemUpgradeNotice(): void {
  const help = fillPlaceholders(translate('need_help'), { email: settings.supportEmail });
  const message = translate('features_no') + ' 🔒.\n' + translate('expected') + '\n\n';
  showMessageDialog(translate('system_upgrade'), {
    message,
    content: (
      <button
        type="button"
        className="link-text"
        data-testid="support-mail-link"
        onClick={() => void openExternalUrl('mailto:' + settings.supportEmail).catch(() => undefined)}
      >
        {help}
      </button>
    ),
  });
}
