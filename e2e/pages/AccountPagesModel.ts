import { expect, type Page } from '@playwright/test';
import { NO_POPUPS, type DemoTenant } from '../fixtures';
import { seedStore } from '../store';
import { AppModel } from './AppModel';
import { ChangePasswordPageModel, type PasswordField } from './SecurityPagesModel';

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
    // No announcement pop-ups in front of the account pages (nor tutorials: the store plants them as seen).
    await tenant.setSwitches(NO_POPUPS);
    await seedStore(this.page, {
      user_token: token,
      multi_users_token: options.saved ?? [savedEntry(username, token)],
      ...(options.theme ? { theme: options.theme } : {}),
    });
    await this.page.clock.install();
    await this.page.goto('/');
    await new AppModel(this.page).passSplash();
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

  /** The member's name at the head of the account tab. */
  get username() {
    return this.page.getByTestId('account-username');
  }

  async openSecuritySettings(): Promise<void> {
    await this.row('security-settings').click();
    await expect(this.page.getByTestId('security-settings-page')).toBeVisible();
  }

  field(name: PasswordField) {
    return new ChangePasswordPageModel(this.page).field(name);
  }

  async fillPasswordChange(values: { current: string; next: string; confirmation?: string; code?: string }): Promise<void> {
    await new ChangePasswordPageModel(this.page).fill(values);
  }

  // The switch page (and the landing page's list of saved accounts)

  switchRow(index: number) {
    return this.page.getByTestId(`switch-account-row-${index}`);
  }

  /** The mark of the account signed in now. */
  get currentAccountMark() {
    return this.page.getByTestId('switch-account-current');
  }
}
