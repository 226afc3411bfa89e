import { globeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import avatarIcon from '#/assets/images/icons/avatar.svg';
import { readSavedAccounts } from '#/core/storage/savedAccounts';
import { assetIcon } from '#/core/ui/layout';
import imgLogoText from '#/assets/images/img_logo_text.svg';
import imgLogoTextWhite from '#/assets/images/img_logo_text_white.svg';
import { isDarkThemeStored } from '#/core/storage/themeStore';
import { plainAppBar } from '#/core/ui/AppBars';
import { AppButton } from '#/core/ui/AppButton';
import { boldText } from '#/core/ui/AppText';
import { Icon } from '#/core/ui/Icon';
import { runLanguageFlow } from '#/core/ui/LanguagePickerSheet';
import { page, pushPage, pushPageForResult } from '#/core/ui/navigation';
import { NetworkAnimation } from '#/core/ui/NetworkAnimation';
import { unfocusOnTap } from '#/core/ui/PageScaffold';
import { translate } from '#/i18n/translate';
import { type PageTutorial, startPageTutorial, TutorialOutlet, usePageTutorial, useTutorialAfterFirstFrame } from '#/features/tutorials';
import { LoginPage, RegisterPage, SwitchAccountPage } from '../pages';
import './landing.css';

export function openLoginPage(): void {
  pushPage(page(LoginPage));
}

/** Waits for the registration page to close; its result is not used. */
export async function openRegisterPage(): Promise<void> {
  await pushPageForResult(page(RegisterPage));
}

type LandingTarget = 'globe' | 'createAccount' | 'login';

/**
 * The landing tutorial, unless its flag is set: with `onlyTarget` just that step (the globe: the language stage),
 * with `startFromTarget` the steps from that one on (all of them for an unknown one).
 */
export function startLandingTutorial(
  tutorial: PageTutorial<'landing'>,
  options: { onlyTarget?: LandingTarget; startFromTarget?: LandingTarget | string } = {},
): Promise<boolean> {
  return startPageTutorial(tutorial, {
    ...options,
    onLanguageStageFinished: () => void showLanguagePicker(tutorial, { continueTutorial: true }),
  });
}

/** The landing page's language choice; with `continueTutorial` the tutorial's second stage follows, chosen or not. */
export async function showLanguagePicker(tutorial: PageTutorial<'landing'>, { continueTutorial = false } = {}): Promise<void> {
  await runLanguageFlow();
  if (continueTutorial) await startLandingTutorial(tutorial, { startFromTarget: 'createAccount' });
}

export default observer(function LandingPage() {
  // Read once when the page is built: a log-out that leaves other accounts brings the button back.
  const [hasSavedAccounts] = useState(() => readSavedAccounts().length > 0);
  const tutorial = usePageTutorial('landing');
  const { keys } = tutorial;
  useTutorialAfterFirstFrame(tutorial, () => void startLandingTutorial(tutorial, { onlyTarget: 'globe' }));
  return (
    <div className="ion-page app-page landing-page" data-testid="landing-page" onPointerDown={unfocusOnTap}>
      <NetworkAnimation />
      <div className="landing-veil" />
      <div className="landing-logo-row">
        <img
          className="landing-logo"
          src={isDarkThemeStored() ? imgLogoTextWhite : imgLogoText}
          alt="Veltrano"
          data-testid="landing-logo"
        />
      </div>
      <div className="landing-column">
        {plainAppBar()}
        <div className="landing-top-row">
          {hasSavedAccounts ? (
            <button
              type="button"
              className="landing-icon-button is-leading"
              aria-label={translate('switch_account')}
              data-testid="landing-avatar-button"
              onClick={() => pushPage(page(SwitchAccountPage))}
            >
              {assetIcon(avatarIcon, { width: 28, height: 28, color: 'var(--app-text)' })}
            </button>
          ) : (
            <span />
          )}
          <button
            type="button"
            className="landing-icon-button"
            aria-label={translate('language')}
            data-testid="landing-language-button"
            ref={keys.globe.ref}
            onClick={() => void showLanguagePicker(tutorial)}
          >
            <Icon icon={globeOutline} size={28} />
          </button>
        </div>
        <h1 className="landing-welcome">{boldText(translate('welcome_to'), { size: 32, testId: 'landing-welcome' })}</h1>
        <div className="landing-space" />
        <div className="landing-buttons">
          <AppButton label={translate('login')} onPressed={openLoginPage} testId="landing-login" buttonRef={keys.login.ref} />
          <AppButton
            label={translate('create_account')}
            onPressed={() => void openRegisterPage()}
            testId="landing-create-account"
            buttonRef={keys.createAccount.ref}
          />
        </div>
      </div>
      <TutorialOutlet tutorial={tutorial} />
    </div>
  );
});
