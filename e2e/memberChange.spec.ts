/*
 * Signs a second member in over a first whose shell stays open, with the login reply held back
 * until both pages that led to it are gone. When the reply is let go, the dashboard must change in
 * place from one member to the other. The request log then shows which token each later request
 * carried.
 */
import { expect, test } from './fixtures';
import { untilHeld } from './held';
import { AccountPagesModel, DEMO_PASSWORD } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { LoginPageModel } from './pages/LoginPageModel';

/**
 * Resolves once the event is dispatched, not once a page has left, so callers wait for the page to
 * go themselves.
 */
const pressBack = (page: import('@playwright/test').Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

for (const look of ['light', 'dark'] as const) {
  test(`a sign-in whose page has left: the shell that stays draws the next member's dashboard, none of the previous one's (${look})`, async ({
    page,
    tenant,
  }) => {
    const app = new AppModel(page);
    const account = new AccountPagesModel(page);
    const bound = await account.startSignedIn(tenant, 'demo_bound', { theme: look });
    await expect(page.getByTestId('dashboard-user-name')).toHaveText('demo_bound');
    await expect(page.getByTestId('main-wallet-balance')).toHaveText('$12,345.67');
    await expect(page.getByTestId('mt5-balance')).toHaveText('$25,030.40');

    await account.openAccountTab();
    await account.row('switch-account').click();
    await page.getByTestId('switch-account-add').click();
    const login = new LoginPageModel(page);
    await expect(login.root).toBeVisible();
    // Set before signing in, or the reply could land while the login page still stands.
    await tenant.setSwitches({ holdReplies: ['login'] });
    await login.signIn('demo_unbound', DEMO_PASSWORD);
    await untilHeld(tenant, 'login');
    // The member backs out of the login page and the switch page while the sign-in is on its way.
    await pressBack(page);
    // The first page must be gone before the second press, so that press meets the switch page.
    await expect(login.root).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByTestId('switch-account-page')).toHaveCount(0);
    await page.getByTestId('shell-tab-0').click();
    await expect(page.getByTestId('dashboard-user-name')).toHaveText('demo_bound');

    await tenant.setSwitches({ holdReplies: null });
    // Counted before the release, so requests made under the first member's token stay out of the
    // slice.
    const from = (await tenant.requests()).length;
    expect(await tenant.release('login')).toBe(1);
    await expect(page.getByTestId('dashboard-user-name')).toHaveText('demo_unbound');
    await expect(page.getByTestId('main-wallet-balance')).toHaveText('$0.00');
    await expect(page.getByTestId('subscription-wallet-balance')).toHaveText('$0.00');
    await expect(page.getByTestId('mt5-balance')).toHaveText('-');
    await expect(page.getByTestId('account-number-text')).toHaveText('Account Number: *******');
    await app.screenshot(`member-change-kept-shell-${look}`);
    await account.openAccountTab();
    await expect(page.getByTestId('account-username')).toHaveText('demo_unbound');
    // Everything asked after the sign-in went under the new member's token.
    const after = (await tenant.requests()).slice(from).filter((r) => r.path !== 'login');
    // Without this, an empty slice would let the token check below pass with nothing tested.
    expect(after.map((r) => r.path)).toContain('traderMemberWallet/1');
    expect(after.filter((r) => r.headers['x-user-token'] === bound)).toEqual([]);
  });
}
