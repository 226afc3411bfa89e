import { expect, type Page } from '@playwright/test';
import { AppModel } from './AppModel';

/** The packages page and what it opens: subscribe, history, dialogs. */
export class PackagesPageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('packages-page');
  }
  card(position: number) {
    return this.page.getByTestId(`package-${position}-card`);
  }
  button(position: number, kind: 'allocate' | 'add-funds' | 'terminate' | 'event-end') {
    return this.page.getByTestId(`package-${position}-${kind}`);
  }
  get viewTrades() {
    return this.page.getByTestId('packages-view-trades');
  }
  get history() {
    return this.page.getByTestId('packages-history');
  }

  /** From a signed-in start: the shell's centre button, then the first load. */
  async open(app: AppModel): Promise<void> {
    await app.passSplash();
    await this.page.getByTestId('shell-packages-button').click();
    await expect(this.root).toBeVisible();
    await expect(this.page.getByTestId('packages-list')).toBeVisible();
  }
}

export class SubscribePageModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('subscribe-page');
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
