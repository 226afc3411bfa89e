import { showMessageDialog } from '#/core/ui/dialogs';
import { page, pushPage } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';
import { BindTradingAccountPage } from '#/features/trading';

/** The prompt shown to a member without a bound trading account; Bind opens the bind page above it, so it is still there on return. */
export function showBindTradingAccountPrompt(): void {
  showMessageDialog(translate('bind_trading_account'), {
    message: translate('trading_bind_msg'),
    showCancel: true,
    okLabel: translate('bind'),
    onOk: () => pushPage(page(BindTradingAccountPage)),
  });
}
