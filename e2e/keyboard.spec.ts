/*
 * Runs one shared test body over a table of forms to check how the Enter key moves through them.
 * An entry opens its form, lists the fields with their texts, names the request expected from the
 * last Enter and checks the screen afterwards. The loop at the end turns the entries into tests,
 * which compare the back end's record from before the typing with the one after it. Page models
 * are built afresh from the page wherever needed, so the steps of an entry share no state but the
 * page and the tenant.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoTenant } from './fixtures';
import { AccountPagesModel, DEMO_PASSWORD, SECURITY_PASSWORD } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { DashboardModel } from './pages/DashboardModel';
import { SecurityPasswordDialogModel } from './pages/DialogModel';
import { ChangePasswordPageModel, SecuritySettingsPageModel, type SecurityRow } from './pages/SecurityPagesModel';
import { BindTradingAccountPageModel } from './pages/TradingPageModels';
import { WalletPagesModel } from './pages/WalletPagesModel';
import { WalletSettingsPageModel } from './pages/WalletSettingsPageModel';

// The keyboard's action key: a security-password dialog opens with its field focused and confirms on Enter; a form
// moves to its next field on Enter and submits from the last one, as its button does.

interface KeyboardRoad {
  /**
   * Becomes the title of the test group.
   */
  name: string;
  /**
   * Left out, the tenant is created with the fixture's default scenario.
   */
  scenario?: string;
  /** Opens the form (or the dialog), and gives the first field when the test is to focus it (a dialog focuses its own). */
  open(page: Page, tenant: DemoTenant): Promise<Locator | undefined>;
  /** The fields in the order Enter walks them, with what is typed into each. */
  fields(page: Page, tenant: DemoTenant): Array<[field: Locator, text: string]>;
  /** The request the last Enter sends. */
  sends: { method: string; path: string };
  /** What the member sees once it went through. */
  after(page: Page): Promise<void>;
}

const NEW_ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

/** Signed in as demo_bound, a row of the security settings tapped. */
async function securityPage(page: Page, tenant: DemoTenant, row: SecurityRow): Promise<void> {
  // Goes through the account tab as a member would, and returns right after the tap; the caller's
  // next action on the opened page does the waiting.
  const account = new AccountPagesModel(page);
  await account.startSignedIn(tenant, 'demo_bound');
  await account.openAccountTab();
  await account.openSecuritySettings();
  await new SecuritySettingsPageModel(page).row(row).click();
}

