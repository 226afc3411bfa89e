import type { ReactNode, Ref } from 'react';
import { AppText } from '#/core/ui/AppText';
import { assetIcon } from '#/core/ui/layout';
import './settingsRows.css';

export interface SettingsRowProps {
  icon: string;
  label: string;
  onTap?: () => void;
  trailing?: ReactNode;
  /** The row's own colour for label and icon; the theme's otherwise. */
  color?: string;
  testId: string;
  /** For a row whose trailing control is the interactive part (the theme toggle). */
  isStatic?: boolean;
  /** Laid over the row (the feature lock). */
  cover?: ReactNode;
  /** The whole row, for a tutorial pointing at it. */
  rowRef?: Ref<HTMLDivElement>;
}

/** One row of a settings card (a `CardList`): icon, semi-bold label, optional trailing element; the whole row is the tap target. */
export function SettingsRow({ icon, label, onTap, trailing, color, testId, isStatic = false, cover, rowRef }: SettingsRowProps) {
  const content = (
    <>
      {assetIcon(icon, { color })}
      <span className="settings-row-label">
        <AppText text={label} size={14} weight="semiBold" color={color} />
      </span>
      {trailing}
    </>
  );
  return (
    <div ref={rowRef}>
      {isStatic ? (
        <div className="card-list-row" data-testid={testId}>
          {content}
        </div>
      ) : (
        <button type="button" className="card-list-row" data-testid={testId} onClick={onTap}>
          {content}
        </button>
      )}
      {cover}
    </div>
  );
}
