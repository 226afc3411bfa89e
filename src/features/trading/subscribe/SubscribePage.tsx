/*
 * Lets a member type an amount for one package, sends it through the controller and tells the
 * outcome. The package and the addFunds mode decide the minimum line, while the wallet figures
 * feed the available line and the max button. The typed text stays text until submit parses it.
 * The controller then answers with undefined, a failure text or a boolean, and submit handles them
 * in that order before it reloads the balances, closes its own route and shows a success toast.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { plainDecimalText, readDecimalAmount } from '#/core/money/decimal';
import { formatMoney } from '#/core/money/formatMoney';
import { MemberRepository } from '#/core/net/MemberRepository';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppButton } from '#/core/ui/AppButton';
import { AppText } from '#/core/ui/AppText';
import { toastIfFailure } from '#/core/ui/failureToast';
import { LabeledTextField } from '#/core/ui/fields';
import { closeRouteIfOnTop, useRoute } from '#/core/ui/navigation';
import { showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { translate } from '#/i18n/translate';
import type { PackageModel } from '../models';
import { useWalletSummary } from '../shared/useWalletSummary';
import { SubscribeController } from './SubscribeController';
import '../shared/trading.css';
import './subscribe.css';

export interface SubscribePageProps {
  package: PackageModel;
  /** Add funds to a subscribed package; otherwise a first allocation. */
  addFunds: boolean;
}

/** The minimum of this mode, or none when the package has no positive one. */
export function minimumOf(pkg: PackageModel, addFunds: boolean): number | undefined {
  const minimum = addFunds ? pkg.minAddSubscriptionAmount : pkg.minSubscribeAmount;
  // With 100 for a first allocation and 50 for adding, addFunds true gives 50. A field that is
  // missing, 0 or -5 gives undefined, and the page then draws an empty span instead of the line.
  return minimum !== undefined && minimum > 0 ? minimum : undefined;
}

export default observer(function SubscribePage({ package: pkg, addFunds }: SubscribePageProps) {
  const { routeId } = useRoute();
  // Where a dashboard has registered its controller this is the same object, so the reloads below
  // refresh the dashboard's figures too.
  const wallet = useWalletSummary();
  const controller = usePageController(() => new SubscribeController(findController(SessionController), MemberRepository.instance));
  // Holds exactly what was typed. Text that does not read as a plain decimal, such as "1,000" or
  // "abc", becomes zero when submit parses it.
  const [amountText, setAmountText] = useState('');
  const minimum = minimumOf(pkg, addFunds);
  // Null means there is no balance to offer: the available line shows a dash and max empties the
  // field.
  const balance = wallet.mt5Balance.value;
  // Resolves once both reads have resolved and rejects if either fails. The controller calls it
  // after a lost reply and holds back further subscriptions meanwhile.
  const rereadMoney = () => Promise.all([wallet.loadTradingAccountBalance(), wallet.loadSubscriptionWalletBalance()]);

  const submit = async () => {
    // False is a success here, so the check that follows has to compare with undefined; a plain
    // falsy test would swallow an accepted subscription without the confirmation flag.
    const result = await controller.subscribe(pkg.id ?? 0, readDecimalAmount(amountText), rereadMoney);
    // A second tap (or a tap on this page opened again) while the subscription runs sent nothing: the first one tells.
    if (result === undefined) return;
    // Told wherever the member is: the money may have moved.
    if (toastIfFailure(result)) return;
    // Neither reload is awaited, so a slow balance read does not delay closing the page or the
    // toast.
    void wallet.loadTradingAccountBalance();
    void wallet.loadSubscriptionWalletBalance();
    // Only this page closes, and only while it is on top; the money moved either way, so the member is told.
    closeRouteIfOnTop(routeId, result);
    // The reply's flag picks the text, not addFunds: true gives subscription_success, false gives
    // resubscription_success.
    showSuccessToast(translate(result ? 'subscription_success' : 'resubscription_success'));
  };

  // The balance and isBusy are read during render, so the observer redraws when either changes and
  // confirm is disabled while a write runs. Max fills the field with plainDecimalText, because the
  // text must survive readDecimalAmount on submit.
  return (
    <PageScaffold appBar={titledAppBar({ title: pkg.name ?? '' })} testId="subscribe-page">
      <div className="subscribe-body">
        <LabeledTextField
          label={translate('amount')}
          value={amountText}
          onChangeText={setAmountText}
          keyboard="decimal"
          autoComplete="off"
          testId="subscribe-amount"
          suffix={
            <button
              type="button"
              className="subscribe-max"
              data-testid="subscribe-max"
              onClick={() => setAmountText(balance === null ? '' : plainDecimalText(balance))}
            >
              {translate('max')}
            </button>
          }
        />
        <div className="subscribe-limits">
          {minimum !== undefined ? (
            <AppText
              text={`${translate('minimum')} ${formatMoney(minimum)}`}
              size={12}
              color="var(--app-alert)"
              testId="subscribe-minimum"
            />
          ) : (
            <span />
          )}
          <AppText
            text={`${translate('available')}: ${balance === null ? '-' : formatMoney(balance)}`}
            size={12}
            testId="subscribe-available"
          />
        </div>
        <div className="subscribe-reminder">
          <AppText text={translate('authorization_reminder') + ':'} weight="bold" />
          <AppText text={translate('add_fund_notify_msg1')} className="multiline" />
        </div>
        <AppButton
          label={translate('confirm')}
          enabled={!controller.isBusy.value}
          onPressed={() => void submit()}
          testId="subscribe-confirm"
        />
        <AppText text={translate('add_fund_notify_msg3')} className="multiline" />
      </div>
    </PageScaffold>
  );
});
