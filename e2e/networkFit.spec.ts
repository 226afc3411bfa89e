import type { Page } from '@playwright/test';
import { expect, test, type SwitchPatch } from './fixtures';
import { DashboardModel, LOOKS } from './pages/DashboardModel';

// The network pages with large amounts, a 47-character user name and a long rank name, at phone widths in four
// languages and both looks: no text runs past the screen, every amount, count and date stays on one line and whole,
// and the name on the summary card stays clear of the rank.

const LONG_NAME = 'member_with_a_long_user_name_that_runs_to_47_ch';

function member(id: number, username: string, rankName: string, groupSales: number) {
  return {
    id,
    username,
    referrerId: 1000,
    rankId: 3,
    rankName,
    totalSubscriptionAmount: 99_999_999.99,
    personalSales: 987_654_321.99,
    personalExternalFund: 0,
    directSales: 12_345_678.9,
    directExternalFund: 0,
    groupSales,
    groupExternalFund: 0,
    allChildCount: 123_456,
    createdAt: '2024-12-31T23:59:00',
    totalProfit: 0,
    totalTradeRebate: 0,
    totalCommissionRebate: 0,
    totalCommunityRebate: 0,
    totalLevelBasedReward: 0,
  };
}

// The back end answers every network and candidates request with this level; the long-named member leads it.
const level = [
  member(1001, LONG_NAME, 'Diamond', 123_456_789.12),
  member(2001, 'wide_amounts', 'Regional Managing Director Platinum', 23_456_789.12),
  member(2002, 'normal_rank', 'Normal', 3_456_789.12),
];
const replies = {
  network: { status: 200, body: { traderMembers: level } },
  traderMembers: { status: 200, body: { trader: level } },
} satisfies SwitchPatch['replies'];

/**
 * What does not fit on the top page once its transition has ended: texts past the screen, amounts broken or cut, the
 * summary name under the rank.
 */
async function misfits(page: Page): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'));
  return page.evaluate(() => {
    const top = document.querySelector('[data-testid="page-layer"]:not([hidden]):not([inert])')!;
    const found: string[] = [];
    for (const text of top.querySelectorAll<HTMLElement>('.app-text')) {
      const box = text.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // A text that is not clipped shows all of its content, which may reach past its box.
      const isClipped = getComputedStyle(text).overflowX !== 'visible';
      const right = isClipped ? box.right : box.left + Math.max(box.width, text.scrollWidth);
      if (box.left < -0.5 || right > window.innerWidth + 0.5) found.push(`past the screen: ${text.textContent}`);
    }
    for (const value of top.querySelectorAll<HTMLElement>('.network-value, .network-figure-value')) {
      const box = value.getBoundingClientRect();
      const card = value.closest('.network-card')!.getBoundingClientRect();
      const fontSize = parseFloat(getComputedStyle(value).fontSize);
      if (box.height > fontSize * 2) found.push(`on two lines: ${value.textContent}`);
      if (value.scrollWidth > value.clientWidth + 0.5 || box.left < card.left || box.right > card.right)
        found.push(`cut: ${value.textContent}`);
    }
    const name = top.querySelector<HTMLElement>('[data-testid="network-summary-name"]');
    const rank = top.querySelector('.network-summary-rank')?.getBoundingClientRect();
    if (name && rank && (name.scrollWidth > name.clientWidth + 0.5 || name.getBoundingClientRect().right > rank.left + 0.5)) {
      found.push('the summary name runs under the rank');
    }
    return found;
  });
}

async function expectWholeAmounts(page: Page) {
  const rows = page.locator('[data-testid="page-layer"]:not([hidden]):not([inert]) [data-testid="network-member-0"] .network-value');
  await expect(rows).toHaveText(['$99,999,999.99', '$12,345,678.90', '123456', '$1,111,111,111.11', '2024/12/31 23:59']);
}

for (const width of [360, 390]) {
  for (const code of ['en_US', 'fr_FR', 'vi_VN', 'ja_JP']) {
    for (const look of LOOKS) {
      test.describe(`${width} px, ${code}, ${look}`, () => {
        test.use({ scenario: 'bound-member', viewport: { width, height: 800 } });

        test('the summary card and the rows fit with large amounts and a long name, on the search page and a level', async ({
          page,
          tenant,
        }) => {
          await tenant.setDashboard({ activeAnnouncementIds: [] });
          await tenant.setSwitches({ replies });
          const app = new DashboardModel(page);
          await app.start(await tenant.token('demo_bound'), { language: code, theme: look });
          await app.byTestId('quick-search').click();
          const search = app.topPage.getByTestId('member-search-input');
          await expect(search).toBeEnabled();
          await search.fill('long_user');
          await expect(app.byTestId('member-suggestion-0')).toHaveText(LONG_NAME);
          expect(await misfits(page)).toEqual([]);
          await app.screenshot(`network-fit-${width}-${code}-${look}-suggestions`);

          await app.byTestId('member-suggestion-0').click();
          await expect(app.topPage.getByTestId('network-summary-name')).toHaveText(LONG_NAME);
          await expect(app.topPage.getByTestId('network-summary-performance')).toHaveText('$1,111,111,111.11');
          await expectWholeAmounts(page);
          expect(await misfits(page)).toEqual([]);
          await app.screenshot(`network-fit-${width}-${code}-${look}-root`);

          await app.topPage.getByTestId('network-member-open-1').click();
          await expect(app.topPage.getByTestId('network-level-page')).toBeVisible();
          await expect(app.topPage.getByTestId('network-summary-name')).toHaveText('wide_amounts');
          await expectWholeAmounts(page);
          expect(await misfits(page)).toEqual([]);
          await app.screenshot(`network-fit-${width}-${code}-${look}-level`);
        });
      });
    }
  }
}
