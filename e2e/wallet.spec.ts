/*
 * Checks that the wallet statement loads in pages of ten as the list is pulled up, and starts over
 * when it is pulled down. The tests compare two views of the same run: the row count and entry ids
 * on the page, and the offsets of the history requests recorded for the tenant. Tenant switches
 * produce the failed page and the empty statement. Screenshots in both looks close the suite.
 */
import { expect, test } from './fixtures';
import { WalletPagesModel, type Look } from './pages/WalletPagesModel';

const looks: Look[] = ['light', 'dark'];

test.describe('wallet statement', () => {
  test('pages 10, 20, 25 with a failed page between: each entry once, in order', async ({ page, tenant }) => {
    const wallet = new WalletPagesModel(page, tenant);
    await wallet.startSignedIn();
    await wallet.openStatement();
    await expect(wallet.statementRows.first()).toBeVisible();
    await expect(wallet.statementRows.first().getByTestId('statement-row-amount')).toHaveText('-$12.50');
    await expect(wallet.statementRows.nth(1).getByTestId('statement-row-amount')).toHaveText('+$1,234.50');
    await expect(wallet.statementRows.nth(2).getByTestId('statement-row-amount')).toHaveText('+$0.20');

    // The failure is forced only after the first page is in, so it hits the request for offset 10.
    // The switch must be lifted before the next pull-up, or that would fail too.
    await tenant.setSwitches({ forceStatus: { walletHistory: 503 } });
    await wallet.scrollStatementToEnd();
    await expect(page.getByTestId('message-dialog')).toBeVisible();
    await page.getByTestId('dialog-ok').click();
    await tenant.setSwitches({ forceStatus: { walletHistory: null } });

    // After the failure the list goes on from where it stood: 10 rows become 20, and the last page
    // brings only 5 more.
    for (const rows of [20, 25]) {
      await wallet.scrollStatementToEnd();
      await expect(wallet.statementList).toHaveAttribute('data-rows', String(rows));
    }
    const offsets = (await wallet.requestsTo('traderMemberWalletHistory')).map((r) => r.query['offset']);
    // Offset 10 appears twice, once for the failed request and once for its retry; the failure
    // neither skipped a page nor moved the offset.
    expect(offsets).toEqual(['0', '10', '10', '20']);
    const ids = await wallet.statementIds();
    // Newest first without gaps or repeats: i = 0 gives 100025 and i = 24 gives 100001.
    expect(ids).toEqual(Array.from({ length: 25 }, (_, i) => 100025 - i));
    // All 25 are shown: a further pull-up asks nothing.
    await wallet.scrollStatementToEnd();
    // Reads the property of the Ionic element itself; once it is disabled, scrolling to the end
    // triggers no load.
    await expect.poll(() => page.getByTestId('list-infinite').evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled)).toBe(true);
    expect(await wallet.requestsTo('traderMemberWalletHistory')).toHaveLength(4);
    await wallet.scrollStatementToTop();

    const unknown = page.locator('[data-entry-id="100016"]');
    await expect(unknown.getByTestId('statement-row-source')).toHaveText('Unknown');
    // An entry may come without a usable date; the row then shows a dash.
    await expect(page.locator('[data-entry-id="100018"]').getByTestId('statement-row-date')).toHaveText('-');
  });

  test('a pull-down starts again from the first ten', async ({ page, tenant }) => {
    const wallet = new WalletPagesModel(page, tenant);
    await wallet.startSignedIn();
    await wallet.openStatement();
    await expect(wallet.statementRows.first()).toBeVisible();
    await wallet.scrollStatementToEnd();
    await expect(wallet.statementList).toHaveAttribute('data-rows', '20');
    await wallet.scrollStatementToTop();
    await wallet.pullDown('wallet-statement-list');
    // Falling from 20 to 10 shows that the refresh replaces the rows instead of adding to them.
    await expect(wallet.statementList).toHaveAttribute('data-rows', '10');
    const offsets = (await wallet.requestsTo('traderMemberWalletHistory')).map((r) => r.query['offset']);
    expect(offsets).toEqual(['0', '10', '0']);
  });

  test('read to the end, a pull-down by finger makes the next pages reachable again, to the last entry', async ({ page, tenant }) => {
    const wallet = new WalletPagesModel(page, tenant);
    await wallet.startSignedIn();
    await wallet.openStatement();
    await expect(wallet.statementRows.first()).toBeVisible();
    const offsets = async () => (await wallet.requestsTo('traderMemberWalletHistory')).map((r) => r.query['offset']);
    // The second round starts from a refreshed list, which shows that the pull-down enabled the
    // pull-up again after the end had disabled it.
    for (const round of [1, 2]) {
      for (const rows of [20, 25]) {
        await wallet.scrollStatementToEnd();
        await expect(wallet.statementList).toHaveAttribute('data-rows', String(rows));
      }
      await expect.poll(() => page.getByTestId('list-infinite').evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled)).toBe(true);
      await wallet.scrollStatementToEnd();
      await expect(page.locator('[data-entry-id="100001"]')).toBeVisible();
      await expect.poll(() => page.getByTestId('list-infinite').evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled)).toBe(true);
      // The 0 that opens round two was sent by the pull-down ending round one, so two rounds give
      // 0, 10, 20, 0, 10, 20.
      expect(await offsets()).toEqual(Array(round).fill(['0', '10', '20']).flat());
      await wallet.scrollStatementToTop();
      await wallet.pullDown('wallet-statement-list');
      await expect(wallet.statementList).toHaveAttribute('data-rows', '10');
      await expect.poll(offsets).toEqual([...Array(round).fill(['0', '10', '20']).flat(), '0']);
    }
  });

  test('an empty statement shows the empty view and offers no pull-up', async ({ page, tenant }) => {
    await tenant.setSwitches({ statementCount: 0 });
    const wallet = new WalletPagesModel(page, tenant);
    await wallet.startSignedIn();
    await wallet.openStatement();
    await expect(page.getByTestId('empty-list')).toBeVisible();
    // With no rows at all the pull-up is disabled from the start, not only after a last page.
    await expect.poll(() => page.getByTestId('list-infinite').evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled)).toBe(true);
  });

  for (const look of looks) {
    test(`screenshots in the ${look} look`, async ({ page, tenant }) => {
      const wallet = new WalletPagesModel(page, tenant);
      await wallet.startSignedIn(look);
      await wallet.openStatement();
      await expect(wallet.statementRows.first()).toBeVisible();
      await wallet.screenshot('statement', look);
    });
  }
});
