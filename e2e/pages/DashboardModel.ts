import { expect, type Page } from '@playwright/test';
import { seedStore } from '../store';

/** The home tab and the pages it opens, signed in by a planted token. */
export class DashboardModel {
  constructor(readonly page: Page) {}

  /** Plants the token (and store values), starts the app past the splash and waits for the shell. */
  async start(token: string, extra: Record<string, unknown> = {}): Promise<void> {
    await seedStore(this.page, { user_token: token, ...extra });
    await this.page.clock.install();
    await this.page.goto('/');
    await this.page.clock.runFor(3100);
    await expect(this.page.getByTestId('home-shell')).toBeVisible();
  }

  byTestId(id: string) {
    return this.page.getByTestId(id);
  }

  get popup() {
    return this.page.getByTestId('announcement-popup');
  }

  /** The pop-up in front (a closing one is out of reach while it fades). */
  get frontPopup() {
    return this.page.locator('[data-testid="dialog-layer"]:not([inert]) [data-testid="announcement-popup"]');
  }

  async closePopup({ tick = false } = {}): Promise<void> {
    const popup = this.frontPopup;
    if (tick) await popup.getByTestId('announcement-dont-show').click();
    await popup.getByTestId('announcement-popup-close').click();
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** Switches the stored theme and starts again in it. */
  async useDarkTheme(): Promise<void> {
    await seedStore(this.page, { theme: 'dark' });
  }

  async screenshot(name: string): Promise<void> {
    await this.page.waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'));
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
