import { emptyFieldError } from '#/core/ui/requiredFieldText';
import { translate } from '#/i18n/translate';
import { checkPasswordRules } from '../passwordRules/passwordRules';
import { twoFactorCodeError } from '../twoFactor/TwoFactorCodeField';

export interface ChangePasswordForm {
  currentPassword: string;
  newPassword: string;
  confirmation: string;
  emailCode: string;
  authenticatorCode: string;
}

export type ChangePasswordField = keyof ChangePasswordForm;

export const emptyChangePasswordForm: ChangePasswordForm = {
  currentPassword: '',
  newPassword: '',
  confirmation: '',
  emailCode: '',
  authenticatorCode: '',
};

/** Each input's text under it, or nothing; the authenticator code counts only while one is bound. */
export function changePasswordErrors(form: ChangePasswordForm, isBound: boolean): Partial<Record<ChangePasswordField, string>> {
  const errors: Partial<Record<ChangePasswordField, string>> = {
    currentPassword: emptyFieldError(form.currentPassword),
    newPassword: emptyFieldError(form.newPassword) ?? checkPasswordRules(form.newPassword),
    // An empty confirmation differs from the new password too.
    confirmation: form.confirmation !== '' && form.confirmation === form.newPassword ? undefined : translate('password_not_match'),
    emailCode: emptyFieldError(form.emailCode),
    authenticatorCode: twoFactorCodeError(form.authenticatorCode, isBound),
  };
  for (const key of Object.keys(errors) as ChangePasswordField[]) if (errors[key] === undefined) delete errors[key];
  return errors;
}

/** Texts by mode: login password or security password. */
export const changePasswordTexts = {
  login: {
    title: 'change_login_password',
    current: 'current_login_password',
    next: 'new_login_password',
    confirmation: 'confirm_login_password',
    submit: 'reset_login_password',
    success: 'password_updated',
  },
  security: {
    title: 'change_security_password',
    current: 'current_security_password',
    next: 'new_security_password',
    confirmation: 'confirm_password',
    submit: 'reset_security_password',
    success: 'security_password_updated',
  },
} as const;

/** The requirement lines in the order members read them: length first, then the symbol, then the rest. */
export const passwordRequirementKeys = [
  'pass_req_1',
  'pass_req_2',
  'pass_req_7',
  'pass_req_3',
  'pass_req_4',
  'pass_req_5',
  'pass_req_6',
] as const;
