import { timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { findController, isControllerRegistered } from '#/core/registry';
import { SessionController } from '#/core/session/SessionController';
import { titledAppBar } from '#/core/ui/AppBars';
import { readDecimalAmount } from '#/core/ui/decimal';
import { Icon } from '#/core/ui/Icon';
import { closeRouteIfOnTop, isRouteShown, navigation, page, pushPage, replacePage, useRoute } from '#/core/ui/navigation';
import { showErrorToast, showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { askSecurityPassword } from '#/core/ui/SecurityPasswordDialog';
import { useAfterFirstFrame, usePageController } from '#/core/ui/usePageController';
import { TwoFactorController } from '#/features/account';
import { translate } from '#/i18n/translate';
import { WalletSettingsPage, WithdrawalHistoryPage } from '../pages';
import type { WalletModel } from '../models';
import '../shared/wallet.css';
import { WalletSummaryController } from '../summary/WalletSummaryController';
import { showWalletAddressModal } from './WalletAddressModal';
import { WithdrawalBottomBar } from './WithdrawalBottomBar';
import { WithdrawalController } from './WithdrawalController';
import { askAuthenticatorCode, askToSetUpWalletAddress, showPendingWithdrawalDialog } from './withdrawalDialogs';
import { WithdrawalForm } from './WithdrawalForm';
import { signWithTolerance } from './withdrawalMath';
import './withdrawal.css';
import '#/core/ui/iconButton.css';

/** Removes every route above the first page: the member lands on the main shell. */
function backToFirstPage(): void {
  const first = navigation.routes[0];
  while (navigation.top && navigation.top !== first && navigation.pop()) {
    // each pop closes one route
  }
}

export default observer(function CommissionWithdrawalPage() {
  const { routeId } = useRoute();
  const [summary] = useState(() => (isControllerRegistered(WalletSummaryController) ? findController(WalletSummaryController) : undefined));
  const [twoFactor] = useState(() => findController(TwoFactorController));
  const controller = usePageController(
    () => new WithdrawalController(findController(SessionController), MemberRepository.instance, summary),
    { overlay: { follows: [twoFactor.isBusy] } },
  );
  const [network, setNetwork] = useState('');
  const [address, setAddress] = useState('');
  const [amount, setAmount] = useState('');
  const [isOpened, setOpened] = useState(false);
  useEffect(() => {
    if (!isOpened) return;
    return controller.pendingWithdrawal.subscribe((pending) => {
      if (pending && isRouteShown(routeId)) showPendingWithdrawalDialog();
    });
  }, [controller, isOpened, routeId]);

  const onAmountChange = (text: string) => {
    setAmount(text);
    controller.updateAmount(readDecimalAmount(text));
  };

  const askToConfirmAddress = async (wallet: WalletModel) => {
    const choice = await showWalletAddressModal(wallet.updatedAt, wallet.accountNumber);
    if (!isRouteShown(routeId)) return;
    if (choice === 'close') backToFirstPage();
    else if (choice === 'update') {
      if (navigation.top?.id === routeId) replacePage(page(WalletSettingsPage));
    } else if (choice === 'confirm') {
      const result = await controller.verifyBankAccount(wallet.id ?? 0);
      if (typeof result === 'string' && isRouteShown(routeId)) showErrorToast(result);
    }
  };

  useAfterFirstFrame(() => {
    if (!isRouteShown(routeId)) return;
    setOpened(true);
    void (async () => {
      await twoFactor.fetchTwoFactorStatus();
      if (!isRouteShown(routeId)) return;
      const wallet = await controller.loadWithdrawalSetup();
      if (!isRouteShown(routeId)) return;
      if (typeof wallet === 'string') {
        if (closeRouteIfOnTop(routeId) && (await askToSetUpWalletAddress())) pushPage(page(WalletSettingsPage));
        return;
      }
      setNetwork(wallet.paymentChannelName ?? '');
      setAddress(wallet.accountNumber ?? '');
      // An amount typed while the account was loading is worked out again.
      setAmount((typed) => (controller.updateAmount(readDecimalAmount(typed)), typed));
      if (wallet.isVerifyAccountNumber === false) await askToConfirmAddress(wallet);
    })();
  });

  const openHistory = () => pushPage(page(WithdrawalHistoryPage));

  // Enter in the amount field presses withdraw only while the button is there and enabled.
  const withdrawFromKeyboard = () => {
    if (controller.pendingWithdrawal.peek() === undefined && signWithTolerance(controller.receiveAmount.peek()) === 1) void withdraw();
  };

  const withdraw = async () => {
    const result = await controller.withdraw(amount, {
      securityPassword: () => askSecurityPassword(),
      authenticatorCode: askAuthenticatorCode,
      isBound: () => twoFactor.isBound.peek(),
    });
    if (result === undefined) return;
    if (typeof result === 'string') {
      if (isRouteShown(routeId)) showErrorToast(result);
      return;
    }
    // The money has moved whether or not the page is still there; only the page's own route is closed.
    void summary?.loadMainWalletBalance();
    closeRouteIfOnTop(routeId);
    showSuccessToast(translate('commission_withdrawal_submitted'));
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
      footer={<WithdrawalBottomBar controller={controller} onWithdraw={() => void withdraw()} onOpenHistory={openHistory} />}
    >
      <WithdrawalForm
        controller={controller}
        summary={summary}
        network={network}
        address={address}
        amount={amount}
        onAmountChange={onAmountChange}
        onSubmit={withdrawFromKeyboard}
      />
    </PageScaffold>
  );
});
