/*
 * Runs the account switch against the demo tenant: members are planted as saved entries, one of
 * them is signed in, and a tap on a row must change the session. Results are read in three places,
 * the page, the encrypted store and the tenant's request log, because the right shell on screen
 * does not prove which token was kept or sent. The last test holds a reply across a switch to show
 * that an answer meant for the previous member starts nothing for the new one.
 */
import { expect, test } from './fixtures';
import { untilHeld } from './held';
import { AccountPagesModel, savedEntry } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { readStore } from './store';

/**
 * Needs a signed-in shell, as it goes through the account tab. It returns once the switch page is
 * visible, so callers can tap a row at once.
 */
async function openSwitchPage(account: AccountPagesModel) {
  await account.openAccountTab();
  await account.row('switch-account').click();
  await expect(account.page.getByTestId('switch-account-page')).toBeVisible();
}

test('switch A to B to A: the current badge by token, the shell of the new member, the list unchanged', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const account = new AccountPagesModel(page);
  const a = await tenant.token('demo_bound');
  const b = await tenant.token('demo_unbound');
  // The second entry has no user token, just a login token, so the switch to B has to work from
  // that alone.
  const saved = [savedEntry('demo_bound', a), savedEntry('demo_unbound', undefined, { loginToken: b })];
  await account.startSignedIn(tenant, 'demo_bound', { saved });
  await openSwitchPage(account);
  await expect(page.getByTestId('switch-account-row-0')).toContainText('demo_bound');
  // The row of the current member is disabled, so it cannot be switched to again.
  await expect(page.getByTestId('switch-account-row-0')).toBeDisabled();
  await expect(page.getByTestId('switch-account-row-0').getByTestId('switch-account-current')).toHaveText('Current');
  await expect(page.getByTestId('switch-account-add')).toHaveText('Add Account');
  await app.screenshot('switch-account-light');

  // The login-token-only entry switches by its login token.
  await page.getByTestId('switch-account-row-1').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('switch-account-page')).toHaveCount(0);
  // Polled, because the shell being visible does not prove that the store has been written.
  await expect.poll(async () => (await readStore(page))['user_token']).toBe(b);
  await expect(page.getByTestId('dialog-title')).toHaveText('Bind Trading Account');
  await account.closeDialog();
  await openSwitchPage(account);
  // The badge has moved to row 1 while the rows kept their places: it follows the token in use,
  // not the position in the list.
  await expect(page.getByTestId('switch-account-row-1').getByTestId('switch-account-current')).toBeVisible();
  await page.getByTestId('switch-account-row-0').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await account.openAccountTab();
  await expect(page.getByTestId('account-username')).toHaveText('demo_bound');
  const store = await readStore(page);
  expect(store['user_token']).toBe(a);
  // Two switches must neither reorder the entries nor rewrite them, not even the one that had no
  // user token.
  expect(store['multi_users_token']).toEqual(saved);
  const tokens = (await tenant.requests()).filter((r) => r.path === 'checkSession').map((r) => r.headers['x-user-token']);
  // The sign-in may have checked a session too, so just the last two checks count: B's token for
  // the first switch, A's for the second.
  expect(tokens.slice(-2)).toEqual([b, a]);
});

test('switch to a member with a forced password update opens the forced page', async ({ page, tenant }) => {
  const account = new AccountPagesModel(page);
  const a = await tenant.token('demo_bound');
  const forced = await tenant.token('demo_forced');
  await account.startSignedIn(tenant, 'demo_bound', { saved: [savedEntry('demo_bound', a), savedEntry('demo_forced', forced)] });
  await openSwitchPage(account);
  await page.getByTestId('switch-account-row-1').click();
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  await expect(page.getByTestId('forced-update-notice')).toBeVisible();
  // The forced page must replace the shell, not lie over it.
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
});

test('a 401 on the switch drops that entry and signs out; a failed check keeps the previous member and token', async ({ page, tenant }) => {
  const account = new AccountPagesModel(page);
  const a = await tenant.token('demo_bound');
  const b = await tenant.token('demo_unbound');
  await account.startSignedIn(tenant, 'demo_bound', {
    saved: [savedEntry('demo_bound', a), savedEntry('demo_unbound', b), savedEntry('ghost', 'mt_revoked')],
  });
  await openSwitchPage(account);
  // A 400 is a failed check, not a revoked session, so the entry has to stay and the member stays
  // signed in.
  await tenant.setSwitches({ replies: { checkSession: { status: 400, body: { status: 400, code: 2999, message: 'Check failed' } } } });
  await page.getByTestId('switch-account-row-1').click();
  await expect(page.getByTestId('toast-error')).toHaveText('Check failed');
  await expect(page.getByTestId('switch-account-page')).toBeVisible();
  // The token of the member before the switch must be the stored one after the failure.
  await expect.poll(async () => (await readStore(page))['user_token']).toBe(a);
  // Null takes the planted reply away. Left in place, it would answer the next switch with the
  // same 400, and the 401 case would not be reached.
  await tenant.setSwitches({ replies: { checkSession: null } });

  await page.getByTestId('switch-account-row-2').click();
  await expect(page.getByTestId('landing-page')).toBeVisible();
  await expect(page.getByTestId('toast-error')).toHaveText('You has been logout');
  const store = await readStore(page);
  expect(store['user_token']).toBeUndefined();
  // Each stored entry is a JSON string of its own, so it is parsed before its name is read. Of the
  // three planted, ghost alone is gone and the other two keep their order.
  const names = ((store['multi_users_token'] ?? []) as string[]).map((t) => JSON.parse(t).username);
  expect(names).toEqual(['demo_bound', 'demo_unbound']);
});

