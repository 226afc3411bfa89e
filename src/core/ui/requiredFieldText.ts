import { translate } from '#/i18n/translate';

/** The message of an empty field an action checks itself: the field's name, a blank, and "is required". */
export function requiredFieldText(labelKey: string): string {
  return `${translate(labelKey)} ${translate('is_required')}`;
}
