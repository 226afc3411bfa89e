import { expect, type Page } from '@playwright/test';
import type { DemoTenant } from '../fixtures';
import { seedStore } from '../store';

export const DEMO_PASSWORD = 'Demo@1234';
export const SECURITY_PASSWORD = 'Sec@1234';

/** A saved-accounts entry as the app stores it. */
export function savedEntry(username: string, token: string | undefined, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ username, ...(token === undefined ? {} : { mobileAppLoginToken: token }), ...extra });
}

/** The account tab, the security pages and the switch page. */
export class AccountPagesModel {
  constructor(readonly page: Page) {}

  /** Plants a session (and saved accounts), opens the app and passes the splash into the shell. */
  async startSignedIn(tenant: DemoTenant, username: string, options: { saved?: string[]; theme?: 'dark' | 'light' } = {}) {
    const token = await tenant.token(username);
    // No announcement pop-ups or home tutorial in front of the account pages.
    await tenant.setSwitches({ replies: { 'announcement/active': { status: 200, body: { announcement: [], totalCount: 0 } } } });
    await seedStore(this.page, {
      home_tutorial: true,
      user_token: token,
      multi_users_token: options.saved ?? [savedEntry(username, token)],
      ...(options.theme ? { theme: options.theme } : {}),
    });
    await this.page.clock.install();
    await this.page.goto('/');
    await expect(this.page.getByTestId('splash-version')).toHaveText(/\d/);
    await this.page.clock.runFor(3100);
    return token;
  }

  async closeDialog(): Promise<void> {
    await this.page.getByTestId('dialog-cancel').click();
    await expect(this.page.getByTestId('dialog-layer')).toHaveCount(0);
  }

  async openAccountTab(): Promise<void> {
    await expect(this.page.getByTestId('home-shell')).toBeVisible();
    await this.page.getByTestId('shell-tab-1').click();
    await expect(this.page.getByTestId('account-tab')).toBeVisible();
  }

  row(name: string) {
    return this.page.getByTestId(`account-row-${name}`);
  }

  async openSecuritySettings(): Promise<void> {
    await this.row('security-settings').click();
    await expect(this.page.getByTestId('security-settings-page')).toBeVisible();
  }

  field(name: string) {
    return this.page.getByTestId(`change-password-${name}`);
  }

  async fillPasswordChange(values: { current: string; next: string; confirmation?: string; code?: string }): Promise<void> {
    await this.field('currentPassword').fill(values.current);
    await this.field('newPassword').fill(values.next);
    await this.field('confirmation').fill(values.confirmation ?? values.next);
    if (values.code !== undefined) await this.field('emailCode').fill(values.code);
  }
}