const roads: KeyboardRoad[] = [
  {
    name: 'the dashboard account-number reveal',
    async open(page, tenant) {
      // Without active announcements no pop-up can take the focus or cover the toggle.
      await tenant.setDashboard({ activeAnnouncementIds: [] });
      const dashboard = new DashboardModel(page);
      await dashboard.start(await tenant.token('demo_bound'));
      await dashboard.accountNumberToggle.click();
      await expect(new SecurityPasswordDialogModel(page).root).toBeVisible();
      // Returning the input here would make the test focus it, and a dialog that fails to focus
      // its own field would go unnoticed.
      return undefined;
    },
    fields: (page) => [[new SecurityPasswordDialogModel(page).input, SECURITY_PASSWORD]],
    sends: { method: 'POST', path: 'traderMember/checkSecurityPassword' },
    async after(page) {
      // The dialog has to be gone from the page, not just hidden, before the full number is looked
      // for.
      await expect(new SecurityPasswordDialogModel(page).root).toHaveCount(0);
      await expect(new DashboardModel(page).accountNumberText).toHaveText('Account Number: 51234567');
    },
  },
  {
    name: 'the withdrawal and its security-password dialog',
    async open(page, tenant) {
      const wallet = new WalletPagesModel(page, tenant);
      await wallet.startSignedIn();
      await wallet.openWithdrawal();
      // The amount is handed over once the page has its setup, so that late loading does not
      // disturb the typing.
      await wallet.waitForWithdrawalSetup();
      return wallet.amount;
    },
    // The dialog does not exist yet when this list is built. That works because a locator is
    // looked up when it is used, and by then the first Enter should have opened the dialog.
    fields: (page, tenant) => [
      [new WalletPagesModel(page, tenant).amount, '100'],
      [new SecurityPasswordDialogModel(page).input, SECURITY_PASSWORD],
    ],
    sends: { method: 'POST', path: 'commissionWithdrawalTransaction' },
    async after(page) {
      const app = new AppModel(page);
      await app.expectToast('success', /Your withdrawal request has been submitted/);
      await expect(app.shell).toBeVisible();
    },
  },
  {
    name: 'the change of login password',
    async open(page, tenant) {
      const changePassword = new ChangePasswordPageModel(page);
      await securityPage(page, tenant, 'change-login-password');
      // The code is requested before the walk, and the toast is awaited, so this request falls
      // outside the part of the record that the test examines.
      await changePassword.getCode.click();
      await expect(new AppModel(page).successToast).toHaveText('Verification code sent successfully');
      return changePassword.field('currentPassword');
    },
    // Four fields mean four presses: the first three move on, the fourth sends the PATCH. The new
    // password and its confirmation must match.
    fields: (page) => {
      const changePassword = new ChangePasswordPageModel(page);
      return [
        [changePassword.field('currentPassword'), DEMO_PASSWORD],
        [changePassword.field('newPassword'), 'Next@5678'],
        [changePassword.field('confirmation'), 'Next@5678'],
        [changePassword.field('emailCode'), '123456'],
      ];
    },
    sends: { method: 'PATCH', path: 'traderMember/password' },
    async after(page) {
      await expect(new AppModel(page).successToast).toHaveText('Login password updated successfully');
      await expect(new SecuritySettingsPageModel(page).root).toBeVisible();
    },
  },
  {
    name: 'the binding of a trading account',
    scenario: 'unbound-member',
    // The bind page is reached through the prompt that this scenario's member gets after the
    // splash.
    async open(page, tenant) {
      const app = new AppModel(page);
      const bind = new BindTradingAccountPageModel(page);
      await app.startSignedIn(tenant, 'demo_unbound');
      await app.passSplash();
      await bind.openFromPrompt(app);
      return bind.accountNumber;
    },
    fields: (page) => {
      const bind = new BindTradingAccountPageModel(page);
      return [
        [bind.accountNumber, '51230002'],
        [bind.mainPassword, 'Mt5!Bind2024'],
      ];
    },
    sends: { method: 'PATCH', path: 'traderMember/tradingAccountNumber' },
    async after(page) {
      const app = new AppModel(page);
      await app.expectToast('success', 'Trading account bound successfully');
      await expect(app.shell).toBeVisible();
    },
  },
  {
    name: 'the wallet settings',
    async open(page, tenant) {
      // Set before signing in, so that the app's first look at the bank details already finds them
      // unconfirmed.
      await tenant.setSwitches({ bankInfo: 'unconfirmed' });
      const wallet = new WalletPagesModel(page, tenant);
      const settings = new WalletSettingsPageModel(page);
      await wallet.startSignedIn();
      await wallet.openWithdrawal();
      await wallet.addressUpdate.click();
      await expect(settings.root).toBeVisible();
      // Waits for the stored address to arrive; if it came after the typing, it could overwrite
      // the new one.
      await expect(settings.address).not.toHaveValue('');
      await settings.getCode.click();
      // The running countdown, for example 59 sec, shows that the code request was accepted before
      // the walk begins.
      await expect(settings.getCode).toHaveText(/\d+ sec/);
      return settings.address;
    },
    fields: (page) => {
      const settings = new WalletSettingsPageModel(page);
      return [
        [settings.address, NEW_ADDRESS],
        [settings.emailCode, '123456'],
      ];
    },
    sends: { method: 'POST', path: 'traderMemberBankAccount' },
    async after(page) {
      const app = new AppModel(page);
      await app.expectToast('success', /Wallet address request submitted successfully/);
      await expect(app.shell).toBeVisible();
    },
  },
];

// Runs while the tests are being collected, so an added table entry becomes a test without further
// code.
for (const road of roads) {
  test.describe(road.name, () => {
    // Applies to the enclosing describe, which is why every entry has one of its own; at file
    // level the scenario would reach the other entries too.
    if (road.scenario) test.use({ scenario: road.scenario });

    test('Enter walks the fields and sends from the last one, once', async ({ page, tenant }) => {
      const first = await road.open(page, tenant);
      await first?.focus();
      // Taken after opening, so requests made on the way do not count: with 20 recorded so far,
      // the poll below looks from index 20 on.
      const before = (await tenant.requests()).length;
      for (const [i, [field, text]] of road.fields(page, tenant).entries()) {
        // Where the keyboard is now: the first field (a dialog's own), then wherever the last Enter moved it.
        await expect(field, `field ${i + 1}, ${field}`).toBeFocused();
        // Filling also focuses the field, so the focus check has to come first or it would prove
        // nothing.
        await field.fill(text);
        // Goes to whatever has the focus, not to a chosen field, as a real key press would.
        await page.keyboard.press('Enter');
      }
      await expect
        .poll(async () =>
          (await tenant.requests()).slice(before).filter((r) => r.method === road.sends.method && r.path === road.sends.path),
        )
        .toHaveLength(1);
      // Gives a second, late request time to arrive before the final count.
      await road.after(page);
      // Counts over the whole record this time, so a duplicate sent after the poll had passed, or
      // one sent while opening the form, fails the test.
      const sends = (await tenant.requests()).filter((r) => r.method === road.sends.method && r.path === road.sends.path);
      expect(sends).toHaveLength(1);
    });
  });
}
