import { openExternalUrl } from '#/core/ui/externalLinks';
import { settings } from '#/core/settings';
import { showMessageDialog } from '#/core/ui/dialogs';
import { goBack, page, pushPage } from '#/core/ui/navigation';
import { fillPlaceholders, translate } from '#/i18n/translate';
import { BindTradingAccountPage } from '#/features/trading';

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

/** The prompt shown to a member without a bound trading account. */
export function showBindTradingAccountPrompt(): void {
  showMessageDialog(translate('bind_trading_account'), {
    message: translate('trading_bind_msg'),
    okLabel: translate('bind'),
    onOk: () => {
      goBack();
      pushPage(page(BindTradingAccountPage));
    },
  });
}
