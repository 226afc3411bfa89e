import { observer } from 'mobx-react-lite';
import { toastIfFailure } from '#/core/ui/failureToast';
import { showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { translate } from '#/i18n/translate';
import type { CodeCountdown } from './CodeCountdown';
import '#/core/ui/touchTarget.css';
import './codeCountdown.css';

/** Shows a code request's outcome: its error text, or the sent notice. */
export function showCodeSentResult(result: true | string): void {
  if (!toastIfFailure(result)) showSuccessToast(translate('verify_code_sent_success'));
}

export interface CodeCountdownButtonProps {
  countdown: CodeCountdown;
  /** The page's code request; it starts the countdown itself. */
  onRequestCode: () => Promise<true | string>;
  testId?: string;
}

/** The get-code button at the end of an e-mail code field; taps while counting do nothing. */
export const CodeCountdownButton = observer(function CodeCountdownButton({ countdown, onRequestCode, testId }: CodeCountdownButtonProps) {
  const secondsLeft = countdown.secondsLeft.value;
  const isCounting = secondsLeft >= 1;
  const onTap = async () => {
    if (countdown.isCounting) return;
    showCodeSentResult(await onRequestCode());
  };
  return (
    <button
      type="button"
      className={'code-countdown-button touch-target' + (isCounting ? ' is-counting' : '')}
      data-testid={testId}
      onClick={() => void onTap()}
    >
      {isCounting ? `${secondsLeft} sec` : translate('get_code')}
    </button>
  );
});
