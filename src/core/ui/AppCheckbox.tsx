/*
 * Draws a checkbox as a button that holds no state of its own.
 */
import { checkmark } from 'ionicons/icons';
import { Icon } from './Icon';
import './appCheckbox.css';

export type CheckBoxShape = 'square';

export function AppCheckbox({
  checked,
  onChanged,
  testId,
  label,
}: {
  checked: boolean;
  type?: CheckBoxShape;
  /**
   * Gets the opposite of the `checked` prop; the box changes only when the parent passes the new
   * value back in.
   */
  onChanged: (value: boolean) => void;
  testId?: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={'app-checkbox' + (checked ? ' is-checked' : '')}
      data-testid={testId}
      onClick={() => onChanged(!checked)}
    >
      <span className="app-checkbox-box">
        <Icon icon={checkmark} />
      </span>
    </button>
  );
}
