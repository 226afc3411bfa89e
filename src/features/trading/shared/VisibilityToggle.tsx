import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ObservableValue } from '#/core/state/ObservableValue';
import { Icon } from '#/core/ui/Icon';
import '#/core/ui/iconButton.css';

/** The eye at the end of a password field: open while the text shows, crossed out while hidden. */
export const VisibilityToggle = observer(function VisibilityToggle({
  isVisible,
  label,
  testId,
}: {
  isVisible: ObservableValue<boolean>;
  label: string;
  testId: string;
}) {
  const shown = isVisible.value;
  return (
    <button
      type="button"
      className="icon-button trading-icon-button is-small"
      aria-pressed={shown}
      aria-label={label}
      data-testid={testId}
      onClick={() => isVisible.set(!isVisible.peek())}
    >
      <Icon icon={shown ? eyeOutline : eyeOffOutline} size={22} />
    </button>
  );
});
