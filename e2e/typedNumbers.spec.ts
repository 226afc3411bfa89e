/*
 * Checks how three money and account fields treat text typed with blanks, points or exponents,
 * both on the page and in the request that leaves it. Each test signs a demo user in, types its
 * values one after another and compares the result with what was sent: the subscribe test listens
 * to the browser's own requests, while the other two ask for the requests recorded for the tenant.
 * The values within a test share one session, so their order matters.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoTenant } from './fixtures';
import { AppModel } from './pages/AppModel';
import { SecurityPasswordDialogModel } from './pages/DialogModel';
import { BindTradingAccountPageModel, PackagesPageModel, SubscribePageModel } from './pages/TradingPageModels';
import { WalletPagesModel } from './pages/WalletPagesModel';

// Pasting and keyboards put blanks around a number: they are not part of it. A blank inside the number, two points
// or an exponent still make it no number.

async function startQuiet(page: Page, tenant: DemoTenant, username: string): Promise<AppModel> {
  const app = new AppModel(page);
  await app.startSignedIn(tenant, username);
  await app.passSplash();
  return app;
}

test('subscribe: the amount goes out as the number between the blanks, or as 0', async ({ page, tenant }) => {
  const app = await startQuiet(page, tenant, 'demo_bound');
  const packages = new PackagesPageModel(page);
  const subscribe = new SubscribePageModel(page);
  await packages.openFromShell(app);
  const amounts: string[] = [];
  // The raw body text is matched rather than parsed, because JSON.parse would turn 500.0 into 500
  // and hide the wire form. The pattern needs amount to be the last field: a body ending in
  // "amount":500.0} yields 500.0.
  page.on('request', (r) => {
    if (r.url().endsWith('/traderMemberSubscription/subscribe')) amounts.push(/"amount":([^}]*)}$/.exec(r.postData() ?? '')![1]!);
  });
  const table = [
    ['5 00', '0.0', false],
    [' 1.2.3 ', '0.0', false],
    [' 1e3 ', '0.0', false],
    [' 500', '500.0', true],
    ['150 ', '150.0', true],
    ['\t 100.5  ', '100.5', true],
  ] as const;
  for (const [i, [typed, wire, accepted]] of table.entries()) {
    // The flexible card offers allocate first, add funds once money is in.
    await packages.button(0, 'allocate').or(packages.button(0, 'add-funds')).click();
    await expect(subscribe.root).toBeVisible();
    await subscribe.amount.fill(typed);
    await subscribe.confirm.click();
    if (accepted) {
      await app.expectToast('success', 'Subscription submitted successfully');
    } else {
      await app.expectToast('error', 'The amount is below the minimum of this package.');
      await expect(subscribe.amount).toHaveValue(typed);
    }
    await app.dismissToast();
    // A refused amount leaves the subscribe page open, so the test has to go back itself; an
    // accepted one closes it.
    if (!accepted) await app.back();
    await expect(subscribe.root).toHaveCount(0);
    // Refused rows count too: a text that is no number is still sent, as 0.0, so after row i there
    // are i + 1 requests.
    expect(amounts, JSON.stringify(typed)).toHaveLength(i + 1);
    expect(amounts[i], JSON.stringify(typed)).toBe(wire);
  }
  // The three accepted rows add up: 500 + 150 + 100.5 = 750.50.
  await expect(packages.part(0, 'fund')).toContainText('$750.50');
});

test('withdrawal: Receive reads the number between the blanks, and the request carries it without them', async ({ page, tenant }) => {
  const wallet = new WalletPagesModel(page, tenant);
  await wallet.startSignedIn();
  await wallet.openWithdrawal();
  await wallet.waitForWithdrawalSetup();
  // Receive is 2 percent below the amount: 100 gives 98 and 10 gives 9.8. Text that is no number
  // reads as 0 and keeps the button disabled.
  for (const [typed, receive, enabled] of [
    [' 100', '98', true],
    ['100 ', '98', true],
    ['\t 10  ', '9.8', true],
    ['1 00', '0', false],
    [' 1.2.3 ', '0', false],
    [' 1e3 ', '0', false],
    ['   ', '0', false],
  ] as const) {
    await wallet.amount.fill(typed);
    await expect(wallet.receive, JSON.stringify(typed)).toHaveText(`${receive} USDT`);
    if (enabled) await expect(wallet.withdrawButton).toBeEnabled();
    else await expect(wallet.withdrawButton).toBeDisabled();
  }
  // The leading zero shows that the text is only trimmed, not rewritten: 0100 goes out, not 100.
  await wallet.amount.fill(' 0100 ');
  await wallet.withdrawButton.click();
  await wallet.typePassword('Sec@1234');
  await new SecurityPasswordDialogModel(page).confirm.click();
  await wallet.app.expectToast('success', /Your withdrawal request has been submitted/);
  const posts = await wallet.requestsTo('commissionWithdrawalTransaction', 'POST');
  expect(posts.map((r) => (r.body as { amount: string }).amount)).toEqual(['0100']);
});

test.describe('binding', () => {
  test.use({ scenario: 'unbound-member' });

  test('the account number goes out as the number between the blanks, or as 0', async ({ page, tenant }) => {
    const app = await startQuiet(page, tenant, 'demo_unbound');
    const bind = new BindTradingAccountPageModel(page);
    await bind.openFromPrompt(app);
    await bind.mainPassword.fill('Mt5!Bind2024');
    const sentNumbers = async () =>
      (await tenant.requests())
        .filter((r) => r.method === 'PATCH' && r.path === 'traderMember/tradingAccountNumber')
        .map((r) => (r.body as { tradingAccountNumber: number }).tradingAccountNumber);
    // One decimal point is enough to refuse an account number, unlike an amount, and 5e3 is not
    // read as 5000.
    const refused = ['5123 0002', ' 51230.002 ', ' 5e3 '];
    for (const [i, typed] of refused.entries()) {
      await bind.accountNumber.fill(typed);
      await bind.submit.click();
      await app.expectToast('error', 'Invalid trading account number or main password.');
      await app.dismissToast();
      await expect.poll(sentNumbers).toHaveLength(i + 1);
    }
    await bind.accountNumber.fill('\t51230002 ');
    await bind.submit.click();
    await app.expectToast('success', 'Trading account bound successfully');
    await expect(app.shell).toBeVisible();
    // The three zeros come from the refused texts, in order, before the one real number.
    expect(await sentNumbers()).toEqual([0, 0, 0, 51230002]);
  });
});
