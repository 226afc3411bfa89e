/*
 * Lays out a page as a header over the content it is given. The close button goes back through the
 * app's navigation, so the frame takes no close handler from its caller.
 */
import type { ReactNode } from 'react';
import { close } from 'ionicons/icons';
import { translate } from '#/i18n/translate';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { goBack } from './navigation';
import './pageFrame.css';
import './touchTarget.css';

/** A body with a close button and a centred title. */
export function PageFrame({ title, content }: { title: string; content: ReactNode }) {
  // The empty second side box is the counterpart of the one with the button; without it the title
  // would have a neighbour on one side only.
  return (
    <div className="page-frame">
      <div className="page-frame-header">
        <div className="page-frame-side">
          <button
            type="button"
            className="page-frame-close touch-target"
            aria-label={translate('close')}
            data-testid="page-frame-close"
            onClick={goBack}
          >
            <Icon icon={close} />
          </button>
        </div>
        <h1 className="page-frame-title">
          <AppText text={title} size={18} weight="bold" align="center" />
        </h1>
        <div className="page-frame-side" />
      </div>
      <div className="page-frame-content">{content}</div>
    </div>
  );
}
