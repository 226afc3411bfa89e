import { translate } from '#/i18n/translate';

/** The message of an empty field an action checks itself: the field's name, a blank, and "is required". */
export function requiredFieldText(labelKey: string): string {
  return requiredLabelText(translate(labelKey));
}

/** The same message for a name shown as it is in every language (a network's name). */
export function requiredLabelText(label: string): string {
  return `${label} ${translate('is_required')}`;
}

/** The text under a field its form checks as it is typed: the bare "is required" while it is empty. */
export function emptyFieldError(text: string): string | undefined {
  return text.length === 0 ? translate('is_required') : undefined;
}
