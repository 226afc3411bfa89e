/*
 * Fills and submits the registration form from one Registration value. The e-mailed code is not
 * part of fill: a test handles codeButton and code itself before submit.
 */
import type { Page } from '@playwright/test';

export interface Registration {
  referralCode: string;
  username: string;
  password: string;
  confirmPassword?: string;
  email: string;
}

export class RegisterPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('register-page');
  }
  get codeButton() {
    return this.page.getByTestId('register-get-code');
  }
  get code() {
    return this.page.getByTestId('register-email-code');
  }
  get submitButton() {
    return this.page.getByTestId('register-submit');
  }
  /**
   * Takes the field's whole test id: 'register-email' finds 'register-email-error'.
   */
  error(testId: string) {
    return this.page.getByTestId(`${testId}-error`);
  }

  async fill(values: Registration): Promise<void> {
    await this.page.getByTestId('register-referrer-code').fill(values.referralCode);
    await this.page.getByTestId('register-username').fill(values.username);
    await this.page.getByTestId('register-password').fill(values.password);
    // Left out, the confirmation repeats the password; a different value, even an empty string, is
    // typed as given.
    await this.page.getByTestId('register-confirm-password').fill(values.confirmPassword ?? values.password);
    await this.page.getByTestId('register-email').fill(values.email);
  }

  async submit(): Promise<void> {
    await this.submitButton.click();
  }
}
