/*
 * Drives the login form: signIn fills both fields and then submits, while fill and submit stay
 * separate for tests that look at the form in between. Nothing here waits for the sign-in to
 * succeed, so callers assert the result.
 */
import type { Page } from '@playwright/test';

export class LoginPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('login-page');
  }
  get username() {
    return this.page.getByTestId('login-username');
  }
  get password() {
    return this.page.getByTestId('login-password');
  }
  get submitButton() {
    return this.page.getByTestId('login-submit');
  }

  async fill(username: string, password: string): Promise<void> {
    await this.username.fill(username);
    await this.password.fill(password);
  }

  async submit(): Promise<void> {
    await this.submitButton.click();
  }

  async signIn(username: string, password: string): Promise<void> {
    await this.fill(username, password);
    await this.submit();
  }

  async openForgotPassword(): Promise<void> {
    await this.page.getByTestId('login-forgot-password').click();
  }
}
