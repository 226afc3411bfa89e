import { chevronBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import imgLogo from '#/assets/images/img_logo.svg';
import imgLogoWhite from '#/assets/images/img_logo_white.svg';
import { MemberRepository } from '#/core/net/MemberRepository';
import { SessionController } from '#/core/session/SessionController';
import { findController, isControllerRegistered } from '#/core/state/registry';
import { usePageController } from '#/core/state/usePageController';
import { isDarkThemeStored } from '#/core/storage/themeStore';
import { plainAppBar } from '#/core/ui/AppBars';
import { AppButton } from '#/core/ui/AppButton';
import { AppForm } from '#/core/ui/AppForm';
import { AppText } from '#/core/ui/AppText';
import { toastIfFailure } from '#/core/ui/failureToast';
import { LabeledTextField } from '#/core/ui/fields';
import { Icon } from '#/core/ui/Icon';
import { goBack, isRouteShown, openHomeShellClearingStack, useRoute } from '#/core/ui/navigation';
import { showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { translate } from '#/i18n/translate';
import { openTermsPage } from '#/features/account';
import { RewardSummaryController } from '#/features/home';
import { WalletSummaryController } from '#/features/wallet';
import { startPageTutorial, TutorialOutlet, usePageTutorial, useTutorialAfterFirstFrame } from '#/features/tutorials';
import { VisibilityToggle } from '../shared/VisibilityToggle';
import { BindTradingAccountController } from './BindTradingAccountController';
import '../shared/trading.css';
import './bind.css';
import '#/core/ui/iconButton.css';

export const BINDING_TUTORIAL_DELAY_MS = 500;

/** The dashboard's figures and reward summaries, loaded again as a fresh shell would. */
function refreshDashboard(): void {
  if (isControllerRegistered(WalletSummaryController)) void findController(WalletSummaryController).refreshAll();
  if (isControllerRegistered(RewardSummaryController)) void findController(RewardSummaryController).loadReports();
}

export default observer(function BindTradingAccountPage() {
  const { routeId } = useRoute();
  const controller = usePageController(
    () => new BindTradingAccountController(findController(SessionController), MemberRepository.instance),
  );
  const [accountNumber, setAccountNumber] = useState('');
  // Held only in this field: it leaves with the page.
  const [mainPassword, setMainPassword] = useState('');
  const tutorial = usePageTutorial('binding');
  // The busy flag is bound after the first frame; the tutorial comes 500 ms later.
  useTutorialAfterFirstFrame(tutorial, () => void startPageTutorial(tutorial), BINDING_TUTORIAL_DELAY_MS);

  const bind = async () => {
    const result = await controller.bindTradingAccount(accountNumber, mainPassword);
    // A tap on this page opened again while a binding runs sent nothing: the one that sent it tells.
    if (result === undefined) return;
    if (!isRouteShown(routeId)) {
      // Bound, and the session knows it, though the member has left: they are told, and the dashboard shows the
      // account; nothing else closes or moves (the bind prompt closes itself).
      if (result === true) {
        showSuccessToast(translate('trading_account_binded'));
        refreshDashboard();
      }
      return;
    }
    if (toastIfFailure(result, routeId)) return;
    setMainPassword('');
    showSuccessToast(translate('trading_account_binded'));
    openHomeShellClearingStack();
  };

  return (
    <PageScaffold appBar={plainAppBar()} testId="bind-trading-account-page">
      {/* Enter moves from the number to the password and binds from there, as the button does. */}
      <AppForm className="bind-body" onSubmit={() => void bind()}>
        <div className="bind-header">
          <button
            type="button"
            className="icon-button trading-icon-button"
            aria-label={translate('back')}
            data-testid="bind-back"
            onClick={goBack}
          >
            <Icon icon={chevronBack} />
          </button>
          <img className="bind-logo" src={isDarkThemeStored() ? imgLogoWhite : imgLogo} alt="" width={48} height={48} />
          <div className="bind-title">
            <AppText
              text={translate('bind') + ' \n' + translate('trading_account')}
              size={24}
              weight="bold"
              color="var(--app-gold)"
              className="multiline"
              testId="bind-title"
            />
          </div>
        </div>
        <div ref={tutorial.keys.accountNumber.ref}>
          <LabeledTextField
            label={translate('account_number')}
            required
            value={accountNumber}
            onChangeText={setAccountNumber}
            keyboard="decimal"
            textInputAction="next"
            autoComplete="off"
            testId="bind-account-number"
          />
        </div>
        <div ref={tutorial.keys.mainPassword.ref}>
          <LabeledTextField
            label={translate('main_password')}
            required
            value={mainPassword}
            onChangeText={setMainPassword}
            keyboard="password"
            obscure={!controller.isPasswordVisible.value}
            textInputAction="go"
            autoComplete="off"
            suffix={
              <VisibilityToggle isVisible={controller.isPasswordVisible} label={translate('main_password')} testId="bind-password-toggle" />
            }
            testId="bind-main-password"
          />
        </div>
        <p className="bind-consent">
          {translate('by_bind')}{' '}
          <button type="button" className="trading-link" data-testid="bind-terms-link" onClick={openTermsPage}>
            {translate('tnc')}
          </button>
        </p>
        <AppButton label={translate('bind')} onPressed={() => void bind()} testId="bind-submit" buttonRef={tutorial.keys.bindButton.ref} />
      </AppForm>
      <TutorialOutlet tutorial={tutorial} />
    </PageScaffold>
  );
});
