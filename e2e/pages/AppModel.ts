import { expect, type Page } from '@playwright/test';
import { seedStore } from '../store';

export const SPLASH_MS = 3000;

/** The app as a whole: start-up under a controllable clock, the splash, toasts. */
export class AppModel {
  constructor(readonly page: Page) {}

  /**
   * Plants store values (every tutorial as seen unless `tutorials: 'unseen'`), takes over the clock and opens the app.
   */
  async start(seed: Record<string, unknown> = {}, options: { tutorials?: 'seen' | 'unseen' } = {}): Promise<void> {
    await seedStore(this.page, seed, options);
    await this.page.clock.install();
    await this.page.goto('/');
  }

  /** Waits until the splash has begun its wait, then skips the 3 s. */
  async passSplash(): Promise<void> {
    await expect(this.page.getByTestId('splash-version')).toHaveText(/\d+\.\d+\.\d+ \(.+\)/);
    await this.page.clock.runFor(SPLASH_MS);
  }

  /**
   * Once the splash has begun its checks, stops the page's clock `ms` after the member began to see the splash
   * (its static first frame); later timers wait for runFor.
   */
  async pauseSplashAt(ms: number): Promise<void> {
    await expect(this.page.getByTestId('splash-version')).toHaveText(/\d+\.\d+\.\d+ \(.+\)/);
    const { target, now } = await this.page.evaluate(
      (after) => ({ target: Date.now() - performance.now() + window.__splashShownAt! + after, now: Date.now() }),
      ms,
    );
    if (target < now + 20) throw new Error(`the splash has already stood ${ms} ms`);
    await this.page.clock.pauseAt(target);
  }

  get shell() {
    return this.page.getByTestId('home-shell');
  }

  get errorToast() {
    return this.page.getByTestId('toast-error');
  }

  get successToast() {
    return this.page.getByTestId('toast-success');
  }

  /** A tap on a toast closes it at once. */
  async dismissToast(): Promise<void> {
    await this.page.locator('.overlay-mask').click();
    await expect(this.page.locator('.overlay-mask')).toHaveCount(0);
  }

  /** Waits for page transitions (not the endless background drift) to end, then saves the screen. */
  async screenshot(name: string): Promise<void> {
    await this.page.waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'));
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
