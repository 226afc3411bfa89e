import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Icon } from '#/core/ui/Icon';
import type { ObservableValue } from '#/core/ui/ObservableValue';
import { translate } from '#/i18n/translate';

/** The eye at the end of a password field: open while the text shows, crossed out while hidden. */
export const PasswordVisibilityButton = observer(function PasswordVisibilityButton({
  isVisible,
  testId,
}: {
  isVisible: ObservableValue<boolean>;
  testId: string;
}) {
  const shown = isVisible.value;
  return (
    <button
      type="button"
      className="auth-eye-button"
      aria-pressed={shown}
      aria-label={translate('password')}
      data-testid={testId}
      onClick={() => isVisible.set(!isVisible.peek())}
    >
      <Icon icon={shown ? eyeOutline : eyeOffOutline} size={22} />
    </button>
  );
});
