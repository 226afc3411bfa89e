import { alertCircle, checkmarkCircle, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import authenticatorIcon from '#/assets/images/icons/authenticator.svg';
import { findController } from '#/core/registry';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppText } from '#/core/ui/AppText';
import { Icon } from '#/core/ui/Icon';
import { assetIcon } from '#/core/ui/layout';
import { navigation, page, pushPageForResult, useRoute } from '#/core/ui/navigation';
import { showErrorToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { useAfterFirstFrame } from '#/core/ui/usePageController';
import { translate } from '#/i18n/translate';
import { type PageTutorial, startPageTutorial, TutorialOutlet, usePageTutorial } from '#/features/home/tutorials';
import { RemoveAuthenticatorPage, TwoFactorSetupPage } from '../../pages';
import { useBusyOverlay } from '../../shared/useBusyOverlay';
import { TwoFactorController } from '../TwoFactorController';
import '../twoFactor.css';
import './intro.css';

const TUTORIAL_DELAY_MS = 500;

/** Set-up while unbound, removal while bound; only a page that closes with exactly true changes the state. */
export async function openTwoFactorFlow(twoFactor: TwoFactorController): Promise<void> {
  const isBound = twoFactor.isBound.peek();
  const pending = pushPageForResult(page(isBound ? RemoveAuthenticatorPage : TwoFactorSetupPage));
  if (pending === undefined) return;
  if ((await pending) === true) twoFactor.markBound(!isBound);
}

/**
 * The status fetch and the 500 ms wait run together; a failure's text becomes a toast and no tutorial, a state
 * starts the tutorial of that state (adding while unbound, removing while bound) while the page is still on top.
 */
export async function startTwoFactorTutorial(
  tutorial: PageTutorial<'twoFactor'>,
  twoFactor: TwoFactorController,
  delayMs = TUTORIAL_DELAY_MS,
): Promise<boolean> {
  const [result] = await Promise.all([twoFactor.fetchTwoFactorStatus(), new Promise((resolve) => setTimeout(resolve, delayMs))]);
  if (!tutorial.isAttached) return false;
  if (typeof result === 'string') {
    showErrorToast(result);
    return false;
  }
  if (!tutorial.isPageOnTop()) return false;
  return startPageTutorial(tutorial, { isAuthenticatorBound: twoFactor.isBound.peek() });
}

export default observer(function TwoFactorIntroPage() {
  const { routeId } = useRoute();
  const twoFactor = findController(TwoFactorController);
  const tutorial = usePageTutorial('twoFactor');
  useBusyOverlay(twoFactor.isBusy, 'plain');
  useAfterFirstFrame(() => {
    if (navigation.contains(routeId)) void startTwoFactorTutorial(tutorial, twoFactor);
  });
  const isBound = twoFactor.isBound.value;
  const switchLabelId = useId();
  const open = () => void openTwoFactorFlow(twoFactor);
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('two_step_verification') })} testId="two-factor-intro-page">
      <div className="two-factor-body">
        <div className="two-factor-card">
          <AppText text={translate('turn_on_2fa')} size={16} weight="bold" />
          <AppText text={translate('2fa_description')} />
          <AppText text={translate('2fa_protection_message')} />
          <AppText text={translate('2fa_importance_message')} />
          <hr className="two-factor-divider" />
          <div className="two-factor-switch-row">
            <span id={switchLabelId}>
              <AppText text={translate('enable_2fa')} weight="bold" />
            </span>
            {/* Named by the label beside it; on or off is its checked state. */}
            <button
              type="button"
              role="switch"
              aria-checked={isBound}
              aria-labelledby={switchLabelId}
              className={'two-factor-switch' + (isBound ? ' is-on' : '')}
              data-testid="two-factor-switch"
              onClick={open}
            >
              <span className="two-factor-switch-thumb" />
            </button>
          </div>
        </div>
        <button
          ref={tutorial.keys.authenticatorRow.ref}
          type="button"
          className="two-factor-row"
          data-testid="two-factor-authenticator-row"
          data-bound={isBound}
          onClick={open}
        >
          {assetIcon(authenticatorIcon)}
          <span className="two-factor-row-label">
            <AppText text={translate(isBound ? 'authenticator_apps' : 'add_2fa_app')} size={14} weight="bold" />
          </span>
          {isBound ? (
            <span className="two-factor-mark is-bound">
              <Icon icon={checkmarkCircle} size={20} />
              <Icon icon={chevronForward} size={16} />
            </span>
          ) : (
            <span className="two-factor-mark is-unbound">
              <Icon icon={alertCircle} size={20} />
            </span>
          )}
        </button>
      </div>
      <TutorialOutlet tutorial={tutorial} />
    </PageScaffold>
  );
});
