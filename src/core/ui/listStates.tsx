/*
 * Draws what stands in a list's place when it has no rows to show: one view for an empty result,
 * one for the first load. Neither takes props or holds state; the list decides which to show.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '#/i18n/translate';
import { AppText } from './AppText';
import { Spinner } from './Spinner';
import './gaps.css';
import './listStates.css';

/** What a list shows when it holds no record. */
export const EmptyListView = observer(function EmptyListView() {
  // The text is looked up during render, so the observer wrapper redraws it when the language
  // changes.
  return (
    <div className="empty-list" data-testid="empty-list">
      <div className="empty-list-art" aria-hidden>
        <svg viewBox="0 0 100 70" width="100" height="70">
          <ellipse cx="50" cy="30" rx="34" ry="11" style={{ fill: 'var(--app-lilac)' }} />
          <ellipse cx="50" cy="24" rx="15" ry="11" style={{ fill: 'var(--app-gold)' }} opacity="0.9" />
          <path d="M38 41 L22 66 M62 41 L78 66" style={{ stroke: 'var(--app-gold)' }} strokeWidth="2" opacity="0.5" />
        </svg>
      </div>
      <AppText text={translate('no_record')} color="var(--app-muted)" />
    </div>
  );
});

/** What a list shows while its first page loads. */
export function LoadingView() {
  // The label is a fixed text, not a translated one, so no observer is needed.
  return (
    <div className="loading-view gap-m" data-testid="loading-view">
      <Spinner />
      <AppText text="Loading..." color="var(--app-muted)" />
    </div>
  );
}
