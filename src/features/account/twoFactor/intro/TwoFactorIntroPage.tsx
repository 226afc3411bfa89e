import { alertCircle, checkmarkCircle, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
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

export default observer(function TwoFactorIntroPage() {
  const { routeId } = useRoute();
  const twoFactor = findController(TwoFactorController);
  useBusyOverlay(twoFactor.isBusy, 'plain');
  useAfterFirstFrame(() => {
    if (!navigation.contains(routeId)) return;
    void Promise.all([twoFactor.fetchTwoFactorStatus(), new Promise((resolve) => setTimeout(resolve, TUTORIAL_DELAY_MS))]).then(
      ([result]) => {
        if (typeof result === 'string' && navigation.contains(routeId)) showErrorToast(result);
        // A bool starts this page's coach-mark tutorial once tutorials exist.
      },
    );
  });
  const isBound = twoFactor.isBound.value;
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
            <AppText text={translate('enable_2fa')} weight="bold" />
            <button
              type="button"
              role="switch"
              aria-checked={isBound}
              aria-label={translate('enable_2fa')}
              className={'two-factor-switch' + (isBound ? ' is-on' : '')}
              data-testid="two-factor-switch"
              onClick={open}
            >
              <span className="two-factor-switch-thumb" />
            </button>
          </div>
        </div>
        <button type="button" className="two-factor-row" data-testid="two-factor-authenticator-row" data-bound={isBound} onClick={open}>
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
    </PageScaffold>
  );
});
