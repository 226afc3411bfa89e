import { lazy, Suspense, useState } from 'react';
import { AppButton } from '#/core/ui/AppButton';
import { AppText } from '#/core/ui/AppText';
import { AppCheckbox } from '#/core/ui/AppCheckbox';
import { goBack } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';
import type { AnnouncementModel } from '../models';
import './announcementPopup.css';

// The sanitiser loads with the first pop-up, not with the dashboard.
const AnnouncementHtml = lazy(() => import('./AnnouncementHtml'));

export interface AnnouncementPopupDialogProps {
  announcement: AnnouncementModel;
  onMarkRead: () => void;
  onClose: () => void;
}

/** One pop-up of the chain: the close button marks it read when ticked, closes itself, then moves the chain on. */
export function AnnouncementPopupDialog({ announcement, onMarkRead, onClose }: AnnouncementPopupDialogProps) {
  const [isTicked, setTicked] = useState(false);
  return (
    <div
      className="dialog-surface announcement-popup"
      role="dialog"
      aria-modal="true"
      aria-label={announcement.title ?? '-'}
      data-testid="announcement-popup"
    >
      <AppText text={announcement.title ?? '-'} weight="bold" size={18} testId="announcement-popup-title" />
      <div style={{ height: 8 }} />
      <div className="announcement-popup-body">
        <Suspense fallback={null}>
          <AnnouncementHtml html={announcement.content ?? ''} testId="announcement-popup-content" />
        </Suspense>
      </div>
      <div style={{ height: 24 }} />
      <div className="announcement-popup-tick">
        <AppCheckbox checked={isTicked} onChanged={setTicked} label={translate('dont_show_again')} testId="announcement-dont-show" />
        <button
          type="button"
          className="announcement-popup-tick-text"
          data-testid="announcement-dont-show-text"
          onClick={() => setTicked((v) => !v)}
        >
          <AppText text={translate('dont_show_again')} />
        </button>
      </div>
      <div style={{ height: 16 }} />
      <AppButton
        label={translate('close')}
        testId="announcement-popup-close"
        onPressed={() => {
          if (isTicked) onMarkRead();
          goBack();
          onClose();
        }}
      />
    </div>
  );
}
