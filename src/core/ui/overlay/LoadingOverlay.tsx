/*
 * Draws whatever item the overlay store holds, as a full mask that passes taps to the store, which
 * decides whether they hide it. The item's id is the mask's key, so a new item gets fresh
 * elements.
 */
import { Icon } from '#/core/ui/Icon';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { overlayStore } from './overlayStore';
import './overlay.css';

/** The overlay's spinner, also drawn by elements that cover only part of the screen. */
export function FadingCircle() {
  // Twelve spokes stand 30 degrees apart. Their delays run from -1.2s to -0.1s; being negative,
  // they start each spoke partway through its cycle at once.
  return (
    <div className="fading-circle" role="progressbar" aria-label="loading">
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 0.1}s` }} />
      ))}
    </div>
  );
}

/** Draws the current overlay item above every page and dialog. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  // Reading the item here subscribes the component to its changes.
  const item = overlayStore.item;
  if (!item) return null;
  // An info toast gets no icon.
  const icon = item.kind === 'error' ? alertCircle : item.kind === 'success' ? checkmarkCircle : undefined;
  return (
    <div
      key={item.id}
      className="overlay-mask"
      data-testid={item.kind === 'loading' ? 'loading-overlay' : `toast-${item.kind}`}
      onClick={() => overlayStore.tap()}
    >
      <div className="overlay-box" role={item.kind === 'loading' ? 'status' : 'alert'}>
        {item.kind === 'loading' ? <FadingCircle /> : icon && <Icon icon={icon} className="overlay-icon" />}
        {item.text !== '' && <div className={'overlay-text' + (item.kind === 'info' ? '' : ' has-icon')}>{item.text}</div>}
      </div>
    </div>
  );
});
