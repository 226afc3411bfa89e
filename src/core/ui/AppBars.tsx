import type { ReactNode } from 'react';
import { Icon } from '#/core/ui/Icon';
import { chevronBack } from 'ionicons/icons';
import { translate } from '#/i18n/translate';
import { goBack } from './navigation';
import { AppText } from './AppText';
import './appBars.css';
import './touchTarget.css';

export interface TitledAppBarOptions {
  title?: string;
  titleView?: ReactNode;
  actions?: ReactNode[];
  onBack?: () => void;
}

/** An app bar with the back chevron, a title and trailing actions. */
export function titledAppBar({ title, titleView, actions, onBack }: TitledAppBarOptions = {}) {
  return (
    <header className="app-bar titled-app-bar">
      <button
        type="button"
        className="app-bar-back touch-target"
        aria-label={translate('back')}
        data-testid="app-bar-back"
        onClick={onBack ?? goBack}
      >
        <Icon icon={chevronBack} />
      </button>
      <div className="app-bar-title">
        {titleView ??
          // An empty title makes no heading: screen readers would announce a heading with nothing in it.
          (title !== undefined && title !== '' ? (
            <h1 className="app-bar-heading">
              <AppText text={title} size={16} weight="semiBold" />
            </h1>
          ) : null)}
      </div>
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}

/** A fully transparent bar with nothing in it. */
export function plainAppBar() {
  return <header className="app-bar plain-app-bar" />;
}
