import { expect, type Page } from '@playwright/test';
import { NO_POPUPS, type DemoTenant } from '../fixtures';
import { seedStore } from '../store';
import { DialogModel } from './DialogModel';

export const SPLASH_MS = 3000;

/** Time stands still from here but for what the test runs on, so a loaded machine cannot outlast a toast or a countdown. */
export async function pausePageClock(page: Page): Promise<void> {
  // The page's time runs on while this is sent: a moment already past is asked again, a little later.
  for (;;) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
      return;
    } catch (error) {
      if (!/to the past/.test(String(error))) throw error;
    }
  }
}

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

  /** Starts as the member by a planted token (and store values), with no announcement pop-up; the splash still stands. */
  async startSignedIn(tenant: DemoTenant, username: string, seed: Record<string, unknown> = {}): Promise<void> {
    await tenant.setSwitches(NO_POPUPS);
    await this.start({ user_token: await tenant.token(username), ...seed });
  }

  /** Waits until the splash has begun its wait, then skips the 3 s. */
  async passSplash(): Promise<void> {
    // On a loaded machine the scripts may start after the 3 s are over: the splash then leaves as soon as its checks end.
    await expect
      .poll(() =>
        this.page.evaluate(() => {
          if (document.querySelector('[data-testid="static-splash"]')) return 'static';
          const version = document.querySelector('[data-testid="splash-version"]')?.textContent ?? '';
          if (/\d+\.\d+\.\d+ \(.+\)/.test(version)) return 'waiting';
          return document.querySelector('[data-testid="splash-screen"]') ? 'starting' : 'left';
        }),
      )
      .toMatch(/^(waiting|left)$/);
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

  /** The shell's tab of that index (0 home, 1 account). */
  tab(index: 0 | 1) {
    return this.page.getByTestId(`shell-tab-${index}`);
  }

  /** The shell's centre button, to the packages. */
  get packagesButton() {
    return this.page.getByTestId('shell-packages-button');
  }

  /**
   * Waits until a toast of `kind` with `text` (the whole text, or a pattern) has been drawn, though it may have gone
   * again since. Each toast counts once: a later call needs a toast drawn after the one this call found.
   */
  async expectToast(kind: 'success' | 'error' | 'info', text: string | RegExp): Promise<void> {
    const wanted =
      typeof text === 'string' ? { source: text, isPattern: false } : { source: text.source, flags: text.flags, isPattern: true };
    await expect
      .poll(
        () =>
          this.page.evaluate(
            ({ kind, wanted }) => {
              const log = window as unknown as { __toasts: Array<{ kind: string; text: string }>; __toastsRead?: number };
              const from = log.__toastsRead ?? 0;
              const normal = (value: string) => value.replace(/\s+/g, ' ').trim();
              const matches = (shown: string) =>
                wanted.isPattern ? new RegExp(wanted.source, wanted.flags).test(shown) : normal(shown) === normal(wanted.source);
              const at = log.__toasts.findIndex((t, i) => i >= from && t.kind === kind && matches(t.text));
              if (at < 0) return log.__toasts.slice(from).map((t) => `${t.kind}: ${t.text}`);
              log.__toastsRead = at + 1;
              return true;
            },
            { kind, wanted },
          ),
        { message: `a toast (${kind}) "${String(text)}"` },
      )
      .toBe(true);
  }

  get errorToast() {
    return this.page.getByTestId('toast-error');
  }

  get successToast() {
    return this.page.getByTestId('toast-success');
  }

  get infoToast() {
    return this.page.getByTestId('toast-info');
  }

  get loadingOverlay() {
    return this.page.getByTestId('loading-overlay');
  }

  /** What covers the page while a toast or the loading overlay stands. */
  get overlayMask() {
    return this.page.locator('.overlay-mask');
  }

  /** The dialog's parts, wherever the dialog stands. */
  get dialog() {
    return new DialogModel(this.page);
  }

  get dialogLayer() {
    return this.page.getByTestId('dialog-layer');
  }

  /** What stands around a dialog; a tap on it closes a dismissible one. */
  get dialogBarrier() {
    return this.page.getByTestId('dialog-barrier');
  }

  get messageDialog() {
    return this.page.getByTestId('message-dialog');
  }

  get confirmDialog() {
    return this.page.getByTestId('confirm-dialog');
  }

  /** The dialog a failed request opens. */
  get failureDialog() {
    return this.messageDialog.filter({ hasText: 'Ops...' });
  }

  /** The system back key. */
  async back(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** A tap on a toast closes it at once. */
  async dismissToast(): Promise<void> {
    // A toast also goes by itself after 2 s, which a loaded machine may reach first: either way it is gone.
    await this.overlayMask.click({ timeout: 2000 }).catch(() => undefined);
    await expect(this.overlayMask).toHaveCount(0);
  }

  /** Waits for page transitions (not the endless background drift) to end, then saves the screen. */
  async screenshot(name: string): Promise<void> {
    await this.page.waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'));
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
