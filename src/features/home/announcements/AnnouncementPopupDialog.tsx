/*
 * Draws one announcement as a modal with a "don't show again" tick and a close button. It sends
 * nothing and knows nothing of the chain: the caller's callbacks do both. The content area stays
 * blank until the lazily loaded HTML component arrives, while the title and buttons work at once.
 */
import { lazy, Suspense, useState } from 'react';
import { AppButton } from '#/core/ui/AppButton';
import { AppText } from '#/core/ui/AppText';
import { AppCheckbox } from '#/core/ui/AppCheckbox';
import { goBack } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';
import type { AnnouncementModel } from '../models';
import '#/core/ui/gaps.css';
import './announcementPopup.css';

// The sanitiser loads with the first pop-up, not with the dashboard.
const AnnouncementHtml = lazy(() => import('./AnnouncementHtml'));

/**
 * Both callbacks run from the close button alone. Leaving by the back key calls neither, so the
 * caller must not rely on `onClose` for every way out.
 */
export interface AnnouncementPopupDialogProps {
  announcement: AnnouncementModel;
  onMarkRead: () => void;
  onClose: () => void;
}

/** One pop-up of the chain: the close button marks it read when ticked, closes itself, then moves the chain on. */
export function AnnouncementPopupDialog({ announcement, onMarkRead, onClose }: AnnouncementPopupDialogProps) {
  // Either the box or the text beside it changes the tick. It is only remembered here and takes
  // effect on close.
  const [isTicked, setTicked] = useState(false);
  return (
    <div
      className="dialog-surface announcement-popup gap-l"
      role="dialog"
      aria-modal="true"
      aria-label={announcement.title ?? '-'}
      data-testid="announcement-popup"
    >
      <div className="announcement-popup-main stack gap-s">
        <AppText text={announcement.title ?? '-'} weight="bold" size={18} testId="announcement-popup-title" />
        <div className="announcement-popup-body">
          <Suspense fallback={null}>
            <AnnouncementHtml html={announcement.content ?? ''} testId="announcement-popup-content" />
          </Suspense>
        </div>
      </div>
      <div className="stack gap-m">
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
        <AppButton
          label={translate('close')}
          testId="announcement-popup-close"
          onPressed={() => {
            if (isTicked) onMarkRead();
            // Closing comes before `onClose`, which may start the tutorial or set the next list;
            // the next pop-up waits until the shell is on top again.
            goBack();
            onClose();
          }}
        />
      </div>
    </div>
  );
}
