import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { MessageDialog, showAppDialog } from '#/core/ui/dialogs';
import { closeRoute, page, pushPage, useRoute } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';
import { BindTradingAccountPage } from '#/features/trading';

const BindPrompt = observer(function BindPrompt() {
  const { routeId } = useRoute();
  // Answered once the account is bound, also by a binding that ended after the member left the bind page.
  useEffect(
    () =>
      findController(SessionController).isTradingAccountBound.subscribe((isBound) => {
        if (isBound) closeRoute(routeId);
      }),
    [routeId],
  );
  return (
    <MessageDialog
      title={translate('bind_trading_account')}
      message={translate('trading_bind_msg')}
      showCancel
      okLabel={translate('bind')}
      onOk={() => pushPage(page(BindTradingAccountPage))}
    />
  );
});

/** The prompt shown to a member without a bound trading account; Bind opens the bind page above it, so it is still there on return. */
export function showBindTradingAccountPrompt(): Promise<unknown> {
  return showAppDialog(<BindPrompt />);
}
