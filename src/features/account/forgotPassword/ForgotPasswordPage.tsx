import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppButton } from '#/core/ui/AppButton';
import { AppForm } from '#/core/ui/AppForm';
import { AppText } from '#/core/ui/AppText';
import { toastIfFailure } from '#/core/ui/failureToast';
import { LabeledTextField } from '#/core/ui/fields';
import { closeRoute, goBack, useRoute } from '#/core/ui/navigation';
import { showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { translate } from '#/i18n/translate';
import { ForgotPasswordController } from './ForgotPasswordController';
import '../shared/authPages.css';

export interface ForgotPasswordPageProps {
  /** True: the login password; false: the security password. */
  isLoginPassword: boolean;
}

const texts = {
  login: { title: 'reset_login_password', lines: ['reset_login_password_msg1', 'reset_login_password_msg2'] },
  security: { title: 'reset_security_password', lines: ['reset_security_password_msg1', 'reset_security_password_msg2'] },
} as const;

export default observer(function ForgotPasswordPage({ isLoginPassword }: ForgotPasswordPageProps) {
  const { routeId } = useRoute();
  const controller = usePageController(() => new ForgotPasswordController(MemberRepository.instance));
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const keys = isLoginPassword ? texts.login : texts.security;

  const submitPasswordReset = async () => {
    const result = await controller.requestPasswordReset(email, isLoginPassword, username);
    if (toastIfFailure(result, routeId)) return;
    // The page closes itself only: after a back during the request, a late success closes nothing.
    if (closeRoute(routeId)) showSuccessToast(translate('reset_link_sent'));
  };

  return (
    <PageScaffold appBar={titledAppBar({ title: translate(keys.title), onBack: goBack })} testId="forgot-password-page">
      <AppForm className="account-page-body auth-form" onSubmit={() => void submitPasswordReset()} testId="forgot-form">
        <AppText text={keys.lines.map(translate).join(' ')} size={16} align="center" testId="forgot-password-explanation" />
        <LabeledTextField
          label={translate('username')}
          required
          value={username}
          onChangeText={setUsername}
          keyboard="text"
          textInputAction="next"
          autoComplete="username"
          testId="forgot-username"
        />
        <LabeledTextField
          label={translate('email_address')}
          required
          value={email}
          onChangeText={setEmail}
          keyboard="email"
          textInputAction="go"
          autoComplete="email"
          testId="forgot-email"
        />
        <AppButton
          label={translate('send_reset_link')}
          onPressed={submitPasswordReset}
          enabled={!controller.isRunning('passwordReset')}
          testId="forgot-submit"
        />
      </AppForm>
    </PageScaffold>
  );
});
