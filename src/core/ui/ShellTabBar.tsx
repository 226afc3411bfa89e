/*
 * Draws a row of tab buttons from parallel icon and label arrays; it holds no selection of its
 * own, so a tap only reports its index and the owner must pass back a new currentIndex.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import './shellTabBar.css';

export interface ShellTabBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
  icons: ReactNode[];
  /**
   * Matched to icons by position; labels beyond the last icon are not drawn.
   */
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
