import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthRepository } from '#/core/session/AuthRepository';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { usePageController } from '#/core/state/usePageController';
import { plainAppBar } from '#/core/ui/AppBars';
import { AppButton } from '#/core/ui/AppButton';
import { AppForm } from '#/core/ui/AppForm';
import { LabeledTextField } from '#/core/ui/fields';
import { isRouteShown, openSplashClearingStack, page, pushPage, replacePage, useRoute } from '#/core/ui/navigation';
import { showErrorToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { translate } from '#/i18n/translate';
import { startPageTutorial, TutorialOutlet, usePageTutorial, useTutorialAfterFirstFrame } from '#/features/tutorials';
import { ForgotPasswordPage, RegisterPage } from '../pages';
import { AuthHeader } from '../shared/AuthHeader';
import { ConsentLine } from '../shared/ConsentLine';
import { PasswordVisibilityButton } from '../shared/PasswordVisibilityButton';
import { LoginController } from './LoginController';
import '../shared/authPages.css';

export const LOGIN_TUTORIAL_DELAY_MS = 500;

export default observer(function LoginPage() {
  const { routeId } = useRoute();
  const controller = usePageController(() => new LoginController(findController(SessionController), AuthRepository.instance));
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const tutorial = usePageTutorial('login');
  // The busy flag is bound after the first frame; the tutorial comes 500 ms later.
  useTutorialAfterFirstFrame(tutorial, () => void startPageTutorial(tutorial), LOGIN_TUTORIAL_DELAY_MS);

  const submitLogin = async () => {
    try {
      const result = await controller.login(username, password);
      // A result that arrives after the page left acts on nothing.
      if (!isRouteShown(routeId)) return;
      if (typeof result === 'string') showErrorToast(result);
      else openSplashClearingStack();
    } catch (failure) {
      showErrorToast(failure instanceof Error ? failure.message : String(failure));
    }
  };

  return (
    <PageScaffold appBar={plainAppBar()} testId="login-page">
      <div className="account-page-body">
        <AuthHeader title={translate('login')} testId="login" />
        <div ref={tutorial.keys.form.ref}>
          <AppForm className="auth-form" onSubmit={() => void submitLogin()} testId="login-form">
            <LabeledTextField
              label={translate('username')}
              value={username}
              onChangeText={setUsername}
              keyboard="text"
              textInputAction="next"
              autoComplete="username"
              testId="login-username"
            />
            <LabeledTextField
              label={translate('password')}
              value={password}
              onChangeText={setPassword}
              keyboard="password"
              textInputAction="go"
              obscure={!controller.isPasswordVisible.value}
              autoComplete="current-password"
              suffix={
                <PasswordVisibilityButton
                  isVisible={controller.isPasswordVisible}
                  fieldLabel={translate('password')}
                  testId="login-password-toggle"
                />
              }
              testId="login-password"
            />
            <ConsentLine leadKey="by_login" testId="login" />
            <AppButton label={translate('login')} onPressed={submitLogin} enabled={!controller.isRunning('login')} testId="login-submit" />
            <div className="auth-centred">
              <button
                type="button"
                className="auth-link is-bold touch-target"
                data-testid="login-forgot-password"
                onClick={() => pushPage(page(ForgotPasswordPage, { isLoginPassword: true }))}
              >
                {translate('forgot_password')}
              </button>
            </div>
          </AppForm>
        </div>
        <hr className="auth-divider" />
        <p className="auth-link-line">
          {translate('newbie')}
          {'? '}
          <br />
          <button
            type="button"
            className="auth-link is-bold touch-target"
            data-testid="login-create-account"
            onClick={() => replacePage(page(RegisterPage))}
          >
            {translate('create_an_account')}
          </button>
        </p>
      </div>
      <TutorialOutlet tutorial={tutorial} />
    </PageScaffold>
  );
});
