/*
 * Puts the withdrawal page together from the typed amount, the controller that works out fee and
 * receive amount, and the dialogs a withdrawal asks through. Typing goes into the page's state as
 * text and to the controller as a decimal; the form and the bottom bar are handed that controller
 * to read from. Opening the page and withdrawing are flows of the controller, which gets its
 * questions, notices and route changes from an object bound to this page's route. The binding
 * matters because a flow can still be running after the member has left the page.
 */
import { timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { findController, isControllerRegistered } from '#/core/state/registry';
import { SessionController } from '#/core/session/SessionController';
import { titledAppBar } from '#/core/ui/AppBars';
import { readDecimalAmount } from '#/core/money/decimal';
import { Icon } from '#/core/ui/Icon';
import { backToFirstPage } from '#/core/ui/navigation/backToFirstPage';
import { closeRouteIfOnTop, isRouteOnTop, isRouteShown, page, pushPage, replacePage, useRoute } from '#/core/ui/navigation';
import { showErrorToast, showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { askSecurityPassword } from '#/core/ui/SecurityPasswordDialog';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { usePageController } from '#/core/state/usePageController';
import { TwoFactorController } from '#/features/account';
import { translate } from '#/i18n/translate';
import { WalletSettingsPage, WithdrawalHistoryPage } from '../pages';
import '../shared/wallet.css';
import { WalletSummaryController } from '../summary/WalletSummaryController';
import { showWalletAddressModal } from './WalletAddressModal';
import { WithdrawalBottomBar } from './WithdrawalBottomBar';
import { WithdrawalController, type WithdrawalUi } from './WithdrawalController';
import { askAuthenticatorCode, askToSetUpWalletAddress, showPendingWithdrawalDialog } from './withdrawalDialogs';
import { WithdrawalForm } from './WithdrawalForm';
import { signWithTolerance } from './withdrawalMath';
import './withdrawal.css';
import '#/core/ui/iconButton.css';

/** The withdrawal page's questions and notices, for its own route. */
function withdrawalUi(routeId: string): WithdrawalUi {
  return {
    isShown: () => isRouteShown(routeId),
    askSecurityPassword: () => askSecurityPassword(),
    askAuthenticatorCode,
    askToConfirmAddress: (wallet) => showWalletAddressModal(wallet.updatedAt, wallet.accountNumber),
    askToSetUpWalletAddress,
    // The promise is dropped, so the flow goes on without waiting for this notice to be closed.
    showPendingWithdrawal: () => void showPendingWithdrawalDialog(),
    showError: showErrorToast,
    showSubmitted: () => showSuccessToast(translate('commission_withdrawal_submitted')),
    close: () => closeRouteIfOnTop(routeId),
    replaceWithWalletSettings: () => {
      // A late answer must not swap a route when another one has come to the top, so the
      // replacement is skipped then.
      if (isRouteOnTop(routeId)) replacePage(page(WalletSettingsPage));
    },
    // Not tied to routeId: without an address on file the page closes first and asks afterwards,
    // so a check on its own route would block this step.
    openWalletSettings: () => pushPage(page(WalletSettingsPage)),
    backToFirstPage,
  };
}

export default observer(function CommissionWithdrawalPage() {
  const { routeId } = useRoute();
  // Looked up once and kept across renders. Where no summary is registered the page still works,
  // with undefined passed to both the controller and the form.
  const [summary] = useState(() => (isControllerRegistered(WalletSummaryController) ? findController(WalletSummaryController) : undefined));
  const [twoFactor] = useState(() => findController(TwoFactorController));
  const controller = usePageController(
    () => new WithdrawalController(findController(SessionController), MemberRepository.instance, twoFactor, summary),
    { overlay: { follows: [twoFactor.isBusy] } },
  );
  const [ui] = useState(() => withdrawalUi(routeId));
  // The text is kept beside the controller's decimal because the withdrawal sends what was typed:
  // "0100.50" goes out with its zeros.
  const [amount, setAmount] = useState('');

  useAfterFirstFrame(() => {
    // The first frame may come after the page has gone; then nothing is loaded or asked.
    if (isRouteShown(routeId)) void controller.openPage(ui);
  });

  const onAmountChange = (text: string) => {
    setAmount(text);
    controller.updateAmount(readDecimalAmount(text));
  };

  const openHistory = () => pushPage(page(WithdrawalHistoryPage));
  const withdraw = () => void controller.withdraw(amount, ui);

  // Enter in the amount field presses withdraw only while the button is there and enabled.
  const withdrawFromKeyboard = () => {
    // Mirrors the conditions of the bottom bar, so change both together. Event handlers use peek()
    // because they need the value now, not a subscription.
    if (controller.pendingWithdrawal.peek() === undefined && signWithTolerance(controller.receiveAmount.peek()) === 1) withdraw();
  };

  const historyAction = (
    <button
      key="history"
      type="button"
      className="icon-button wallet-icon-button app-bar-action"
      aria-label={translate('transaction_history')}
      title={translate('transaction_history')}
      data-testid="withdrawal-history-button"
      onClick={openHistory}
    >
      <Icon icon={timeOutline} size={24} />
    </button>
  );

  return (
    <PageScaffold
      appBar={titledAppBar({ title: translate('withdrawal_income'), actions: [historyAction] })}
      testId="commission-withdrawal-page"
      footer={<WithdrawalBottomBar controller={controller} onWithdraw={withdraw} onOpenHistory={openHistory} />}
    >
      <WithdrawalForm
        controller={controller}
        summary={summary}
        amount={amount}
        onAmountChange={onAmountChange}
        onSubmit={withdrawFromKeyboard}
      />
    </PageScaffold>
  );
});
