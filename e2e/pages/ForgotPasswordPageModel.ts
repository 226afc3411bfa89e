/*
 * Drives the forgot-password form: request fills both fields, then clicks submit. It returns
 * without waiting for any outcome, so a caller has to assert what the page shows next.
 */
import type { Page } from '@playwright/test';

export class ForgotPasswordPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('forgot-password-page');
  }
  get username() {
    return this.page.getByTestId('forgot-username');
  }
  get email() {
    return this.page.getByTestId('forgot-email');
  }
  get submitButton() {
    return this.page.getByTestId('forgot-submit');
  }

  async fill(username: string, email: string): Promise<void> {
    await this.username.fill(username);
    await this.email.fill(email);
  }

  async request(username: string, email: string): Promise<void> {
    await this.fill(username, email);
    await this.submitButton.click();
  }
}
