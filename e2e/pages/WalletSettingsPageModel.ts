import { expect, type Page } from '@playwright/test';
import { AccountPagesModel } from './AccountPagesModel';
import { AppModel } from './AppModel';

/** The USDT address of the member, changed with an e-mail code. */
export class WalletSettingsPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('wallet-settings-page');
  }
  get address() {
    return this.page.getByTestId('wallet-address');
  }
  get getCode() {
    return this.page.getByTestId('wallet-get-code');
  }
  get emailCode() {
    return this.page.getByTestId('wallet-email-code');
  }
  get submit() {
    return this.page.getByTestId('wallet-settings-submit');
  }

  /** From the shell: the account tab's wallet-settings row. */
  async openFromAccountTab(): Promise<void> {
    await new AppModel(this.page).tab(1).click();
    await new AccountPagesModel(this.page).row('wallet-settings').click();
    await expect(this.root).toBeVisible();
  }
}
