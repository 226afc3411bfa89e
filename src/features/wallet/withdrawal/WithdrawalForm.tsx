/*
 * Renders the withdrawal page's form from the controller's observables and the amount text its
 * parent holds. Typed text goes up through onAmountChange, and the form itself never calls the
 * controller, so the fee shown moves only once updateAmount has run there. Figures are read during
 * render, because an observer component tracks only what it reads then.
 */
import { observer } from 'mobx-react-lite';
import { formatMoney } from '#/core/money/formatMoney';
import { AppForm } from '#/core/ui/AppForm';
import { AppText } from '#/core/ui/AppText';
import { DropdownSelectField, LabeledTextField } from '#/core/ui/fields';
import { fillPlaceholders, translate } from '#/i18n/translate';
import type { WalletSummaryController } from '../summary/WalletSummaryController';
import type { WithdrawalController } from './WithdrawalController';
import { trimWholeNumber } from './withdrawalMath';

/** The warning sign, its emoji variation selector and a blank. */
export const WARNING_PREFIX = '\u26A0\uFE0F ';

/**
 * Children sit in a plain span because a notice may mix text with elements, such as the bold
 * minimum.
 */
const Notice = ({ children, testId }: { children: React.ReactNode; testId: string }) => (
  <div className="withdrawal-notice" data-testid={testId}>
    <AppText text={WARNING_PREFIX} />
    <span className="app-text">{children}</span>
  </div>
);

/** The minimum (when above 0), the fee, the network rule and the rate, each figure as the member reads it. */
export const WithdrawalNotices = observer(function WithdrawalNotices({ controller }: { controller: WithdrawalController }) {
  // Undefined until the accounts have loaded: the minimum notice is then left out and the rate
  // shows a dash, while the fee comes from the controller and is shown regardless.
  const account = controller.selectedAccount.value;
  const minimum = account?.withdrawalMinimum;
  // Only a missing rate gives the dash; a rate of 0 would be shown as 0.
  const rate = account?.currencyToUsdtRate;
  return (
    <div className="withdrawal-notices" data-testid="withdrawal-notices">
      {minimum !== undefined && minimum > 0 && (
        <Notice testId="notice-minimum">
          {translate('minumum_withdrawal-amount')}: <strong>{trimWholeNumber(minimum)} USDT</strong>
        </Notice>
      )}
      <Notice testId="notice-fee">
        {fillPlaceholders(translate('handling_fee'), { surcharge: trimWholeNumber(controller.surcharge.value) })}
      </Notice>
      <Notice testId="notice-network">{translate('only_trc20')}</Notice>
      <Notice testId="notice-rate">
        {translate('usdt_exchange_rate')}:{rate === undefined ? '-' : trimWholeNumber(rate)}
      </Notice>
    </div>
  );
});

export interface WithdrawalFormProps {
  controller: WithdrawalController;
  summary: WalletSummaryController | undefined;
  /**
   * The text as typed, not a parsed number, so a half-typed figure such as "10." survives a
   * render.
   */
  amount: string;
  onAmountChange: (text: string) => void;
  /** Enter in the amount field: the withdraw button's press, while it is offered and enabled. */
  onSubmit: () => void;
}

/**
 * Network and address are display only, and stay blank until the opening has put the wallet on
 * file. The amount field is locked while a withdrawal is pending and opens again once a reload
 * finds none.
 */
export const WithdrawalForm = observer(function WithdrawalForm(props: WithdrawalFormProps) {
  const { controller, summary, amount, onAmountChange, onSubmit } = props;
  // A missing summary and a balance not yet read both become null and show "..."; a balance of 0
  // is still formatted as a figure.
  const balance = summary?.mainWalletBalance.value ?? null;
  const wallet = controller.walletOnFile.value;
  const network = wallet?.paymentChannelName ?? '';
  const address = wallet?.accountNumber ?? '';
  return (
    <AppForm className="withdrawal-form" onSubmit={onSubmit}>
      <DropdownSelectField selectable={false} items={[]} label={translate('network')} value={network} onChangeText={() => undefined} />
      <LabeledTextField label={translate('to_usdt_address')} value={address} enabled={false} multiline testId="withdrawal-address" />
      <div>
        <LabeledTextField
          label={translate('withdrawal_amount')}
          value={amount}
          onChangeText={onAmountChange}
          enabled={controller.pendingWithdrawal.value === undefined}
          keyboard="decimal"
          textInputAction="go"
          testId="withdrawal-amount"
          suffix={<AppText text="USDT" weight="bold" />}
        />
        <div style={{ height: 4 }} />
        <AppText text={'available: ' + (balance === null ? '...' : formatMoney(balance))} size={12} testId="withdrawal-available" />
      </div>
      <WithdrawalNotices controller={controller} />
    </AppForm>
  );
});
