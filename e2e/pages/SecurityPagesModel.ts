/*
 * Locates the rows of the security settings and the fields of the password-change page that tests
 * use after opening one. The union types hold the exact endings of the test ids, so a misspelt row
 * or field fails type checking. Filling never submits; the caller clicks submit.
 */
import type { Page } from '@playwright/test';

export type SecurityRow = 'change-login-password' | 'change-security-password' | 'two-step-verification' | 'delete-account' | 'archive';
export type PasswordField = 'currentPassword' | 'newPassword' | 'confirmation' | 'emailCode';

export class SecuritySettingsPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('security-settings-page');
  }
  get back() {
    // Looked up inside root because other pages use the same app-bar-back id.
    return this.root.getByTestId('app-bar-back');
  }
  row(name: SecurityRow) {
    return this.page.getByTestId(`security-row-${name}`);
  }
}

/** The change of the login or the security password, and the forced update. */
export class ChangePasswordPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('change-password-page');
  }
  get back() {
    return this.root.getByTestId('app-bar-back');
  }
  field(name: PasswordField) {
    // The name goes in unchanged, so 'newPassword' gives change-password-newPassword, camel case
    // included.
    return this.page.getByTestId(`change-password-${name}`);
  }
  /** The text under a field. */
  error(name: PasswordField) {
    return this.page.getByTestId(`change-password-${name}-error`);
  }
  /** The authenticator's code, asked for only while one is bound. */
  get twoFactorCode() {
    return this.page.getByTestId('two-factor-code');
  }
  get getCode() {
    return this.page.getByTestId('change-password-get-code');
  }
  get submit() {
    return this.page.getByTestId('change-password-submit');
  }
  /** The security password's forgot link. */
  get forgotSecurity() {
    return this.page.getByTestId('change-password-forgot-security');
  }
  get forcedNotice() {
    return this.page.getByTestId('forced-update-notice');
  }
  get requirementsButton() {
    return this.page.getByTestId('password-requirements-button');
  }
  get requirements() {
    return this.page.getByTestId('password-requirements');
  }

  async fill(values: { current: string; next: string; confirmation?: string; code?: string }): Promise<void> {
    await this.field('currentPassword').fill(values.current);
    await this.field('newPassword').fill(values.next);
    // Without a confirmation the new password is repeated; pass another value to test a mismatch.
    await this.field('confirmation').fill(values.confirmation ?? values.next);
    // Only undefined skips the code field; an empty string still goes to it and clears it.
    if (values.code !== undefined) await this.field('emailCode').fill(values.code);
  }
}
