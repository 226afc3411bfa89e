import { setupIonicReact } from '@ionic/react';

let isReady = false;

/** Ionic's config, once, before the first Ionic control; pages that use one call it (it stays out of the first screen). */
export function ensureIonic(): void {
  if (isReady) return;
  isReady = true;
  // One look on every platform: the Android one.
  setupIonicReact({ mode: 'md', animated: true });
}
