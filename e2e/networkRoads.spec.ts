/*
 * Opens levels of the network from a signed-in member's own level and puts each read through a
 * different trouble. Each test first reaches that level with the server answering normally, then
 * sets a switch on the tenant and taps the card at index 1. The checks cover what the member sees
 * and, where it matters, what the tenant logged. Tests that go back and open the card again first
 * lift their switch, so the second read can succeed.
 */
import type { Page } from '@playwright/test';
import { type DemoTenant, expect, test } from './fixtures';
import { untilHeld } from './held';
import { DashboardModel } from './pages/DashboardModel';
import { NetworkPageModel } from './pages/NetworkPageModel';
import { doubleTap } from './taps';
import { fingerDrag } from './touch';

// The network's reads as a member meets them on a phone: a reply that is slow, refused or never read, a double tap,
// the back button in between, and the level scrolled by a finger.

/** demo_bound signed in, on the search page with their own card above their level. */
async function openOwnLevel(page: Page, tenant: DemoTenant): Promise<{ app: DashboardModel; network: NetworkPageModel }> {
  const app = new DashboardModel(page);
  const network = new NetworkPageModel(page);
  await app.start(await tenant.token('demo_bound'));
  await network.openSearch();
  await network.choose('demo_bound');
  return { app, network };
}

