// The hand-over from the static splash of index.html to the React splash.
import { SPLASH_SHOWN_AT, STATIC_SPLASH_ID } from './staticSplashHtml';

declare global {
  interface Window {
    [SPLASH_SHOWN_AT]?: number;
  }
}

let isStartTaken = false;

/**
 * When the member began to see this splash: on the run's first splash the static splash's first frame,
 * on a later one (after a sign-in) now.
 */
export function takeSplashStart(now: number = performance.now()): number {
  const shownAt = window[SPLASH_SHOWN_AT];
  const isFirst = !isStartTaken;
  isStartTaken = true;
  return isFirst && typeof shownAt === 'number' && shownAt <= now ? shownAt : now;
}

function staticSplash(): HTMLElement | null {
  return document.getElementById(STATIC_SPLASH_ID);
}

/** How far the static splash's network has moved, so the React one takes up where it stands. */
export function staticSplashAnimationMs(): number {
  const animations = staticSplash()?.getAnimations?.({ subtree: true }) ?? [];
  const time = animations[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
}

/** Called once the React splash is in the page, before it is painted: no frame without a splash. */
export function removeStaticSplash(): void {
  staticSplash()?.remove();
}

/** For tests: the next splash counts as the run's first. */
export function resetSplashStartForTest(): void {
  isStartTaken = false;
}
