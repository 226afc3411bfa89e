import type { Locator, Page } from '@playwright/test';

/** The parts of a message or confirm dialog, looked up in the page or in one dialog. */
export class DialogModel {
  constructor(readonly scope: Page | Locator) {}

  get title() {
    return this.scope.getByTestId('dialog-title');
  }
  get message() {
    return this.scope.getByTestId('dialog-message');
  }
  get ok() {
    return this.scope.getByTestId('dialog-ok');
  }
  get cancel() {
    return this.scope.getByTestId('dialog-cancel');
  }
  get confirm() {
    return this.scope.getByTestId('dialog-confirm');
  }
}

/** The security password asked before the account number shows and before a withdrawal. */
export class SecurityPasswordDialogModel extends DialogModel {
  constructor(readonly page: Page) {
    super(page.getByTestId('security-password-dialog'));
  }

  get root() {
    return this.page.getByTestId('security-password-dialog');
  }
  get input() {
    return this.root.getByTestId('security-password-input');
  }
}