test.describe('a level of the network', () => {
  test.use({ scenario: 'bound-member', viewport: { width: 360, height: 780 } });

  test.beforeEach(async ({ tenant }) => {
    // Runs before the app starts in each test, so the announcement list is already empty when the
    // dashboard loads.
    await tenant.setDashboard({ activeAnnouncementIds: [] });
  });

  test('back while its reply is held: the reply, once let go, acts on no page; opened again, it loads', async ({ page, tenant }) => {
    const { app, network } = await openOwnLevel(page, tenant);
    // Set only after the own level stands, so the hold catches the read of the tapped card and not
    // those of the start-up.
    await tenant.setSwitches({ holdReplies: ['network'] });
    await network.opener(1).click();
    await expect(network.topLoading).toBeVisible();
    // The spinner alone does not prove that the tenant holds the reply; going back before that
    // would leave nothing to release.
    await untilHeld(tenant, 'network');
    await app.back();
    await expect(network.topSearchPage).toBeVisible();
    await tenant.setSwitches({ holdReplies: null });
    // A count of zero would mean no reply was waiting, and the checks below would pass without a
    // late reply ever arriving.
    expect(await tenant.release('network')).toBeGreaterThan(0);
    // The search page stays as it was, usable, with nothing over it.
    await expect(network.topSummaryName).toHaveText('demo_bound');
    await expect(network.levelPages).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    await network.opener(1).click();
    await expect(network.topSummaryName).toHaveText('demo_unbound');
    await expect(network.topMember(0)).toBeVisible();
  });

  test('a double tap on a card opens one level and asks for it once', async ({ page, tenant }) => {
    const { app, network } = await openOwnLevel(page, tenant);
    // Marks the end of the requests made while opening the own level, so only those from the
    // double tap are compared.
    const before = (await tenant.requests()).length;
    await doubleTap(network.opener(1));
    await expect(network.topSummaryName).toHaveText('demo_unbound');
    await expect(network.levelPages).toHaveCount(1);
    const asked = (await tenant.requests()).slice(before).filter((r) => r.path === 'network');
    // Comparing the whole list checks number and target together: a second request would add a
    // second entry and fail.
    expect(asked.map((r) => r.query)).toEqual([{ id: '1002' }]);
    // A single back must reach the search page; a second level stacked by the double tap would
    // still be on top.
    await app.back();
    await expect(network.topSearchPage).toBeVisible();
  });

  test('a level refused with 500 shows the maintenance dialog, with no spinner left behind it', async ({ page, tenant }) => {
    const { network } = await openOwnLevel(page, tenant);
    await tenant.setSwitches({ forceStatus: { network: 500 } });
    await network.opener(1).click();
    await expect(page.getByTestId('message-dialog')).toContainText('Server under maintenance');
    // Two spinners are checked, the level's own and the overlay over the whole app, as either
    // could outlast the failed read.
    await expect(network.topLoading).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('a level refused with 401 signs out to the landing page', async ({ page, tenant }) => {
    const { network } = await openOwnLevel(page, tenant);
    await tenant.setSwitches({ forceStatus: { network: 401 } });
    await network.opener(1).click();
    await expect(page.getByTestId('landing-page')).toBeVisible();
    // Signing out must also take down the level that was opened for the refused read.
    await expect(network.levelPages).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('a 503 on a level: the REST client tells it, no spinner left; back, and the card again loads it', async ({ page, tenant }) => {
    const { app, network } = await openOwnLevel(page, tenant);
    await tenant.setSwitches({ forceStatus: { network: 503 } });
    await network.opener(1).click();
    await expect(page.getByTestId('message-dialog')).toContainText('Ops...');
    await expect(network.topLoading).toHaveCount(0);
    // The dialog is closed first, so that back is pressed with the level on top.
    await page.getByTestId('message-dialog').getByTestId('dialog-ok').click();
    await tenant.setSwitches({ forceStatus: null });
    await app.back();
    await expect(network.topSearchPage).toBeVisible();
    await network.opener(1).click();
    await expect(network.topSummaryName).toHaveText('demo_unbound');
    await expect(network.topMember(0)).toBeVisible();
  });

  // This page shows no error text of its own: a level that cannot be read leaves an empty body.
  test('a malformed level: an empty body, no spinner left; back, and the card again loads it', async ({ page, tenant }) => {
    const { app, network } = await openOwnLevel(page, tenant);
    await tenant.setSwitches({ malformed: ['network'] });
    await network.opener(1).click();
    await expect(network.levelPages).toHaveCount(1);
    // Waits until the read has been made, since the absence checks below could otherwise pass
    // before anything was asked. Filtering on id 1002 leaves out other reads of the same path.
    await expect.poll(async () => (await tenant.requests()).filter((r) => r.path === 'network' && r.query['id'] === '1002').length).toBe(1);
    await expect(network.topLoading).toHaveCount(0);
    await expect(network.topList).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await tenant.setSwitches({ malformed: null });
    await app.back();
    await expect(network.topSearchPage).toBeVisible();
    await network.opener(1).click();
    await expect(network.topSummaryName).toHaveText('demo_unbound');
    await expect(network.topMember(0)).toBeVisible();
  });
});

test.describe('a level of thousands', () => {
  test.use({ scenario: 'big-network', viewport: { width: 360, height: 780 } });

  test('a finger swiping up the level brings later members into view, each row where its index puts it', async ({ page, tenant }) => {
    await tenant.setDashboard({ activeAnnouncementIds: [] });
    const { network } = await openOwnLevel(page, tenant);
    const list = network.topList;
    // Waits for the full list, so the box measured next belongs to the loaded level.
    await expect(list).toHaveAttribute('data-count', '5004');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Each swipe starts 40 px above the list's lower edge and passes -400 as its distance. Four of
    // them come to 1,600, well over the 1,008 (252 * 4) that the next check asks for.
    for (let swipe = 0; swipe < 4; swipe++) await fingerDrag(page, { x, y: box.y + box.height - 40 }, -10 * 40, 10);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(252 * 4);
    // The rows drawn follow the scroll: the one at the top of the view is there and in view.
    const top = await list.evaluate((el) => Math.floor(el.scrollTop / 252));
    // Rows count as 252 px high, so a scrollTop of 1,300 gives index 5, a row that may be partly
    // cut off at the top. The one after it, 6, is the row checked.
    await expect(network.topMember(top + 1)).toBeInViewport();
    // The first row must be gone from the document, not merely scrolled out of view, which shows
    // that rows outside the view are not kept.
    await expect(network.topMember(0)).toHaveCount(0);
  });
});
