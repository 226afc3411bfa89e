import { expect, type Page } from '@playwright/test';
import { AccountPagesModel } from './AccountPagesModel';
import { AppModel } from './AppModel';
import { SecuritySettingsPageModel } from './SecurityPagesModel';

export type PackagePart = 'title' | 'description' | 'available' | 'fund' | 'pending' | 'note' | 'header';

/** The packages page and what it opens: subscribe, history, dialogs. */
export class PackagesPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('packages-page');
  }
  get list() {
    return this.page.getByTestId('packages-list');
  }
  /** Every package card shown. */
  get cards() {
    return this.page.locator('[data-testid^="package-"][data-testid$="-card"]');
  }
  card(position: number) {
    return this.page.getByTestId(`package-${position}-card`);
  }
  part(position: number, name: PackagePart) {
    return this.page.getByTestId(`package-${position}-${name}`);
  }
  button(position: number, kind: 'allocate' | 'add-funds' | 'terminate' | 'event-end') {
    return this.page.getByTestId(`package-${position}-${kind}`);
  }
  get viewTrades() {
    return this.page.getByTestId('packages-view-trades');
  }
  get webTerminal() {
    return this.page.getByTestId('packages-web-terminal');
  }
  get history() {
    return this.page.getByTestId('packages-history');
  }

  /** From a signed-in start: the shell's centre button, then the first load. */
  async open(app: AppModel): Promise<void> {
    await app.passSplash();
    await this.openFromShell(app);
    await expect(this.root).toBeVisible();
  }

  /** From the shell: its centre button, then the list loaded. */
  async openFromShell(app: AppModel): Promise<void> {
    await app.packagesButton.click();
    await expect(this.list).toBeVisible();
  }
}

export class SubscribePageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('subscribe-page');
  }
  /** The package's name in the app bar. */
  get title() {
    return this.root.locator('.app-bar-title');
  }
  get amount() {
    return this.page.getByTestId('subscribe-amount');
  }
  get minimum() {
    return this.page.getByTestId('subscribe-minimum');
  }
  get available() {
    return this.page.getByTestId('subscribe-available');
  }
  get max() {
    return this.page.getByTestId('subscribe-max');
  }
  get confirm() {
    return this.page.getByTestId('subscribe-confirm');
  }
}

/** The view-trades dialog: the PAMM credentials and their copy buttons. */
export class ViewTradesDialogModel {
  constructor(readonly page: Page) {}

  get username() {
    return this.page.getByTestId('pamm-username');
  }
  get password() {
    return this.page.getByTestId('pamm-password');
  }
  get copyUsername() {
    return this.page.getByTestId('pamm-username-copy');
  }
  get copyPassword() {
    return this.page.getByTestId('pamm-password-copy');
  }
}

export class SubscriptionHistoryPageModel {
  constructor(readonly page: Page) {}

  get list() {
    return this.page.getByTestId('history-list');
  }
  /** The amounts of the rows, in the order shown. */
  get amounts() {
    return this.page.locator('[data-testid^="history-row-"][data-testid$="-amount"]');
  }
  row(index: number, part: 'amount' | 'maturity') {
    return this.page.getByTestId(`history-row-${index}-${part}`);
  }
  get actionFilter() {
    return this.page.getByTestId('history-action-filter');
  }
  get packageFilter() {
    return this.page.getByTestId('history-package-filter');
  }
  /** The small progress of a filter's load (the page stays usable under it). */
  get progress() {
    return this.page.getByTestId('history-progress');
  }
}

export class BindTradingAccountPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('bind-trading-account-page');
  }
  get accountNumber() {
    return this.page.getByTestId('bind-account-number');
  }
  get mainPassword() {
    return this.page.getByTestId('bind-main-password');
  }
  get passwordToggle() {
    return this.page.getByTestId('bind-password-toggle');
  }
  get submit() {
    return this.page.getByTestId('bind-submit');
  }
  get back() {
    return this.page.getByTestId('bind-back');
  }

  /** An unbound member's shell asks to bind first: its OK opens the page. */
  async openFromPrompt(app: AppModel): Promise<void> {
    await app.dialog.ok.click();
    await expect(this.root).toBeVisible();
  }

  async fill(accountNumber: string, mainPassword: string): Promise<void> {
    await this.accountNumber.fill(accountNumber);
    await this.mainPassword.fill(mainPassword);
  }
}

export class ArchiveSettingsPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('archive-settings-page');
  }
  period(days: 14 | 30 | 60 | 90) {
    return this.page.getByTestId(`archive-period-${days}`);
  }
  get date() {
    return this.page.getByTestId('archive-date');
  }
  get prompt() {
    return this.page.getByTestId('archive-prompt');
  }
  get button() {
    return this.page.getByTestId('archive-button');
  }

  /** From the shell: the account tab, the security settings, their archive row. */
  async open(): Promise<void> {
    const account = new AccountPagesModel(this.page);
    await account.openAccountTab();
    await account.openSecuritySettings();
    await new SecuritySettingsPageModel(this.page).row('archive').click();
    await expect(this.root).toBeVisible();
  }
}
