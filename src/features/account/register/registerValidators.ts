/*
 * Holds the registration form's rules as one function per input, each returning a message or
 * undefined when the text passes. The same record also supplies the order in which inputs are
 * searched, and the whole-form check is built on that search, so messages and validity cannot
 * disagree.
 */
import { emptyFieldError } from '#/core/ui/requiredFieldText';
import { translate } from '#/i18n/translate';
import { checkPasswordRules } from '../passwordRules/passwordRules';

export interface RegisterFormValues {
  referralCode: string;
  username: string;
  password: string;
  confirmPassword: string;
  email: string;
  verificationCode: string;
}

export type RegisterField = keyof RegisterFormValues;

/**
 * ASCII letters and digits only: accented letters, spaces and underscores fail.
 */
const USERNAME_PATTERN = /^[a-zA-Z0-9]+$/;
const USERNAME_MIN_LENGTH = 3;
const EMAIL_PATTERN = /^[^@]+@[^@]+\.[^@.]{2,}$/;

/** Each input's rules in order; the first that fails gives the text shown under it. */
export const registerValidators: Record<RegisterField, (text: string, form: RegisterFormValues) => string | undefined> = {
  referralCode: (text) => emptyFieldError(text),
  username: (text) => {
    if (text.length === 0) return translate('is_required');
    // Tested before the length, so 'é' is told about its characters, not its size.
    if (!USERNAME_PATTERN.test(text)) return translate('username_invalid');
    if (text.length < USERNAME_MIN_LENGTH) return translate('username_validation_1');
    return undefined;
  },
  password: (text) => emptyFieldError(text) ?? checkPasswordRules(text),
  // Depends on the password too, so editing the password can change this result while the
  // confirmation stays the same.
  confirmPassword: (text, form) => emptyFieldError(text) ?? (text === form.password ? undefined : translate('not_match')),
  email: (text) => emptyFieldError(text) ?? (EMAIL_PATTERN.test(text) ? undefined : translate('invalid_email_format')),
  verificationCode: (text) => emptyFieldError(text),
};

/**
 * Object.keys keeps the order in which the record is written, so moving an entry there changes
 * which input is reported first.
 */
export const registerFields = Object.keys(registerValidators) as RegisterField[];

/** The first input, in the page's order, whose rules fail; none when the form is valid. */
export function firstInvalidField(form: RegisterFormValues): RegisterField | undefined {
  return registerFields.find((field) => registerValidators[field](form[field], form) !== undefined);
}

export function isRegisterFormValid(form: RegisterFormValues): boolean {
  return firstInvalidField(form) === undefined;
}
