/*
 * Draws small interface pieces whose state lives elsewhere: a checkbox, a tab bar, a framed page,
 * and placeholders for an empty list and for loading. The checkbox and the tab bar show what their
 * props say and pass taps to a callback, so the selection on screen changes only when the parent
 * passes new props. The page frame instead calls the shared navigation itself to close.
 */
import type { ReactNode } from 'react';
import { Icon } from '#/core/ui/Icon';
import { checkmark, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { translate } from '#/i18n/translate';
import { AppText } from './AppText';
import { goBack } from './navigation';

export type CheckBoxShape = 'square';

/**
 * A tap reports the opposite of `checked` and stores nothing: with `checked` true it calls
 * `onChanged(false)`, and the box stays ticked until the parent passes false. The checkmark is in
 * the markup in both states, so only the `is-checked` class and `aria-checked` tell them apart.
 */
export function AppCheckbox({
  checked,
  onChanged,
  testId,
  label,
}: {
  checked: boolean;
  type?: CheckBoxShape;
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

export interface ShellTabBarProps {
  /**
   * Zero-based position in `icons`; a value outside that range leaves every tab unselected.
   */
  currentIndex: number;
  onTap: (index: number) => void;
  /**
   * Sets the number of tabs. `labels` is matched by position, so a shorter list leaves the last
   * tabs without text and extra labels are ignored.
   */
  icons: ReactNode[];
  labels: string[];
}

export const ShellTabBar = observer(function ShellTabBar({ currentIndex, onTap, icons, labels }: ShellTabBarProps) {
  return (
    <nav className="shell-tab-bar" role="tablist">
      {icons.map((icon, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === currentIndex}
          className={'shell-tab' + (i === currentIndex ? ' is-selected' : '')}
          data-testid={`shell-tab-${i}`}
          onClick={() => onTap(i)}
        >
          {icon}
          <span className="shell-tab-label">{labels[i]}</span>
        </button>
      ))}
    </nav>
  );
});

/** A body with a close button and a centred title. */
export function PageFrame({ title, content }: { title: string; content: ReactNode }) {
  return (
    <div className="page-frame">
      <div className="page-frame-header">
        <div className="page-frame-side">
          <button
            type="button"
            className="page-frame-close"
            aria-label={translate('close')}
            data-testid="page-frame-close"
            onClick={goBack}
          >
            <Icon icon={close} />
          </button>
        </div>
        <div className="page-frame-title">
          <AppText text={title} size={18} weight="bold" align="center" />
        </div>
        <div className="page-frame-side" />
      </div>
      <div className="page-frame-content">{content}</div>
    </div>
  );
}

export const EmptyListView = observer(function EmptyListView() {
  // The drawing is hidden from screen readers, so the translated text is all they get.
  return (
    <div className="empty-list" data-testid="empty-list">
      <div className="empty-list-art" aria-hidden>
        <svg viewBox="0 0 100 70" width="100" height="70">
          <ellipse cx="50" cy="30" rx="34" ry="11" fill="#b9b4c9" />
          <ellipse cx="50" cy="24" rx="15" ry="11" fill="#e5c389" opacity="0.9" />
          <path d="M38 41 L22 66 M62 41 L78 66" stroke="#e5c389" strokeWidth="2" opacity="0.5" />
        </svg>
      </div>
      <AppText text={translate('no_record')} color="#ADADAD" />
    </div>
  );
});

export function LoadingView() {
  return (
    <div className="loading-view" data-testid="loading-view">
      <div className="spinner" aria-hidden />
      <div style={{ height: 16 }} />
      <AppText text="Loading..." color="#ADADAD" />
    </div>
  );
}
