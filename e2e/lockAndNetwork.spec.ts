/*
 * Follows members through a dashboard without a trading account, a locked portal and the network
 * search, and captures some of these screens in the dark look. A describe picks the tenant's
 * scenario, and its test sets the announcements before starting the app with a token for the demo
 * member. Because covered pages and dialogs can stay in the document, steps address the front
 * dialog or top page where the layer matters. The back end's record then shows what the app asked
 * for, and what it did not.
 */
import { expect, test } from './fixtures';
import { DashboardModel } from './pages/DashboardModel';

test.describe('a member without a trading account', () => {
  test.use({ scenario: 'unbound-member' });

  test('the prompt comes before the pop-ups, survives a visit to the bind page, and the eye opens it too', async ({ page, tenant }) => {
    // One active announcement gives the bind prompt something to hold back; with none, the order
    // of the two could not be seen.
    await tenant.setDashboard({ activeAnnouncementIds: [501] });
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_unbound'));
    // One dialog at a time: the bind prompt first, the announcement waits until it is closed.
    await expect(app.frontDialog.getByTestId('dialog-title')).toHaveText('Bind Trading Account');
    // Checked while the prompt is known to be up, since its title was matched just before.
    await expect(page.getByTestId('announcement-popup')).toHaveCount(0);
    // OK leads to the bind page but leaves the prompt underneath, so going back finds it again.
    // Cancel is what closes it and lets the announcement through.
    await app.frontDialog.getByTestId('dialog-ok').click();
    await expect(app.topPage.getByTestId('bind-trading-account-page')).toBeVisible();
    await app.screenshot('bind-page-over-prompt');
    await app.back();
    await expect(app.frontDialog.getByTestId('dialog-title')).toHaveText('Bind Trading Account');
    await app.screenshot('bind-prompt-again');
    await app.frontDialog.getByTestId('dialog-cancel').click();
    await expect(app.frontPopup.getByTestId('announcement-popup-title')).toHaveText('Scheduled maintenance on Saturday');
    await app.closePopup();

    // No reports, a covered shortcut card, and the eye asks for the binding, not the password.
    await expect(app.byTestId('quick-action-lock')).toBeVisible();
    // Searches the whole page rather than the top layer, so a report entry drawn anywhere would
    // fail this.
    await expect(page.locator('[data-testid^="reward-entry-"]')).toHaveCount(0);
    await app.byTestId('account-number-toggle').click();
    await expect(app.frontDialog.getByTestId('dialog-title')).toHaveText('Bind Trading Account');
    await app.frontDialog.getByTestId('dialog-cancel').click();
    // The covered card is a second way to the same prompt, after the eye.
    await app.byTestId('quick-action-lock').click();
    await expect(app.frontDialog.getByTestId('dialog-title')).toHaveText('Bind Trading Account');
    await app.screenshot('unbound-dashboard-prompt');
    await app.frontDialog.getByTestId('dialog-cancel').click();
    // Read at the end so that it spans the whole visit: hiding the reports is not enough, the app
    // must not have requested them, checked a password or asked for trading account data either.
    const requests = await tenant.requests();
    expect(requests.filter((r) => r.path.startsWith('report/') || r.path.endsWith('/control'))).toHaveLength(0);
    expect(requests.filter((r) => r.path === 'traderMember/checkSecurityPassword')).toHaveLength(0);
    expect(requests.filter((r) => r.path.startsWith('get-trading-account'))).toHaveLength(0);
    // With no account data requested, the balance stays a dash rather than a zero.
    await expect(app.byTestId('mt5-balance')).toHaveText('-');
  });
});

