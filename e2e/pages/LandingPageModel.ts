/*
 * Locates the landing page's controls and clicks through to login, registration or another
 * language. Each action returns right after its last click, so the caller must wait for whatever
 * opens.
 */
import type { Page } from '@playwright/test';

export class LandingPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('landing-page');
  }
  get welcome() {
    return this.page.getByTestId('landing-welcome');
  }
  get languageButton() {
    return this.page.getByTestId('landing-language-button');
  }
  get picker() {
    return this.page.getByTestId('language-picker');
  }
  /** Opens the saved accounts to sign in with. */
  get avatarButton() {
    return this.page.getByTestId('landing-avatar-button');
  }

  async openLogin(): Promise<void> {
    await this.page.getByTestId('landing-login').click();
  }

  async openRegister(): Promise<void> {
    await this.page.getByTestId('landing-create-account').click();
  }

  async chooseLanguage(code: string): Promise<void> {
    await this.languageButton.click();
    // The code becomes part of the test id, so 'en' clicks language-option-en.
    await this.page.getByTestId(`language-option-${code}`).click();
  }
}
