import type { Page } from '@playwright/test';

export class ForgotPasswordPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('forgot-password-page');
  }

  async request(username: string, email: string): Promise<void> {
    await this.page.getByTestId('forgot-username').fill(username);
    await this.page.getByTestId('forgot-email').fill(email);
    await this.page.getByTestId('forgot-submit').click();
  }
}