test.describe('a locked portal', () => {
  test.use({ scenario: 'locked-portal' });

  test('the notice while still locked; a lifted lock removes every overlay and loads the reports', async ({ page, tenant }) => {
    // Keeps announcements out, so the front dialog is the lock notice and nothing else.
    await tenant.setDashboard({ activeAnnouncementIds: [] });
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_bound'));
    await expect(app.frontDialog.getByTestId('dialog-title')).toHaveText('System Upgrade');
    await app.frontDialog.getByTestId('dialog-ok').click();
    await expect(app.byTestId('quick-action-lock')).toBeVisible();
    await app.screenshot('locked-dashboard');

    // The baseline for the tap below: if the start made 2 portalSetting requests, the record must
    // hold exactly 3 afterwards.
    const settingsBefore = (await tenant.requests()).filter((r) => r.path === 'portalSetting').length;
    await app.byTestId('quick-action-lock').click();
    await expect(app.frontDialog.getByTestId('dialog-title')).toHaveText('System Upgrade');
    await expect(app.frontDialog.getByTestId('support-mail-link')).toContainText('support@veltrano.example');
    await app.screenshot('locked-notice-again');
    await app.frontDialog.getByTestId('dialog-ok').click();
    // Shows that the tap asks the back end again instead of repeating the notice from what the app
    // already knows.
    expect((await tenant.requests()).filter((r) => r.path === 'portalSetting')).toHaveLength(settingsBefore + 1);

    // The change is made on the server alone; the app finds out through the next tap, without a
    // reload.
    await tenant.setSwitches({ lock: false });
    await app.byTestId('quick-action-lock').click();
    // Counted over the whole page, so an overlay left behind on any layer is caught as well.
    await expect(page.getByTestId('locked-feature-overlay')).toHaveCount(0);
    await expect(app.byTestId('quick-action-lock')).toHaveCount(0);
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    // The entry's arrival shows that the reports withheld by the lock are now loaded.
    await expect(app.byTestId('reward-entry-0')).toBeVisible();
    await expect(page.locator('[data-testid^="reward-lock-"]')).toHaveCount(0);
    await expect(app.byTestId('shell-packages-button')).toBeVisible();
    await app.screenshot('lock-lifted');
  });
});

test.describe('the network', () => {
  test.use({ scenario: 'bound-member' });

  test('search, three levels down and back; no user; another member highlighted; the requests', async ({ page, tenant }) => {
    await tenant.setDashboard({ activeAnnouncementIds: [] });
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_bound'));
    await app.byTestId('quick-search').click();
    const search = app.topPage.getByTestId('member-search-input');
    // Waits for the input to become usable before typing; the page may still be loading.
    await expect(search).toBeEnabled();
    await app.screenshot('network-empty');

    await search.fill('zzz');
    await expect(app.byTestId('member-suggestion-none')).toHaveText('- No user found -');
    await expect(app.byTestId('member-suggestion-none')).toHaveAttribute('aria-disabled', 'true');
    // The row is marked as disabled, so force skips the checks Playwright makes before a click.
    // The missing summary afterwards shows that the click selected nothing.
    await app.byTestId('member-suggestion-none').click({ force: true });
    await expect(app.byTestId('network-summary')).toHaveCount(0);
    await app.byTestId('member-search-clear').click();
    await expect(search).toHaveValue('');

    // Upper case has to find lower-case names. Comparing with a list checks number and order too,
    // so an extra suggestion fails.
    await search.fill('DEMO');
    await expect(page.locator('[data-testid^="member-suggestion-"]')).toHaveText(['demo_bound', 'demo_unbound', 'demo_forced']);
    await app.screenshot('network-suggestions');
    await app.byTestId('member-suggestion-0').click();
    // The member picked from the search is the summary itself, so the mark sits there and not on a
    // row below.
    await expect(app.byTestId('network-summary')).toHaveAttribute('data-selected', 'true');
    // The open buttons share this test id prefix; requiring data-selected as well keeps the match
    // to the member rows.
    const level1 = app.topPage.locator('[data-testid^="network-member-"][data-selected]');
    await expect(level1.locator('.network-member-head > .app-text')).toHaveText(['demo_forced', 'demo_unbound', 'omar_k', 'lina_w']);
    // "Normal" in any case has no badge; unknown and hostile rank names get the neutral one.
    await expect(app.byTestId('network-member-1').getByTestId('rank-badge')).toHaveCount(0);
    await expect(app.byTestId('network-member-3').getByTestId('rank-badge')).toHaveCount(0);
    await expect(app.byTestId('network-member-2').getByTestId('rank-badge')).toHaveCount(1);
    // Rows 2 and 3 offer no way further down, so no open button may be drawn for them.
    await expect(app.byTestId('network-member-open-2')).toHaveCount(0);
    await expect(app.byTestId('network-member-open-3')).toHaveCount(0);
    await app.screenshot('network-root');

    // Row 1 is demo_unbound in the order checked above, and it becomes the summary of the next
    // level.
    await app.byTestId('network-member-open-1').click();
    await expect(app.topPage.getByTestId('network-summary-name')).toHaveText('demo_unbound');
    // Reached by browsing and not by search, so the summary carries no highlight.
    await expect(app.topPage.getByTestId('network-summary')).toHaveAttribute('data-selected', 'false');
    await app.screenshot('network-level-2');
    await app.topPage.getByTestId('network-member-open-0').click();
    await expect(app.topPage.getByTestId('network-summary-name')).toHaveText('Bob_Tan');
    await expect(app.topPage.getByTestId('network-member-0')).toContainText('zoe_lim');
    // One step back returns one level, from Bob_Tan to demo_unbound; the second returns to the
    // search page with its earlier result still in place.
    await app.back();
    await expect(app.topPage.getByTestId('network-summary-name')).toHaveText('demo_unbound');
    await app.back();
    await expect(app.topPage.getByTestId('network-search-page')).toBeVisible();
    await expect(app.topPage.getByTestId('network-summary-name')).toHaveText('demo_bound');

    // Matches inside a name and regardless of case: AB finds xabx.
    await search.fill('AB');
    await expect(page.locator('[data-testid^="member-suggestion-"]')).toHaveText(['xabx']);
    await app.byTestId('member-suggestion-0').click();
    await expect(app.topPage.getByTestId('network-summary-name')).toHaveText('xabx');
    // This time a row is highlighted, not the summary, because the member found sits below the one
    // whose network is shown.
    await expect(app.topPage.locator('[data-selected="true"][data-testid^="network-member-"]')).toContainText('xabx');

    // Reduced to path and query, in the order received, so that the sequence can be compared as a
    // whole.
    const network = (await tenant.requests())
      .filter((r) => r.path === 'network' || r.path === 'traderMember')
      .map((r) => [r.path, r.query]);
    // Exactly seven requests, the first five in fixed order: two on opening, then one for each
    // level shown. The steps back add none. The last two may arrive in either order, so they are
    // left open here and compared below.
    expect(network).toEqual([
      ['network', {}],
      ['traderMember', {}],
      ['network', { id: '1001' }],
      ['network', { id: '1002' }],
      ['network', { id: '3101' }],
      expect.anything(),
      expect.anything(),
    ]);
    // Sorting the JSON strings makes the order of arrival irrelevant. The order of keys inside a
    // query still counts, with id before username.
    expect(
      network
        .slice(5)
        .map((n) => JSON.stringify(n))
        .sort(),
    ).toEqual([JSON.stringify(['network', { id: '1002' }]), JSON.stringify(['network', { id: '1002', username: 'xabx' }])].sort());
  });
});

