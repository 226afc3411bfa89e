import { expect, type Page } from '@playwright/test';
import { seedStore } from '../store';

/** The home tab and the pages it opens, signed in by a planted token. */
export class DashboardModel {
  constructor(readonly page: Page) {}

  /** Plants the token (and store values), records clipboard writes and shares, starts past the splash. */
  async start(token: string, extra: Record<string, unknown> = {}): Promise<void> {
    await this.page.addInitScript(() => {
      const w = window as unknown as { __copied: string[]; __shared: unknown[]; __hostile?: string };
      w.__copied = [];
      w.__shared = [];
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void w.__copied.push(text) },
      });
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void w.__shared.push(data) });
      window.open = (url?: string | URL) => {
        (w as unknown as { __opened: string[] }).__opened = [...((w as unknown as { __opened?: string[] }).__opened ?? []), String(url)];
        return null;
      };
    });
    await seedStore(this.page, { user_token: token, ...extra });
    await this.page.clock.install();
    await this.page.goto('/');
    await this.page.clock.runFor(3100);
    await expect(this.page.getByTestId('home-shell')).toBeVisible();
  }

  byTestId(id: string) {
    return this.page.getByTestId(id);
  }

  /** The pop-up in front (a closing one is out of reach while it fades). */
  get frontPopup() {
    return this.page.locator('[data-testid="dialog-layer"]:not([inert]) [data-testid="announcement-popup"]');
  }

  /** The message dialog in front. */
  get frontDialog() {
    return this.page.locator('[data-testid="dialog-layer"]:not([inert]) [data-testid="message-dialog"]');
  }

  async closePopup({ tick = false } = {}): Promise<void> {
    const popup = this.frontPopup;
    // Tapped once it stands still, as a member would: while it slides in, its buttons are not yet where a finger finds them.
    await this.page.waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'));
    if (tick) await popup.getByTestId('announcement-dont-show-text').click();
    await popup.getByTestId('announcement-popup-close').click();
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  copied(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
  }

  shared(): Promise<Array<{ text?: string; title?: string; url?: string }>> {
    return this.page.evaluate(() => (window as unknown as { __shared: Array<{ text?: string }> }).__shared);
  }

  opened(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
  }

  /** The visible top page layer. */
  get topPage() {
    return this.page.locator('[data-testid="page-layer"]:not([hidden]):not([inert])');
  }

  // The dashboard's figures and ways on

  get userName() {
    return this.page.getByTestId('dashboard-user-name');
  }
  get mt5Balance() {
    return this.page.getByTestId('mt5-balance');
  }
  get accountNumberText() {
    return this.page.getByTestId('account-number-text');
  }
  /** Shows the account number (after the security password) or hides it again. */
  get accountNumberToggle() {
    return this.page.getByTestId('account-number-toggle');
  }
  rewardTotal(slot: number) {
    return this.page.getByTestId(`reward-total-${slot}`);
  }
  /** Opens the statement of a reward entry. */
  rewardEntry(slot: number) {
    return this.page.getByTestId(`reward-entry-open-${slot}`);
  }
  quickAction(name: 'search' | 'statement' | 'withdraw') {
    return this.page.getByTestId(`quick-${name}`);
  }

  /** The statement of a reward entry, on top. */
  get rewardStatementPage() {
    return this.topPage.getByTestId('reward-statement-page');
  }

  async screenshot(name: string): Promise<void> {
    await this.page.waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'));
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}

export const LOOKS = ['light', 'dark'] as const;
export type Look = (typeof LOOKS)[number];
