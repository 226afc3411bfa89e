import { action, makeObservable, observableRef } from 'mobx';
import { boundedText } from '../shownText';

export type OverlayKind = 'error' | 'success' | 'info' | 'loading';

export interface OverlayItem {
  id: number;
  kind: OverlayKind;
  text: string;
  dismissOnTap: boolean;
}

export const TOAST_MS = 2000;

/** The one overlay item on screen: a toast or the loading status. A new item replaces the current one at once. */
class OverlayStore {
  item: OverlayItem | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayStore, 'show'>(this, { item: observableRef, show: action, hide: action });
  }

  /** Shows the item and gives its id, by which its owner may hide it later. */
  show(kind: OverlayKind, text: string, dismissOnTap: boolean): number {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    const item = { id: this.nextId++, kind, text: boundedText(text), dismissOnTap };
    this.item = item;
    if (kind !== 'loading') this.timer = setTimeout(() => this.hideItem(item.id), TOAST_MS);
    return item.id;
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.item = undefined;
  }

  hideItem(id: number): void {
    if (this.item?.id === id) this.hide();
  }

  /** A tap on the mask. */
  tap(): void {
    if (this.item?.dismissOnTap) this.hide();
  }
}

export const overlayStore = new OverlayStore();

/** An error toast; the empty text (a failure already shown by the REST client) shows nothing. */
export function showErrorToast(text: string): void {
  if (text === '') return;
  overlayStore.show('error', text, true);
}

export function showSuccessToast(text: string): void {
  overlayStore.show('success', text, true);
}

export function showInfoToast(text: string): void {
  overlayStore.show('info', text, true);
}

/** The loading overlay with its status text until hidden; a tap hides it unless `dismissOnTap` is false. Gives the item's id. */
export function showLoading(status: string, options: { dismissOnTap?: boolean } = {}): number {
  return overlayStore.show('loading', status, options.dismissOnTap ?? true);
}

/** Hides the item with this id, if it still shows: an owner never hides what another showed since. */
export function hideOverlayItem(id: number): void {
  overlayStore.hideItem(id);
}

/** Hides the loading overlay (or whatever item shows). */
export function dismissLoading(): void {
  if (overlayStore.item?.kind === 'loading') overlayStore.hide();
}

export function hideOverlay(): void {
  overlayStore.hide();
}

/** The overlay's global look: black mask at 50 %, fading circle, box radius 16; set once at start-up. */
export function configureLoadingOverlay(root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--overlay-mask', 'rgba(0, 0, 0, 0.5)');
  root.style.setProperty('--overlay-radius', '16px');
}
