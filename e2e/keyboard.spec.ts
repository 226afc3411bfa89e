import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoTenant } from './fixtures';
import { AccountPagesModel, DEMO_PASSWORD, SECURITY_PASSWORD } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { DashboardModel } from './pages/DashboardModel';
import { WalletPagesModel } from './pages/WalletPagesModel';

// The keyboard's action key: a security-password dialog opens with its field focused and confirms on Enter; a form
// moves to its next field on Enter and submits from the last one, as its button does.

interface KeyboardRoad {
  name: string;
  scenario?: string;
  /** Opens the form (or the dialog), and gives the first field when the test is to focus it (a dialog focuses its own). */
  open(page: Page, tenant: DemoTenant): Promise<Locator | undefined>;
  /** The fields in the order Enter walks them, with what is typed into each. */
  fields: Array<[testId: string, text: string]>;
  /** The request the last Enter sends. */
  sends: { method: string; path: string };
  /** What the member sees once it went through. */
  after(page: Page): Promise<void>;
}

const NEW_ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

async function accountPage(page: Page, tenant: DemoTenant, row: string): Promise<void> {
  const account = new AccountPagesModel(page);
  await account.startSignedIn(tenant, 'demo_bound');
  await account.openAccountTab();
  await account.openSecuritySettings();
  await page.getByTestId(row).click();
}

const roads: KeyboardRoad[] = [
  {
    name: 'the dashboard account-number reveal',
    async open(page, tenant) {
      await tenant.setDashboard({ activeAnnouncementIds: [] });
      const app = new DashboardModel(page);
      await app.start(await tenant.token('demo_bound'));
      await app.byTestId('account-number-toggle').click();
      await expect(page.getByTestId('security-password-dialog')).toBeVisible();
      return undefined;
    },
    fields: [['security-password-input', SECURITY_PASSWORD]],
    sends: { method: 'POST', path: 'traderMember/checkSecurityPassword' },
    async after(page) {
      await expect(page.getByTestId('security-password-dialog')).toHaveCount(0);
      await expect(page.getByTestId('account-number-text')).toHaveText('Account Number: 51234567');
    },
  },
  {
    name: 'the withdrawal and its security-password dialog',
    async open(page, tenant) {
      const wallet = new WalletPagesModel(page, tenant);
      await wallet.startSignedIn();
      await wallet.openWithdrawal();
      await wallet.waitForWithdrawalSetup();
      return wallet.amount;
    },
    fields: [
      ['withdrawal-amount', '100'],
      ['security-password-input', SECURITY_PASSWORD],
    ],
    sends: { method: 'POST', path: 'commissionWithdrawalTransaction' },
    async after(page) {
      await expect(page.getByTestId('toast-success')).toHaveText(/Your withdrawal request has been submitted/);
      await expect(page.getByTestId('home-shell')).toBeVisible();
    },
  },
  {
    name: 'the change of login password',
    async open(page, tenant) {
      await accountPage(page, tenant, 'security-row-change-login-password');
      await page.getByTestId('change-password-get-code').click();
      await expect(page.getByTestId('toast-success')).toHaveText('Verification code sent successfully');
      return page.getByTestId('change-password-currentPassword');
    },
    fields: [
      ['change-password-currentPassword', DEMO_PASSWORD],
      ['change-password-newPassword', 'Next@5678'],
      ['change-password-confirmation', 'Next@5678'],
      ['change-password-emailCode', '123456'],
    ],
    sends: { method: 'PATCH', path: 'traderMember/password' },
    async after(page) {
      await expect(page.getByTestId('toast-success')).toHaveText('Login password updated successfully');
      await expect(page.getByTestId('security-settings-page')).toBeVisible();
    },
  },
  {
    name: 'the binding of a trading account',
    scenario: 'unbound-member',
    async open(page, tenant) {
      await tenant.setSwitches({ replies: { 'announcement/active': { status: 200, body: { announcement: [], totalCount: 0 } } } });
      const app = new AppModel(page);
      await app.start({ user_token: await tenant.token('demo_unbound'), home_tutorial: true, binding_tutorial: true });
      await app.passSplash();
      await page.getByTestId('dialog-ok').click();
      await expect(page.getByTestId('bind-trading-account-page')).toBeVisible();
      return page.getByTestId('bind-account-number');
    },
    fields: [
      ['bind-account-number', '51230002'],
      ['bind-main-password', 'Mt5!Bind2024'],
    ],
    sends: { method: 'PATCH', path: 'traderMember/tradingAccountNumber' },
    async after(page) {
      await expect(page.getByTestId('toast-success')).toHaveText('Trading account bound successfully');
      await expect(page.getByTestId('home-shell')).toBeVisible();
    },
  },
  {
    name: 'the wallet settings',
    async open(page, tenant) {
      await tenant.setSwitches({ bankInfo: 'unconfirmed' });
      const wallet = new WalletPagesModel(page, tenant);
      await wallet.startSignedIn();
      await wallet.openWithdrawal();
      await page.getByTestId('wallet-address-update').click();
      await expect(page.getByTestId('wallet-settings-page')).toBeVisible();
      await expect(page.getByTestId('wallet-address')).not.toHaveValue('');
      await page.getByTestId('wallet-get-code').click();
      await expect(page.getByTestId('wallet-get-code')).toHaveText(/\d+ sec/);
      return page.getByTestId('wallet-address');
    },
    fields: [
      ['wallet-address', NEW_ADDRESS],
      ['wallet-email-code', '123456'],
    ],
    sends: { method: 'POST', path: 'traderMemberBankAccount' },
    async after(page) {
      await expect(page.getByTestId('toast-success')).toHaveText(/Wallet address request submitted successfully/);
      await expect(page.getByTestId('home-shell')).toBeVisible();
    },
  },
];

for (const road of roads) {
  test.describe(road.name, () => {
    if (road.scenario) test.use({ scenario: road.scenario });

    test('Enter walks the fields and sends from the last one, once', async ({ page, tenant }) => {
      const first = await road.open(page, tenant);
      await first?.focus();
      const before = (await tenant.requests()).length;
      for (const [i, [testId, text]] of road.fields.entries()) {
        const field = page.getByTestId(testId);
        // Where the keyboard is now: the first field (a dialog's own), then wherever the last Enter moved it.
        await expect(field, `field ${i + 1}, ${testId}`).toBeFocused();
        await field.fill(text);
        await page.keyboard.press('Enter');
      }
      await expect
        .poll(async () =>
          (await tenant.requests()).slice(before).filter((r) => r.method === road.sends.method && r.path === road.sends.path),
        )
        .toHaveLength(1);
      await road.after(page);
      const sends = (await tenant.requests()).filter((r) => r.method === road.sends.method && r.path === road.sends.path);
      expect(sends).toHaveLength(1);
    });
  });
}
