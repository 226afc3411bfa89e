import { observer } from 'mobx-react-lite';
import { findController } from '#/core/state/registry';
import { LabeledTextField } from '#/core/ui/fields';
import { emptyFieldError } from '#/core/ui/requiredFieldText';
import { translate } from '#/i18n/translate';
import { PasteButton } from './PasteButton';
import { TwoFactorController } from './TwoFactorController';

/** The field's rule: an empty code gives the bare `is_required` text. */
export function validateTwoFactorCode(text: string): string | undefined {
  return emptyFieldError(text);
}

/** What a host form checks: nothing while no authenticator is bound (the field is not there). */
export function twoFactorCodeError(text: string, isBound: boolean): string | undefined {
  return isBound ? validateTwoFactorCode(text) : undefined;
}

export interface TwoFactorCodeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** On once the host form has been validated. */
  showValidation: boolean;
  testId?: string;
}

/** The authenticator code of a sensitive change; takes no room while no authenticator is bound. */
export const TwoFactorCodeField = observer(function TwoFactorCodeField({
  value,
  onChangeText,
  showValidation,
  testId = 'two-factor-code',
}: TwoFactorCodeFieldProps) {
  if (!findController(TwoFactorController).isBound.value) return null;
  return (
    <LabeledTextField
      label={translate('2fa_code')}
      required
      value={value}
      onChangeText={onChangeText}
      keyboard="text"
      textInputAction="next"
      autoComplete="one-time-code"
      validator={validateTwoFactorCode}
      showValidation={showValidation}
      suffix={<PasteButton onPaste={onChangeText} testId={`${testId}-paste`} />}
      testId={testId}
    />
  );
});
