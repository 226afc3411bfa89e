/*
 * Draws the fixed bar under the withdrawal form in one of two states, chosen by whether the
 * controller holds a pending withdrawal. The bar keeps no state: it reads the controller's
 * observables and hands presses back to the page through callbacks. A pending withdrawal takes the
 * withdraw button away altogether, so a second one cannot be started from here.
 */
import { observer } from 'mobx-react-lite';
import { AppButton } from '#/core/ui/AppButton';
import { AppText } from '#/core/ui/AppText';
import { translate } from '#/i18n/translate';
import type { WithdrawalController } from './WithdrawalController';
import { signWithTolerance, trimWholeNumber } from './withdrawalMath';

/** Without a pending withdrawal: what the member receives and the withdraw button; with one: the note and the history. */
export const WithdrawalBottomBar = observer(function WithdrawalBottomBar({
  controller,
  onWithdraw,
  onOpenHistory,
}: {
  controller: WithdrawalController;
  onWithdraw: () => void;
  onOpenHistory: () => void;
}) {
  // Reading .value inside an observer subscribes the bar, so it redraws when the pending
  // withdrawal changes; peek() here would leave it stale.
  const isPending = controller.pendingWithdrawal.value !== undefined;
  // Drives both the text and the button: a receive amount whose sign is not 1, such as zero, keeps
  // withdraw disabled.
  const receive = controller.receiveAmount.value;
  return (
    <footer className="withdrawal-bottom-bar" data-testid="withdrawal-bottom-bar">
      <div className="withdrawal-bottom-text">
        {isPending ? (
          <AppText text={'* ' + translate('one_pending_withdrawal')} testId="withdrawal-pending-note" />
        ) : (
          <>
            <AppText text={translate('receive_amount')} />
            <br />
            <AppText text={`${trimWholeNumber(receive)} USDT`} size={16} weight="bold" testId="withdrawal-receive" />
          </>
        )}
      </div>
      <div className="withdrawal-bottom-button">
        {isPending ? (
          <AppButton label={translate('click_here')} onPressed={onOpenHistory} testId="withdrawal-click-here" />
        ) : (
          <AppButton
            label={translate('withdraw')}
            enabled={signWithTolerance(receive) === 1}
            onPressed={onWithdraw}
            testId="withdrawal-submit"
          />
        )}
      </div>
    </footer>
  );
});
