import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LabeledTextField } from '#/core/ui/fields';
import type { KeyboardKind } from '#/core/ui/fields';
import { translate } from '#/i18n/translate';
import { CodeCountdownButton } from '#/features/account/codeCountdown/CodeCountdownButton';
import { PasswordVisibilityButton } from '../shared/PasswordVisibilityButton';
import type { RegisterController } from './RegisterController';
import { type RegisterField, type RegisterFormValues, registerValidators } from './registerValidators';

export interface RegisterFieldsProps {
  controller: RegisterController;
  form: RegisterFormValues;
  /** Fields that show their rule's text: those changed once, or all after a submit. */
  isValidating: (field: RegisterField) => boolean;
  onChange: (field: RegisterField, text: string) => void;
  inputRef?: (field: RegisterField, input: HTMLInputElement | null) => void;
}

const fieldOptions: Record<RegisterField, { labelKey: string; keyboard: KeyboardKind; testId: string; autoComplete: string }> = {
  referralCode: { labelKey: 'referrer_code', keyboard: 'text', testId: 'register-referrer-code', autoComplete: 'off' },
  username: { labelKey: 'username', keyboard: 'text', testId: 'register-username', autoComplete: 'username' },
  password: { labelKey: 'login_password', keyboard: 'password', testId: 'register-password', autoComplete: 'new-password' },
  confirmPassword: {
    labelKey: 'confirm_login_password',
    keyboard: 'password',
    testId: 'register-confirm-password',
    autoComplete: 'new-password',
  },
  email: { labelKey: 'email_address', keyboard: 'email', testId: 'register-email', autoComplete: 'email' },
  verificationCode: { labelKey: 'email_verification_code', keyboard: 'text', testId: 'register-email-code', autoComplete: 'one-time-code' },
};

/** The registration inputs, each required and validated by its own rules. */
export const RegisterFields = observer(function RegisterFields({
  controller,
  form,
  isValidating,
  onChange,
  inputRef,
}: RegisterFieldsProps) {
  const field = (name: RegisterField, extra: { obscure?: boolean; suffix?: ReactNode; textInputAction?: 'go' } = {}) => {
    const options = fieldOptions[name];
    return (
      <LabeledTextField
        label={translate(options.labelKey)}
        required
        value={form[name]}
        onChangeText={(text) => onChange(name, text)}
        keyboard={options.keyboard}
        textInputAction="next"
        validator={(text) => registerValidators[name](text, form)}
        showValidation={isValidating(name)}
        autoComplete={options.autoComplete}
        testId={options.testId}
        inputRef={(input) => inputRef?.(name, input)}
        {...extra}
      />
    );
  };
  return (
    <>
      {field('referralCode')}
      {field('username')}
      {field('password', {
        obscure: !controller.isPasswordVisible.value,
        suffix: (
          <PasswordVisibilityButton
            isVisible={controller.isPasswordVisible}
            fieldLabel={translate(fieldOptions.password.labelKey)}
            testId="register-password-toggle"
          />
        ),
      })}
      {field('confirmPassword', {
        obscure: !controller.isConfirmVisible.value,
        suffix: (
          <PasswordVisibilityButton
            isVisible={controller.isConfirmVisible}
            fieldLabel={translate(fieldOptions.confirmPassword.labelKey)}
            testId="register-confirm-password-toggle"
          />
        ),
      })}
      <hr className="auth-divider is-tight" />
      {field('email')}
      {field('verificationCode', {
        textInputAction: 'go',
        suffix: (
          <CodeCountdownButton
            countdown={controller.countdown}
            onRequestCode={() => controller.requestEmailCode(form.email)}
            testId="register-get-code"
          />
        ),
      })}
    </>
  );
});
