/*
 * Walks through the withdrawal and wallet settings screens in the light and the dark look, taking
 * a screenshot at each stop. Tenant switches choose which dialogs appear, and the checks between
 * shots make sure the wanted screen is up before it is captured. No withdrawal is completed here.
 */
import { expect, test } from './fixtures';
import { WalletPagesModel, type Look } from './pages/WalletPagesModel';

// A fixed zone keeps times shown in the browser's local zone from differing between machines.
test.use({ timezoneId: 'UTC' });

for (const look of ['light', 'dark'] as Look[]) {
  test.describe(`${look} look`, () => {
    test('withdrawal page and its dialogs', async ({ page, tenant }) => {
      await tenant.setSwitches({ bankInfo: 'unconfirmed', twoFactorBound: true });
      const wallet = new WalletPagesModel(page, tenant);
      await wallet.startSignedIn(look);
      await wallet.openWithdrawal();
      await expect(wallet.addressModal).toBeVisible();
      await wallet.screenshot('address-modal', look);
      await page.getByTestId('wallet-address-confirm').click();
      // The address prompt has to be gone before the form beneath it can be filled.
      await expect(wallet.addressModal).toHaveCount(0);
      await wallet.waitForWithdrawalSetup();
      await wallet.amount.fill('10.1');
      await wallet.screenshot('withdrawal', look);
      await wallet.withdrawButton.click();
      await wallet.typePassword('Sec@1234');
      await wallet.screenshot('security-password', look);
      await wallet.passwordDialog.getByTestId('dialog-confirm').click();
      // Three digits are enough to picture a partly filled code; the dialog is then cancelled, so
      // the code is not confirmed.
      await wallet.typeCode('123');
      await wallet.screenshot('authenticator-code', look);
      await wallet.codeDialog.getByTestId('dialog-cancel').click();
      await page.getByTestId('withdrawal-history-button').click();
      await expect(page.getByTestId('withdrawal-row')).toHaveCount(3);
      await wallet.screenshot('history', look);
    });

    test('pending face, no-address prompt, settings', async ({ page, tenant }) => {
      await tenant.setSwitches({ pendingWithdrawal: true, twoFactorBound: true });
      const wallet = new WalletPagesModel(page, tenant);
      await wallet.startSignedIn(look);
      await wallet.openWithdrawal();
      await expect(page.getByTestId('pending-withdrawal-dialog')).toBeVisible();
      await wallet.screenshot('pending-dialog', look);
      await page.getByTestId('dialog-ok').click();
      await expect(page.getByTestId('pending-withdrawal-dialog')).toHaveCount(0);
      await wallet.screenshot('pending-face', look);
      await page.getByTestId('app-bar-back').click();
      await expect(page.getByTestId('commission-withdrawal-page')).toHaveCount(0);
      // Changed only after the page has closed, so that the next opening meets the account without
      // an address.
      await tenant.setSwitches({ bankInfo: 'none' });
      await wallet.openWithdrawal();
      await expect(page.getByTestId('no-wallet-address-dialog')).toBeVisible();
      await wallet.screenshot('no-address', look);
      await page.getByTestId('dialog-confirm').click();
      await expect(page.getByTestId('wallet-settings-page')).toBeVisible();
      await expect(page.getByTestId('wallet-2fa-code')).toBeVisible();
      await page.getByTestId('wallet-get-code').click();
      // The countdown keeps running, so only its form is checked and not a particular second.
      await expect(page.getByTestId('wallet-get-code')).toHaveText(/\d+ sec/);
      // The toast is cleared first so that it does not cover part of the settings picture.
      await wallet.app.dismissToast();
      await wallet.screenshot('settings', look);
    });
  });
}
