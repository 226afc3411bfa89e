import type { PageObject } from './pages';
import type { Transition } from './transitions';
import { openPageClearingStack } from './navigate';

// The app registers its splash page and its main shell here, so features can open them without importing the app.
let splash: (() => PageObject) | undefined;
let homeShell: (() => PageObject) | undefined;

export function setSplashPage(create: () => PageObject): void {
  splash = create;
}

/** Shows a new splash page as the only route; it checks the session anew. */
export function openSplashClearingStack(): void {
  if (splash) openPageClearingStack(splash());
}

export function setHomeShellPage(create: () => PageObject): void {
  homeShell = create;
}

/** Shows a new main shell as the only route (fade-in unless told otherwise). */
export function openHomeShellClearingStack(transition?: Transition, durationMs?: number): void {
  if (homeShell) openPageClearingStack(homeShell(), transition, durationMs);
}

/** A new main shell's page object, for a caller that chooses between it and another target. */
export function homeShellPage(): PageObject | undefined {
  return homeShell?.();
}
