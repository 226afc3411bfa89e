import { expect, type Page } from '@playwright/test';
import { AccountPagesModel } from './AccountPagesModel';
import { SecuritySettingsPageModel } from './SecurityPagesModel';

/** The two-step page, the four steps of binding an authenticator, and its removal. */
export class TwoFactorPagesModel {
  readonly intro: TwoFactorIntroPageModel;
  readonly setup: TwoFactorSetupPageModel;
  readonly removal: RemoveAuthenticatorPageModel;
  constructor(readonly page: Page) {
    this.intro = new TwoFactorIntroPageModel(page);
    this.setup = new TwoFactorSetupPageModel(page);
    this.removal = new RemoveAuthenticatorPageModel(page);
  }

  /** From the shell: the account tab, the security settings, their two-step row. */
  async open(): Promise<void> {
    const account = new AccountPagesModel(this.page);
    await account.openAccountTab();
    await account.openSecuritySettings();
    await new SecuritySettingsPageModel(this.page).row('two-step-verification').click();
    await expect(this.intro.root).toBeVisible();
  }

  /** From the two-step page: the switch, the e-mail code, then on to the step that shows the secret. */
  async toSecretStep(emailCode: string): Promise<void> {
    await this.intro.toggle.click();
    await this.setup.emailCode.fill(emailCode);
    await this.setup.next(1).click();
    await this.setup.next(2).click();
  }
}

export class TwoFactorIntroPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('two-factor-intro-page');
  }
  get back() {
    return this.root.getByTestId('app-bar-back');
  }
  /** The switch; `aria-checked` tells whether an authenticator is bound. */
  get toggle() {
    return this.page.getByTestId('two-factor-switch');
  }
  get authenticatorRow() {
    return this.page.getByTestId('two-factor-authenticator-row');
  }
}

export class TwoFactorSetupPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('two-factor-setup-page');
  }
  get back() {
    return this.root.getByTestId('app-bar-back');
  }
  stepCard(step: 1 | 2 | 3 | 4) {
    return this.page.getByTestId(`setup-step-card-${step}`);
  }
  /** A step's mark in the progress row; `data-state` is done, current or to come. */
  step(step: 1 | 2 | 3 | 4) {
    return this.page.getByTestId(`setup-step-${step}`);
  }
  next(step: 1 | 2 | 3) {
    return this.page.getByTestId(`setup-next-${step}`);
  }

  // Step 1: the e-mail code
  get destination() {
    return this.page.getByTestId('setup-destination');
  }
  get resend() {
    return this.page.getByTestId('setup-resend');
  }
  get emailCode() {
    return this.page.getByTestId('setup-email-code');
  }
  get emailPaste() {
    return this.page.getByTestId('setup-email-paste');
  }

  // Step 3: the secret
  get qrImage() {
    return this.page.getByTestId('setup-qr-image');
  }
  get qrSpinner() {
    return this.page.getByTestId('setup-qr-spinner');
  }
  get secretKey() {
    return this.page.getByTestId('setup-secret-key');
  }
  get copy() {
    return this.page.getByTestId('setup-copy');
  }

  /** Waits for the secret to be shown and reads it. */
  async secret(): Promise<string> {
    await expect(this.secretKey).not.toHaveValue('');
    return this.secretKey.inputValue();
  }

  // Step 4: the authenticator's code
  get authenticatorCode() {
    return this.page.getByTestId('setup-authenticator-code');
  }
  get verify() {
    return this.page.getByTestId('setup-verify');
  }
}

export class RemoveAuthenticatorPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('remove-authenticator-page');
  }
  get back() {
    return this.root.getByTestId('app-bar-back');
  }
  get code() {
    return this.page.getByTestId('remove-authenticator-code');
  }
  get submit() {
    return this.page.getByTestId('remove-authenticator-submit');
  }
}
