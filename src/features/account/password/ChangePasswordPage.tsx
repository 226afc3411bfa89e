import { helpCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppButton } from '#/core/ui/AppButton';
import { AppForm } from '#/core/ui/AppForm';
import { AppText } from '#/core/ui/AppText';
import { showMessageDialog } from '#/core/ui/dialogs';
import { LabeledTextField } from '#/core/ui/fields';
import { Icon } from '#/core/ui/Icon';
import { goBack, isRouteOnTop, isRouteShown, openHomeShellClearingStack, page, pushPage, useRoute } from '#/core/ui/navigation';
import { showErrorToast, showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { translate } from '#/i18n/translate';
import { ForgotPasswordPage } from '../pages';
import { CodeCountdownButton } from '#/features/account/codeCountdown/CodeCountdownButton';
import { TwoFactorCodeField } from '../twoFactor/TwoFactorCodeField';
import { TwoFactorController } from '../twoFactor/TwoFactorController';
import { ChangePasswordController } from './ChangePasswordController';
import {
  changePasswordErrors,
  changePasswordTexts,
  emptyChangePasswordForm,
  passwordRequirementKeys,
  type ChangePasswordField,
} from './changePasswordForm';
import { ForcedUpdateNotice } from './ForcedUpdateNotice';
import './changePassword.css';
import '../shared/authPages.css';
import '#/core/ui/iconButton.css';
import '#/core/ui/touchTarget.css';

export interface ChangePasswordPageProps {
  isLoginPassword: boolean;
  isForcedUpdate: boolean;
}

function showPasswordRequirements(): Promise<unknown> {
  return showMessageDialog(translate('password_requirement'), {
    content: (
      <div className="password-requirements" data-testid="password-requirements">
        {passwordRequirementKeys.map((key) => (
          <AppText key={key} text={'- ' + translate(key)} align="left" />
        ))}
      </div>
    ),
  });
}

export default observer(function ChangePasswordPage({ isLoginPassword, isForcedUpdate }: ChangePasswordPageProps) {
  const { routeId } = useRoute();
  const twoFactor = findController(TwoFactorController);
  const controller = usePageController(
    () => new ChangePasswordController(findController(SessionController), MemberRepository.instance, () => twoFactor.isBound.peek()),
    { overlay: { follows: [twoFactor.isBusy] } },
  );
  const [form, setForm] = useState(emptyChangePasswordForm);
  const [isValidated, setValidated] = useState(false);
  const texts = isLoginPassword ? changePasswordTexts.login : changePasswordTexts.security;
  const isBound = twoFactor.isBound.value;
  const errors = isValidated ? changePasswordErrors(form, isBound) : {};

  useAfterFirstFrame(() => {
    if (isRouteShown(routeId)) void twoFactor.fetchTwoFactorStatus();
  });

  const onChange = (field: ChangePasswordField) => (text: string) => setForm((previous) => ({ ...previous, [field]: text }));

  const leave = () => (isForcedUpdate ? openHomeShellClearingStack() : goBack());

  const submit = async () => {
    setValidated(true);
    if (Object.keys(changePasswordErrors(form, twoFactor.isBound.peek())).length > 0) return;
    const result = await controller.changePassword(isLoginPassword, {
      newPassword: form.newPassword,
      currentPassword: form.currentPassword,
      authenticatorCode: form.authenticatorCode,
      emailCode: form.emailCode,
    });
    // The page acts only while it is the one shown; a change made after the member left is still told.
    const isShown = isRouteOnTop(routeId);
    if (typeof result === 'string') {
      if (isShown) showErrorToast(result);
      return;
    }
    if (isShown) leave();
    showSuccessToast(translate(texts.success));
  };

  const passwordField = (field: ChangePasswordField, labelKey: string, autoComplete: string) => (
    <LabeledTextField
      label={translate(labelKey)}
      required
      value={form[field]}
      onChangeText={onChange(field)}
      keyboard="password"
      obscure
      textInputAction="next"
      autoComplete={autoComplete}
      validator={() => errors[field]}
      showValidation={isValidated}
      testId={`change-password-${field}`}
    />
  );

  return (
    <PageScaffold
      appBar={titledAppBar({
        title: translate(texts.title),
        onBack: leave,
        actions: [
          <button
            key="requirements"
            type="button"
            className="icon-button app-bar-icon-button"
            aria-label={translate('password_requirement')}
            title={translate('password_requirement')}
            data-testid="password-requirements-button"
            onClick={showPasswordRequirements}
          >
            <Icon icon={helpCircleOutline} size={24} />
          </button>,
        ],
      })}
      testId="change-password-page"
    >
      <div className="account-page-body">
        {/* Enter walks the fields and submits from the last, as the button does. */}
        <AppForm className="auth-form" onSubmit={() => void submit()}>
          {isForcedUpdate && <ForcedUpdateNotice />}
          {passwordField('currentPassword', texts.current, 'current-password')}
          {passwordField('newPassword', texts.next, 'new-password')}
          {passwordField('confirmation', texts.confirmation, 'new-password')}
          <hr className="auth-divider is-tight" />
          <LabeledTextField
            label={translate('email_verification_code')}
            required
            value={form.emailCode}
            onChangeText={onChange('emailCode')}
            keyboard="text"
            textInputAction="next"
            autoComplete="one-time-code"
            validator={() => errors.emailCode}
            showValidation={isValidated}
            suffix={
              <CodeCountdownButton
                countdown={controller.countdown}
                onRequestCode={() => controller.requestPasswordOtp(isLoginPassword)}
                testId="change-password-get-code"
              />
            }
            testId="change-password-emailCode"
          />
          <TwoFactorCodeField value={form.authenticatorCode} onChangeText={onChange('authenticatorCode')} showValidation={isValidated} />
          <AppButton label={translate(texts.submit)} onPressed={() => void submit()} testId="change-password-submit" />
          {!isLoginPassword && (
            <div className="auth-centred">
              <button
                type="button"
                className="auth-link is-bold touch-target"
                data-testid="change-password-forgot-security"
                onClick={() => pushPage(page(ForgotPasswordPage, { isLoginPassword: false }))}
              >
                {translate('forgot_security_password')}
              </button>
            </div>
          )}
        </AppForm>
      </div>
    </PageScaffold>
  );
});
