import { expect, type Page } from '@playwright/test';
import { seedStore } from '../store';

export const SPLASH_MS = 3000;

/** The app as a whole: start-up under a controllable clock, the splash, toasts. */
export class AppModel {
  constructor(readonly page: Page) {}

  /**
   * Plants store values (every tutorial as seen unless `tutorials: 'unseen'`), takes over the clock and opens the app.
   * With `holdClock` the page's time stands still from the start and moves only as the test runs it.
   */
  async start(seed: Record<string, unknown> = {}, options: { tutorials?: 'seen' | 'unseen'; holdClock?: boolean } = {}): Promise<void> {
    await seedStore(this.page, seed, { tutorials: options.tutorials });
    await this.page.clock.install();
    if (options.holdClock) await this.page.clock.pauseAt(Date.now() + 1000);
    await this.page.goto('/');
  }

  /** Waits until the splash has begun its wait, then skips the 3 s. */
  async passSplash(): Promise<void> {
    await expect(this.page.getByTestId('splash-version')).toHaveText(/\d+\.\d+\.\d+ \(.+\)/);
    await this.page.clock.runFor(SPLASH_MS);
  }

  /**
   * After a start with `holdClock`: runs the page's clock until the member has seen the splash (its static first
   * frame) for `ms`, and holds it there; later timers wait for runFor. However slow the machine, no time passes unseen.
   */
  async pauseSplashAt(ms: number): Promise<void> {
    await this.untilSplashShown();
    const stood = await this.page.evaluate(() => performance.now() - window.__splashShownAt!);
    if (stood > ms) throw new Error(`the splash has already stood ${stood} ms`);
    await this.page.clock.runFor(ms - stood);
  }

  /** After a start with `holdClock`: runs the held clock a frame at a time until the splash stands with its version. */
  async untilSplashShown(): Promise<void> {
    const version = this.page.getByTestId('splash-version');
    await expect
      .poll(async () => {
        const isShown = await this.page.evaluate(() => window.__splashShownAt !== undefined);
        if (isShown && /\d+\.\d+\.\d+ \(.+\)/.test((await version.textContent()) ?? '')) return true;
        await this.page.clock.runFor(16);
        return false;
      })
      .toBe(true);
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
