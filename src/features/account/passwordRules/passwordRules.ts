import { translate } from '#/i18n/translate';

interface PasswordRule {
  passes: (text: string) => boolean;
  messageKey: string;
}

// Tested in this order; the first that fails gives the message.
export const passwordRules: readonly PasswordRule[] = [
  { passes: (t) => /[a-z]/.test(t), messageKey: 'forcePasswordUpdateModal.requirements.lowercase' },
  { passes: (t) => /[A-Z]/.test(t), messageKey: 'forcePasswordUpdateModal.requirements.uppercase' },
  { passes: (t) => /[0-9]/.test(t), messageKey: 'forcePasswordUpdateModal.requirements.number' },
  // eslint-disable-next-line no-control-regex
  { passes: (t) => /^[\x00-\x7F]+$/.test(t), messageKey: 'forcePasswordUpdateModal.requirements.ascii' },
  { passes: (t) => /[@#$%&*!]/.test(t), messageKey: 'forcePasswordUpdateModal.requirements.symbol' },
  { passes: (t) => t.length >= 8, messageKey: 'forcePasswordUpdateModal.requirements.minLength' },
  { passes: (t) => t.length <= 12, messageKey: 'forcePasswordUpdateModal.requirements.maxLength' },
];

/** The text of the first password rule the entry breaks, or undefined when it meets them all. Emptiness is the caller's test. */
export function checkPasswordRules(password: string): string | undefined {
  const broken = passwordRules.find((rule) => !rule.passes(password));
  return broken ? translate(broken.messageKey) : undefined;
}
