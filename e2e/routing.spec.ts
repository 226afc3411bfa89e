/*
 * Checks where the splash leads for different server states and members: maintenance, update
 * dialog, shell, forced password change or landing page. Most tests set the tenant's switches
 * first, then open the app with a seeded store and a page clock they control, and run that clock
 * past the splash. Later tests look at the telemetry the app posts and at a 401 that arrives when
 * the shell is already open. Switches that concern start-up have to be set before the page is
 * opened, as the first requests go out during the splash.
 */
import { expect, test } from './fixtures';
import { untilHeld } from './held';
import { AppModel, pausePageClock } from './pages/AppModel';
import { readStore, seedStore } from './store';

/**
 * The store and the clock come before goto(), so the app finds the token and its timers run on the
 * controlled clock from the first script on. The splash lasts 3 s, and 3100 ms takes it just past
 * that. Entries in extra are merged last and would replace the token if they used its key.
 */
async function startSignedIn(page: import('@playwright/test').Page, token: string, extra: Record<string, unknown> = {}) {
  await seedStore(page, { user_token: token, ...extra });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
}

test('maintenance shows the maintenance page, even with a valid session', async ({ page, tenant }) => {
  // The token seeded below is a working one, so landing on the maintenance page shows that
  // maintenance is decided ahead of the session.
  await tenant.setSwitches({ maintenance: true });
  await startSignedIn(page, await tenant.token('demo_bound'));
  await expect(page.getByTestId('maintenance-page')).toBeVisible();
  await expect(page.getByText('System Under Maintenance')).toBeVisible();
  await expect(page.getByText('系统维护中')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/maintenance.png' });
});

test('a newer store version shows the update dialog, which cannot be dismissed', async ({ page, tenant }) => {
  // The app reports itself as 1.0.0, so 1.0.1 counts as newer. Maintenance is switched on as well,
  // to show that the update dialog comes first and keeps the maintenance page away.
  await tenant.setSwitches({ storeVersions: { apk: '1.0.1' }, maintenance: true });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  const dialog = page.getByTestId('message-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('dialog-title')).toHaveText('Update App');
  await expect(dialog.getByTestId('dialog-cancel')).toHaveCount(0);
  await expect(page.getByTestId('dialog-ok')).toHaveText('Update Now');
  await page.screenshot({ path: 'e2e/screenshots/update-dialog.png' });
  // The position is near a corner because a click goes to the centre by default, where the dialog
  // would be in the way.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(dialog).toBeVisible();
  // The splash still stands behind the dialog, so no routing has taken place.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('maintenance-page')).toHaveCount(0);
});

test.describe('a bound member without a lock', () => {
  test.use({ scenario: 'bound-member' });
  test('opens the shell with the packages button and no notice', async ({ page, tenant }) => {
    // Without active announcements, the check below for no dialog does not depend on what the
    // scenario would announce.
    await tenant.setDashboard({ activeAnnouncementIds: [] });
    await startSignedIn(page, await tenant.token('demo_bound'));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.getByTestId('shell-packages-button')).toBeVisible();
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/shell-home.png' });
    await page.getByTestId('shell-tab-1').click();
    await expect(page.getByTestId('account-tab')).toBeVisible();
    await page.getByTestId('shell-packages-button').click();
    await expect(page.getByTestId('packages-page')).toBeVisible();
    // The Android back key returns to the shell and goes no further.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });
});

test.describe('a bound member with features locked', () => {
  test.use({ scenario: 'locked-portal' });
  test('gets the system-upgrade notice and no packages button', async ({ page, tenant }) => {
    await startSignedIn(page, await tenant.token('demo_bound'));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.getByTestId('dialog-title')).toHaveText('System Upgrade');
    await expect(page.getByTestId('support-mail-link')).toContainText('support@veltrano.example');
    await expect(page.getByTestId('shell-packages-button')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/shell-upgrade-notice.png' });
  });
});

test.describe('a member without a trading account', () => {
  test.use({ scenario: 'unbound-member' });
  test('gets the bind prompt, also when locked; the Android back closes the dialog before the page', async ({ page, tenant }) => {
    // The lock alone brings the system-upgrade notice, as in the test above. With no trading
    // account the bind prompt takes its place, and the packages button stays hidden.
    await tenant.setSwitches({ lock: true });
    await startSignedIn(page, await tenant.token('demo_unbound'));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.getByTestId('dialog-title')).toHaveText('Bind Trading Account');
    await expect(page.getByTestId('shell-packages-button')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/shell-bind-prompt.png' });
    // One press removes one layer: the dialog goes and the shell beneath it stays.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });
});

test('a stored forced-update member goes to the password update, never the shell', async ({ page, tenant }) => {
  // The store is seeded just as for the other members, so the detour comes from the member the
  // token belongs to.
  await startSignedIn(page, await tenant.token('demo_forced'));
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
});

test('a 401 signs out to the landing page with the toast', async ({ page, tenant }) => {
  // The 401 comes once the splash's time has run and the page clock stands still, so the toast stays until it is read.
  await tenant.setSwitches({ forceStatus: { checkSession: 401 }, holdReplies: ['checkSession'] });
  const token = await tenant.token('demo_bound');
  await startSignedIn(page, token);
  // The order is needed: the reply is held while the splash time runs out, the clock is stopped,
  // and then the reply is let go. With a running clock the toast could time out before it is read.
  await untilHeld(tenant, 'checkSession');
  await pausePageClock(page);
  await tenant.release('checkSession');
  await expect(page.getByTestId('toast-error')).toContainText('You has been logout');
  await expect(page.getByTestId('landing-page')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/signed-out-toast.png' });
});

test('a 500 shows the maintenance dialog that stays', async ({ page, tenant }) => {
  // Hits the portal settings, which are loaded without a signed-in member, so no token is seeded
  // here.
  await tenant.setSwitches({ forceStatus: { portalSetting: 500 } });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await expect(page.getByTestId('dialog-title')).toHaveText('Server under maintenance');
  await expect(page.getByTestId('dialog-message')).toHaveText('Please try again later');
  // A click beside the dialog must leave it open; just its OK button lets the splash go on.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('dialog-title')).toHaveText('Server under maintenance');
  await page.screenshot({ path: 'e2e/screenshots/server-maintenance.png' });
  // Its OK closes it, and the splash routes as after any failed load.
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('landing-page')).toBeVisible();
});

test('a 500 on the session check, then OK, routes to the landing page', async ({ page, tenant }) => {
  await tenant.setSwitches({ forceStatus: { checkSession: 500 } });
  await seedStore(page, { user_token: await tenant.token('demo_bound') });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await expect(page.getByTestId('dialog-title')).toHaveText('Server under maintenance');
  await page.getByTestId('dialog-ok').click();
  // The stored token does not help: a session check that failed is not taken as a valid session,
  // so the shell stays closed.
  await expect(page.getByTestId('landing-page')).toBeVisible();
});

test('a 503 shows "Ops..." with the status text', async ({ page, tenant }) => {
  await tenant.setSwitches({ forceStatus: { portalSetting: 503 } });
  const app = new AppModel(page);
  await app.start({}, { holdClock: true });
  // The reply comes while the splash waits; its 3 s are held until the dialog has been read.
  await app.pauseSplashAt(2500);
  await expect(page.getByTestId('dialog-title')).toHaveText('Ops...');
  await expect(page.getByTestId('dialog-message')).toHaveText('Service unavailable');
  await page.getByTestId('dialog-ok').click();
  // The clock was stopped at 2500 ms, and 600 more make 3100, just past the 3 s of the splash.
  await page.clock.runFor(600);
  await expect(page.getByTestId('landing-page')).toBeVisible();
});

test('telemetry carries the tags, ids and durations and never a token or password', async ({ page, tenant }) => {
  const token = await tenant.token('demo_bound');
  await startSignedIn(page, token);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.clock.runFor(31_000);
  // Polled in real time, because the post still has to travel to the server after the page's
  // timers have fired.
  await expect.poll(async () => (await tenant.telemetry()).posts.length).toBeGreaterThan(0);
  const { posts } = await tenant.telemetry();
  // The bodies are searched as raw text, so a secret is found wherever it sits in them and not
  // just in known fields.
  const raw = posts.map((p) => p.raw).join('\n');
  expect(raw).not.toContain(token);
  expect(raw).not.toContain('Demo@1234');
  // The lookahead lets a listed field through if its value begins with [redacted]. A body with
  // "loginToken":"abc" matches and fails the test.
  expect(raw).not.toMatch(/"(loginToken|mobileAppLoginToken|tradingAccountMainPassword)"\s*:\s*"(?!\[redacted\])/);
  // A post without parsed items adds an empty list here, though its raw text has been searched
  // above.
  const items = posts.flatMap(
    (p) => (p.items ?? []) as Array<{ tags: Record<string, string>; data: { baseType: string; baseData: Record<string, unknown> } }>,
  );
  const requests = items.filter((i) => i.data.baseType === 'RequestData');
  expect(requests.length).toBeGreaterThanOrEqual(2);
  const replies = await tenant.requests();
  for (const item of requests) {
    expect(item.tags['ai.device.type']).toBe('Android');
    expect(item.tags['ai.application.ver']).toBe('1.0.0');
    expect(item.data.baseData.id).toMatch(/^[0-9a-f-]{36}$/);
    // Days, then hours, minutes and seconds with seven decimals: a request of 123 ms reads
    // 0.00:00:00.1230000.
    expect(item.data.baseData.duration).toMatch(/^\d+\.\d\d:\d\d:\d\d\.\d{7}$/);
    expect(String((item.data.baseData.properties as Record<string, string>).requestHeaders)).not.toContain('x-user-token');
  }
  expect(replies.length).toBeGreaterThanOrEqual(2);
});

test.describe('a 401 inside the shell', () => {
  test.use({ scenario: 'unbound-member' });
  test('ends the session: the landing page, and no trace of the member on the device', async ({ page, tenant }) => {
    const token = await tenant.token('demo_unbound');
    // Saved accounts are kept as JSON strings in an array. Seeding one beside the active token
    // lets the test show that both places are cleared.
    const saved = JSON.stringify({ username: 'demo_unbound', mobileAppLoginToken: token });
    await startSignedIn(page, token, { multi_users_token: [saved] });
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('bind-trading-account-page')).toBeVisible();
    await page.getByTestId('bind-account-number').fill('880011');
    await page.getByTestId('bind-main-password').fill('Main@1234');
    // Switched on just before the submit, so that the session check at start-up has passed and the
    // 401 meets an open shell.
    await tenant.setSwitches({ forceStatus: { bindTradingAccount: 401 } });
    await page.getByTestId('bind-submit').click();
    await expect(page.getByTestId('toast-error')).toContainText('You has been logout');
    await expect(page.getByTestId('landing-page')).toBeVisible();
    await expect(page.getByTestId('landing-avatar-button')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Polled until the store has settled. The token's key must be gone, while the list of saved
    // accounts remains as an empty array.
    await expect
      .poll(async () => {
        const store = await readStore(page);
        return [store['user_token'], store['multi_users_token']];
      })
      .toEqual([undefined, []]);
    // Going back must not reveal the shell of the session that has ended.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('landing-page')).toBeVisible();
    await expect(page.getByTestId('home-shell')).toHaveCount(0);
  });
});
