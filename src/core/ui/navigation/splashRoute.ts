import type { PageObject } from './pages';
import { openPageClearingStack } from './navigate';

// The app registers its splash page here, so features can return to it without importing the app.
let splash: (() => PageObject) | undefined;

export function setSplashPage(create: () => PageObject): void {
  splash = create;
}

/** Shows a new splash page as the only route; it checks the session anew. */
export function openSplashClearingStack(): void {
  if (splash) openPageClearingStack(splash());
}
