/*
 * Draws the top of the dashboard: the greeting with chat and announcement buttons, the account
 * number with its eye, and the two balance cards. Figures and the account number come from the
 * wallet controller, while whether the number is revealed comes from the dashboard controller. The
 * component holds no state of its own: a tap on the eye goes to the dashboard controller together
 * with the dialogs it may need, and the changed flag comes back through the observer and redraws
 * the row.
 */
import { copyOutline, eyeOffOutline, eyeOutline, headsetOutline, megaphoneOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { formatMoney } from '#/core/money/formatMoney';
import { AmountText } from '#/core/ui/AmountText';
import { AppText } from '#/core/ui/AppText';
import { Icon } from '#/core/ui/Icon';
import { RoundedCard } from '#/core/ui/layout';
import { page, pushPage } from '#/core/ui/navigation';
import { showErrorToast } from '#/core/ui/overlay/overlayStore';
import { askSecurityPassword } from '#/core/ui/SecurityPasswordDialog';
import { translate } from '#/i18n/translate';
import { openLiveChat } from '#/platform/liveChat';
import type { WalletSummaryController } from '#/features/wallet';
import { showBindTradingAccountPrompt } from '../lock/bindPrompt';
import { AnnouncementListPage } from '../pages';
import { copyWithToast } from './clipboard';
import type { DashboardController } from './DashboardController';
import '#/core/ui/iconButton.css';

const ACCENT = 'var(--app-gold)';
/**
 * A fixed seven characters, so the mask gives away neither the length of the number nor whether
 * one has loaded.
 */
const HIDDEN_NUMBER = '*******';

/**
 * The buttons show an icon without text, so the label doubles as the accessible name and the
 * tooltip.
 */
function IconButton({
  icon,
  label,
  testId,
  size = 24,
  onTap,
  buttonRef,
}: {
  icon: string;
  label: string;
  testId: string;
  size?: number;
  onTap: () => void;
  /**
   * An ordinary prop rather than `ref`, passed on to the button element so that a caller can point
   * at it.
   */
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className="icon-button dashboard-icon-button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onTap}
    >
      <Icon icon={icon} size={size} />
    </button>
  );
}

/**
 * Wrapped in `observer` so that the `.value` reads below redraw the header when a balance, the
 * account number or the shown flag changes.
 */
export const DashboardHeader = observer(function DashboardHeader({
  wallet,
  dashboard,
  chatRef,
}: {
  wallet: WalletSummaryController;
  dashboard: DashboardController;
  /** The home tutorial's chat target. */
  chatRef?: Ref<HTMLButtonElement>;
}) {
  const accountNumber = wallet.accountNumberText.value;
  // One flag decides three things in the account row: number or mask, which eye icon, and whether
  // the copy button is there at all.
  const isShown = dashboard.isAccountNumberShown.value;
  // Balances are compared with null below, not tested for truth, so a balance of 0 is formatted as
  // money. Null draws "-" on the trading card and "..." on the wallet card.
  const mt5 = wallet.mt5Balance.value;
  const main = wallet.mainWalletBalance.value;
  const subscription = wallet.subscriptionWalletBalance.value;
  // Passes the number as last drawn, and the controller picks the path: "0" opens the bind prompt,
  // a shown number hides, and a hidden "5512" asks for the password first. The promise is not
  // awaited, because a wrong password is reported through `showError` and not through a result.
  const toggle = () =>
    void dashboard.toggleAccountNumber(accountNumber, {
      showBindPrompt: showBindTradingAccountPrompt,
      // Wrapped because the controller calls it with no arguments, while the dialog takes options,
      // here the test id of its confirm button.
      askSecurityPassword: () => askSecurityPassword({ confirmTestId: 'dialog-ok' }),
      showError: showErrorToast,
    });
  return (
    <div className="dashboard-header" data-testid="dashboard-header">
      <div className="dashboard-row">
        <div className="dashboard-greeting">
          <AppText text={translate('welcome')} weight="bold" size={16} className="dashboard-accent-text" />
          <AppText
            text={wallet.userName.value ?? ''}
            weight="bold"
            size={22}
            maxLines={2}
            overflow="ellipsis"
            className="dashboard-accent-text dashboard-user-name"
            testId="dashboard-user-name"
          />
        </div>
        <IconButton
          icon={headsetOutline}
          label={translate('chat')}
          testId="live-chat-button"
          onTap={() => void openLiveChat()}
          buttonRef={chatRef}
        />
        <IconButton
          icon={megaphoneOutline}
          label={translate('announcement')}
          testId="announcement-button"
          onTap={() => pushPage(page(AnnouncementListPage))}
        />
      </div>
      <div className="dashboard-row dashboard-account-row">
        <AppText
          text={translate('account_number') + ': ' + (isShown ? (accountNumber ?? '') : HIDDEN_NUMBER)}
          weight="bold"
          size={16}
          testId="account-number-text"
        />
        <IconButton
          icon={isShown ? eyeOutline : eyeOffOutline}
          label={translate('account_number')}
          testId="account-number-toggle"
          onTap={toggle}
        />
        {isShown && (
          <IconButton
            icon={copyOutline}
            size={20}
            label={translate('copy')}
            testId="account-number-copy"
            onTap={() => void copyWithToast(accountNumber ?? '...')}
          />
        )}
      </div>
      <div className="dashboard-balances">
        <RoundedCard color="var(--app-accent)" borderColor={ACCENT} padding={12} testId="mt5-card">
          <div className="dashboard-balance-card" style={{ color: 'var(--app-on-accent)' }}>
            <AppText text={translate('tavrin_mt5_trading_account')} weight="bold" />
            <AmountText text={mt5 === null ? '-' : formatMoney(mt5)} weight="bold" size={22} testId="mt5-balance" />
            <div style={{ flex: 1 }} />
            <AppText text={translate('balance')} />
          </div>
        </RoundedCard>
        <RoundedCard padding={12} testId="wallet-card">
          <div className="dashboard-balance-card">
            <AppText text={translate('wallet')} weight="bold" />
            <AmountText text={main === null ? '...' : formatMoney(main)} weight="bold" size={22} testId="main-wallet-balance" />
            <div style={{ height: 8 }} />
            <AppText text={translate('subscribed')} />
            <AmountText
              text={subscription === null ? '...' : formatMoney(subscription)}
              weight="semiBold"
              testId="subscription-wallet-balance"
            />
          </div>
        </RoundedCard>
      </div>
    </div>
  );
});
