/*
 * Draws a switch button whose position, icon and announced state all come from the isDark prop.
 */
import { moonOutline, sunnyOutline } from 'ionicons/icons';
import { Icon } from '#/core/ui/Icon';

/** The theme switch: on is the dark theme. */
export function ThemeToggle({ isDark, onChanged, label }: { isDark: boolean; onChanged: (isDark: boolean) => void; label: string }) {
  // Keeps no state: a click reports the opposite of isDark, and the switch moves only once the
  // parent passes the new value.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isDark}
      aria-label={label}
      className={'theme-toggle' + (isDark ? ' is-dark' : '')}
      data-testid="account-theme-toggle"
      onClick={() => onChanged(!isDark)}
    >
      <span className="theme-toggle-track">
        <span className="theme-toggle-thumb">
          <Icon icon={isDark ? moonOutline : sunnyOutline} size={16} />
        </span>
      </span>
    </button>
  );
}