test.describe('many saved accounts', () => {
  // 40 entries fill the list exactly and 45 are cut to 40 rows; at both sizes the add-account row
  // is absent.
  for (const [count, rows, hasAdd] of [
    [40, 40, false],
    [45, 40, false],
  ] as const) {
    test(`${count} entries show ${rows} rows, add-account row: ${hasAdd}`, async ({ page, tenant }) => {
      const app = new AppModel(page);
      const account = new AccountPagesModel(page);
      const a = await tenant.token('demo_bound');
      // The signed-in member comes first and count - 1 made-up ones follow: 45 gives member1 with
      // mt_0 up to member44 with mt_43.
      const saved = [savedEntry('demo_bound', a), ...Array.from({ length: count - 1 }, (_, i) => savedEntry(`member${i + 1}`, `mt_${i}`))];
      await account.startSignedIn(tenant, 'demo_bound', { saved, theme: 'dark' });
      await openSwitchPage(account);
      await expect(page.getByTestId('switch-account-list').locator('li')).toHaveCount(rows);
      await expect(page.getByTestId('switch-account-add')).toHaveCount(hasAdd ? 1 : 0);
      if (count === 40) await app.screenshot('switch-account-dark');
    });
  }
});

test('the landing page offers the saved accounts; a switch from there opens the shell', async ({ page, tenant }) => {
  const account = new AccountPagesModel(page);
  const a = await tenant.token('demo_bound');
  const b = await tenant.token('demo_2fa');
  // The signed-in member is planted second here, so row 0 is the other member when it is tapped
  // from the landing page.
  await account.startSignedIn(tenant, 'demo_bound', { saved: [savedEntry('demo_2fa', b), savedEntry('demo_bound', a)] });
  await account.openAccountTab();
  await account.row('logout').click();
  await page.getByTestId('dialog-confirm').click();
  await page.getByTestId('landing-avatar-button').click();
  // After the logout no member is current, so no row may carry the badge.
  await expect(page.getByTestId('switch-account-current')).toHaveCount(0);
  await page.getByTestId('switch-account-row-0').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await account.openAccountTab();
  await expect(page.getByTestId('account-username')).toHaveText('demo_2fa');
});

test("a switch while the previous member's trading accounts are on their way: their late reply asks for nothing", async ({
  page,
  tenant,
}) => {
  const account = new AccountPagesModel(page);
  const a = await tenant.token('demo_bound');
  const b = await tenant.token('demo_2fa');
  // Set before the start, so that the first member's account list is the reply that gets held.
  await tenant.setSwitches({ holdReplies: ['tradingAccountList'] });
  await account.startSignedIn(tenant, 'demo_bound', { saved: [savedEntry('demo_bound', a), savedEntry('demo_2fa', b)] });
  await untilHeld(tenant, 'tradingAccountList');
  // New requests are answered again from here on, while the reply already held waits for its
  // release below.
  await tenant.setSwitches({ holdReplies: null });
  await openSwitchPage(account);
  await page.getByTestId('switch-account-row-1').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The new member's own balance has been asked for (an empty list asks for account 0).
  const balancesOf = async (token: string) =>
    (await tenant.requests()).filter((r) => r.path.startsWith('get-trading-account-balance/') && r.headers['x-user-token'] === token);
  await expect.poll(async () => (await balancesOf(b)).map((r) => r.path)).toEqual(['get-trading-account-balance/0']);
  // Marks the end of the log before the release, so that the slice below holds just what came
  // after it.
  const from = (await tenant.requests()).length;
  // Listened for before the release, or the event could pass unseen.
  const late = page.waitForEvent('requestfinished', (r) => r.url().includes('/api/get-trading-account-list'));
  expect(await tenant.release('tradingAccountList')).toBe(1);
  await late;
  // A call the page makes after it has read the late reply: whatever that reply started came before it.
  await page.evaluate(() => fetch('/api/portalSetting?traderId=1'));
  const after = (await tenant.requests()).slice(from);
  // The marker call being last shows that the slice reaches past anything the late reply set off.
  expect(after.map((r) => r.path).at(-1)).toBe('portalSetting');
  expect(after.filter((r) => r.path.startsWith('get-trading-account-balance/') || r.headers['x-user-token'] === a)).toEqual([]);
  expect(await balancesOf(b)).toHaveLength(1);
});
