/*
 * Checks the account tab as members of differing state see it: rows and their order, the wallet
 * lock, and the theme toggle across a restart. Each test signs in one member through
 * AccountPagesModel, opens the tab and reads it by test id, while the tenant fixture plays the
 * back end whose switches a test may change midway. Dialogs raised after sign-in have to be closed
 * before the tab is opened, since they stand in front of it. The tests share nothing but the row
 * list.
 */
import { expect, test } from './fixtures';
import { AccountPagesModel } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { readStore } from './store';

/**
 * Top-to-bottom order of the settings card. The first test compares by index, so a moved row fails
 * even when the count is still seven.
 */
const ROWS = ['refer', 'switch-account', 'wallet-settings', 'security-settings', 'language', 'color-theme', 'tutorial'];

test('demo_bound: the header, seven rows, no lock; the theme toggle applies and survives a restart', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const account = new AccountPagesModel(page);
  await account.startSignedIn(tenant, 'demo_bound');
  await account.openAccountTab();
  await expect(page.getByTestId('account-rank')).toHaveText('Agent: Gold');
  await expect(page.getByTestId('account-username')).toHaveText('demo_bound');
  await expect(page.getByTestId('account-trading-number')).toHaveText('51234567');
  await expect(page.getByTestId('account-email')).toHaveText('bound.demo@veltrano.example');
  // The search stays inside the card because the log-out row carries the same "account-row-"
  // prefix; the count of seven holds only while that row stands outside the card.
  const rows = page.getByTestId('account-settings-card').locator('[data-testid^="account-row-"]');
  await expect(rows).toHaveCount(7);
  for (const [i, name] of ROWS.entries()) await expect(rows.nth(i)).toHaveAttribute('data-testid', `account-row-${name}`);
  await expect(page.getByTestId('account-wallet-lock')).toHaveCount(0);
  await expect(page.getByTestId('account-version')).toHaveText(/\d+\.\d+\.\d+ \(.+\)/);
  await expect(page.getByTestId('account-row-logout')).toHaveText('Log Out');
  await app.screenshot('account-tab-light');

  const toggle = page.getByTestId('account-theme-toggle');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // readStore reads once and does not retry, so it is polled. Reloading only after the store holds
  // "dark" makes the next part a test of the saved choice.
  await expect.poll(async () => (await readStore(page))['theme']).toBe('dark');
  await app.screenshot('account-tab-dark');

  await page.reload();
  // Moves the page's clock on by 3,100 ms and fires the timers due in that span, with no real
  // waiting, so that the restarted app gets past its start before the tab is opened.
  await page.clock.runFor(3100);
  await account.openAccountTab();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByTestId('account-theme-toggle')).toHaveAttribute('aria-checked', 'true');
  // A second toggle shows that the restored state is live: from a start in dark, one click has to
  // lead to light.
  await page.getByTestId('account-theme-toggle').click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
});

test('demo_unbound: the wallet row is locked; its tap opens the bind prompt, Bind opens the bind page above it', async ({
  page,
  tenant,
}) => {
  const app = new AppModel(page);
  const account = new AccountPagesModel(page);
  await account.startSignedIn(tenant, 'demo_unbound');
  // The shell's own prompt on its first frame.
  await expect(page.getByTestId('dialog-title')).toHaveText('Bind Trading Account');
  // This prompt has the same title as the one the lock opens. Left open, it would satisfy the
  // title check after the tap on the lock.
  await account.closeDialog();
  await account.openAccountTab();
  await expect(page.getByTestId('account-trading-number')).toHaveText('0');
  const lock = page.getByTestId('account-wallet-lock');
  await expect(lock).toBeVisible();
  await app.screenshot('account-tab-unbound-light');
  await lock.click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Bind Trading Account');
  await expect(page.getByTestId('dialog-cancel')).toHaveText('Cancel');
  await expect(page.getByTestId('dialog-ok')).toHaveText('Bind');
  await app.screenshot('bind-prompt-light');
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('bind-trading-account-page')).toBeVisible();
  // A desktop browser has no hardware back key, so the test dispatches the document event
  // "backbutton", the name Cordova uses for it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // One back removes the bind page alone. The prompt is still there underneath, which shows that
  // Bind stacked the page on the prompt and did not replace it.
  await expect(page.getByTestId('bind-trading-account-page')).toHaveCount(0);
  await expect(page.getByTestId('dialog-title')).toHaveText('Bind Trading Account');
  await account.closeDialog();
  // Tapping the lock must not also count as a tap on the row that holds it.
  await expect(page.getByTestId('wallet-settings-page')).toHaveCount(0);
});

test.describe('locked portal', () => {
  test.use({ scenario: 'locked-portal' });
  test('a bound member: the lock re-reads the settings; still locked shows the notice, lifted removes the lock', async ({
    page,
    tenant,
  }) => {
    const account = new AccountPagesModel(page);
    await account.startSignedIn(tenant, 'demo_bound');
    await expect(page.getByTestId('dialog-title')).toHaveText('System Upgrade');
    await page.getByTestId('dialog-ok').click();
    // Waiting until the notice is gone makes the next "System Upgrade" title proof of a new
    // dialog, raised by the tap on the lock.
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    await account.openAccountTab();
    await page.getByTestId('account-wallet-lock').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('System Upgrade');
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    // Only the back end changes here; the page goes on drawing the lock until the next tap reads
    // the settings again, which is why the lock can still be clicked.
    await tenant.setSwitches({ lock: false });
    await page.getByTestId('account-wallet-lock').click();
    await expect(page.getByTestId('account-wallet-lock')).toHaveCount(0);
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
  });
});

test('demo_2fa: six rows, no refer', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const account = new AccountPagesModel(page);
  await account.startSignedIn(tenant, 'demo_2fa', { theme: 'dark' });
  await account.openAccountTab();
  const rows = page.getByTestId('account-settings-card').locator('[data-testid^="account-row-"]');
  // The seven rows of the bound member less the refer row.
  await expect(rows).toHaveCount(6);
  await expect(page.getByTestId('account-row-refer')).toHaveCount(0);
  await app.screenshot('account-tab-2fa-dark');
});
