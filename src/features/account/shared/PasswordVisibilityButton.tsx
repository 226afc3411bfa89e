import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ObservableValue } from '#/core/state/ObservableValue';
import { Icon } from '#/core/ui/Icon';
import { translate } from '#/i18n/translate';
import '#/core/ui/touchTarget.css';

const SHOW_PASSWORD_KEY = 'show_password';

/** The eye's name: "Show password" where the tables have it, else the field's own label; pressed while the text shows. */
function eyeName(fieldLabel: string): string {
  const text = translate(SHOW_PASSWORD_KEY);
  return text === SHOW_PASSWORD_KEY ? fieldLabel : text;
}

/** The eye at the end of a password field: open while the text shows, crossed out while hidden. */
export const PasswordVisibilityButton = observer(function PasswordVisibilityButton({
  isVisible,
  fieldLabel,
  testId,
}: {
  isVisible: ObservableValue<boolean>;
  /** The label of the field it belongs to. */
  fieldLabel: string;
  testId: string;
}) {
  const shown = isVisible.value;
  return (
    <button
      type="button"
      className="auth-eye-button touch-target"
      aria-pressed={shown}
      aria-label={eyeName(fieldLabel)}
      data-testid={testId}
      onClick={() => isVisible.set(!isVisible.peek())}
    >
      <Icon icon={shown ? eyeOutline : eyeOffOutline} size={22} />
    </button>
  );
});