test.describe('the dark look', () => {
  test.use({ scenario: 'bound-member' });

  test('network search, a level and the referral page', async ({ page, tenant }) => {
    await tenant.setDashboard({ activeAnnouncementIds: [] });
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_bound'), { theme: 'dark' });
    await app.byTestId('quick-search').click();
    const search = app.topPage.getByTestId('member-search-input');
    await expect(search).toBeEnabled();
    await search.fill('demo');
    // Waits for the suggestions, so that the screenshot shows the list and not an empty field.
    await expect(app.byTestId('member-suggestion-0')).toHaveText('demo_bound');
    await app.screenshot('network-suggestions-dark');
    await app.byTestId('member-suggestion-0').click();
    await expect(app.byTestId('network-summary')).toHaveAttribute('data-selected', 'true');
    await app.screenshot('network-root-dark');
    await app.byTestId('network-member-open-1').click();
    await expect(app.topPage.getByTestId('network-summary-name')).toHaveText('demo_unbound');
    await app.screenshot('network-level-2-dark');
    // Two steps are needed, from the second level to the search page and from there to the shell,
    // where the tabs can be tapped.
    await app.back();
    await app.back();
    await page.getByTestId('shell-tab-1').click();
    await page.getByTestId('account-row-refer').click();
    await expect(app.byTestId('referral-code')).toHaveText('VTN8K2Q');
    await app.screenshot('referral-dark');
  });
});

test.describe('the dark look, locked', () => {
  test.use({ scenario: 'locked-portal' });

  test('the covered dashboard', async ({ page, tenant }) => {
    await tenant.setDashboard({ activeAnnouncementIds: [] });
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_bound'), { theme: 'dark' });
    await expect(app.frontDialog.getByTestId('dialog-title')).toHaveText('System Upgrade');
    await app.screenshot('locked-notice-dark');
    // The notice has to go first, or it would cover the locked cards in the second screenshot.
    await app.frontDialog.getByTestId('dialog-ok').click();
    await expect(app.byTestId('quick-action-lock')).toBeVisible();
    await app.screenshot('locked-dashboard-dark');
  });
});
