/*
 * Pulls lists down by touch and checks what each pull asks the server for, which phases its header
 * goes through and what shows while a reload is pending. The case table drives the first loop:
 * open the list, count the GETs so far, pull twice, compare. The phases are logged inside the
 * browser by an observer that has to be in place before the first pull and is read back after the
 * last. The second loop borrows its opening steps from the same table and holds the reload's
 * request instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { WalletPagesModel } from './pages/WalletPagesModel';

/** Records every phase the pull headers of the page go through, so a short-lived one is not missed. */
async function recordPullPhases(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The log hangs on window because this callback runs in the browser and shares no variables
    // with the test. A page load would drop both the log and the observer.
    const w = window as unknown as { __pullPhases: Array<{ list: string; phase: string }> };
    w.__pullPhases = [];
    new MutationObserver((records) => {
      for (const record of records) {
        const header = record.target as HTMLElement;
        // The search starts at the parent because closest() tests the element itself first, and
        // the header carries a test id of its own.
        const list = header.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        w.__pullPhases.push({ list, phase: header.dataset['phase'] ?? '' });
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-phase'] });
  });
}

/**
 * Needs recordPullPhases() to have run on the same page load, or there is no array to filter. The
 * id is passed as an argument since the serialised callback cannot close over it.
 */
function pullPhases(page: Page, list: string): Promise<string[]> {
  return page.evaluate(
    (id) =>
      (window as unknown as { __pullPhases: Array<{ list: string; phase: string }> }).__pullPhases
        .filter((p) => p.list === id)
        .map((p) => p.phase),
    list,
  );
}

interface PullCase {
  name: string;
  /** The list's element, as the pull starts on it. */
  list: string;
  /** From the signed-in dashboard to the list, once its own loads have landed. */
  open: (wallet: WalletPagesModel) => Promise<void>;
  /** What one pull asks for again (GET paths as the app writes them). */
  reloads: string[];
}

/**
 * The second loop finds its opening steps here by list id, so an id used in heldCases must also
 * stand in this table.
 */
const cases: PullCase[] = [
  {
    name: 'the dashboard',
    list: 'home-refresh',
    // Waits for loaded content so that the opening requests fall into the baseline count and are
    // not taken for a pull's.
    open: async ({ page }) => {
      await expect(page.getByTestId('main-wallet-balance')).toHaveText('$12,345.67');
      await expect(page.getByTestId('reward-entry-0')).toBeVisible();
    },
    reloads: [
      'traderMemberWallet/1',
      'traderMemberWallet/1001/subscription',
      'get-trading-account-list',
      'traderMember/1001/control',
      'report/profitSharingList',
      'report/tradeRebateList',
      'report/commissionRebateList',
      'report/communityRebateList',
      'report/levelBasedRewardList',
    ],
  },
  {
    name: 'the announcement list',
    list: 'announcement-list-refresh',
    open: async ({ page }) => {
      await page.getByTestId('announcement-button').click();
      await expect(page.getByTestId('announcement-row-0')).toBeVisible();
    },
    reloads: ['announcement/'],
  },
  {
    name: 'the wallet statement',
    list: 'wallet-statement-list',
    open: async (wallet) => {
      await wallet.openStatement();
      await expect(wallet.statementRows.first()).toBeVisible();
    },
    reloads: ['traderMemberWalletHistory'],
  },
  {
    name: 'the withdrawal history',
    list: 'withdrawal-history-list',
    open: async (wallet) => {
      await wallet.openWithdrawal();
      await wallet.waitForWithdrawalSetup();
      await wallet.page.getByTestId('withdrawal-history-button').click();
      await expect(wallet.page.getByTestId('withdrawal-row')).toHaveCount(3);
    },
    reloads: ['commissionWithdrawalTransaction'],
  },
];

for (const { name, list, open, reloads } of cases) {
  test(`${name}: each pull-down of a finger sends its reloads and shows the check mark`, async ({ page, tenant }) => {
    const wallet = new WalletPagesModel(page, tenant);
    await wallet.startSignedIn();
    await open(wallet);
    const header = page.getByTestId(list).getByTestId('pull-header');
    await expect(header).toHaveAttribute('data-phase', 'idle');
    // Gives one count for each path, in the order of reloads, so two results can be compared
    // position by position.
    const counts = async () => {
      const requests = await tenant.requests();
      return reloads.map((path) => requests.filter((r) => r.method === 'GET' && r.path === path).length);
    };
    const before = await counts();
    await recordPullPhases(page);
    for (const pull of [1, 2]) {
      await wallet.pullDown(list);
      // A path asked for twice before the pulls must stand at 3 after the first and at 4 after the
      // second.
      await expect.poll(counts).toEqual(before.map((n) => n + pull));
      await expect(header).toHaveAttribute('data-phase', 'idle');
    }
    const phases = await pullPhases(page, list);
    expect(phases.filter((p) => p === 'completed')).toHaveLength(2);
    expect(phases.at(-1)).toBe('idle');
  });
}

const heldCases = [
  {
    name: 'the announcement list',
    list: 'announcement-list-refresh',
    reload: /\/api\/announcement\/\?/,
    loading: 'announcement-list-loading',
  },
  {
    name: 'the withdrawal history',
    list: 'withdrawal-history-list',
    reload: /\/api\/commissionWithdrawalTransaction\?/,
    loading: 'withdrawal-history-loading',
  },
];

for (const { name, list, reload, loading } of heldCases) {
  test(`${name}: while a pull's reload is on its way, the progress indicator stands in for the rows`, async ({ page, tenant }) => {
    const wallet = new WalletPagesModel(page, tenant);
    await wallet.startSignedIn();
    await cases.find((c) => c.list === list)!.open(wallet);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Routed after the list has opened, so its first load passes freely and just the pull's reload
    // waits at the gate. The promise's executor runs at once, so release is already the real
    // resolver here.
    await page.route(reload, async (route) => {
      await gate;
      await route.continue();
    });
    await wallet.pullDown(list);
    await expect(page.getByTestId(loading)).toBeVisible();
    release();
    await expect(page.getByTestId(loading)).toHaveCount(0);
    await expect(page.getByTestId(list).locator('[data-index="0"]')).toBeVisible();
  });
}
