/*
 * Checks that extreme figures and a very long user name fit on the main screens, at two phone
 * widths, in four languages and in both looks. Replies of the back end are rewritten on their way
 * to the page, so the app lays out the large values as if they were real. Each screen entry knows
 * its way from the home tab and waits for its content; the loops at the end cross the entries with
 * the widths, languages and looks into separate tests. Each test then measures the text boxes in
 * the browser and expects an empty list of misfits.
 */
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { expect, test, type DemoTenant } from './fixtures';
import { AccountPagesModel } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { DashboardModel } from './pages/DashboardModel';
import { NetworkPageModel } from './pages/NetworkPageModel';
import { ArchiveSettingsPageModel } from './pages/TradingPageModels';
import { WalletPagesModel } from './pages/WalletPagesModel';

/** A name of 47 characters, as long as the back end allows. */
const LONG_NAME = 'veltrano_member_with_a_very_long_user_name_0047';
/** Every money figure the back end sends becomes this, shown as "$98,765,432.10". */
const LARGE_AMOUNT = 98765432.1;

/**
 * Matches the end of a key in any letter case: "mainWalletBalance" and "amount" match, "amountId"
 * does not. The name pattern below it has to match the whole key.
 */
const moneyKey = /(amount|balance|sales|fund|profit|rebate|reward)$/i;
const nameKey = /^(username|traderMemberUsername)$/;

/**
 * Copies a JSON value and replaces matching fields at any depth: { balance: 5, status: 1 } becomes
 * { balance: 98765432.1, status: 1 }.
 */
function enlarge(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(enlarge);
  // null has to be caught here: its typeof is "object", and Object.entries would throw on it.
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => {
      // Only numbers are enlarged. A money key that holds text keeps it, and one that holds an
      // object is searched further by the last line.
      if (typeof v === 'number' && moneyKey.test(key)) return [key, LARGE_AMOUNT];
      if (typeof v === 'string' && nameKey.test(key)) return [key, LONG_NAME];
      return [key, enlarge(v)];
    }),
  );
}

/** Every reply of the back end as it is, but with large amounts and the long name. */
async function withLargeFigures(page: Page): Promise<void> {
  // The request really goes to the back end. Fulfilling with the fetched reply keeps its status
  // and headers, and only a JSON body is exchanged.
  await page.route('**/api/**', async (route: Route) => {
    const reply = await route.fetch();
    const type = reply.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response: reply });
    return route.fulfill({ response: reply, json: enlarge(await reply.json()) });
  });
}

/**
 * What does not fit on the top page: every text box past a screen edge, and every amount drawn on more than one line
 * or cut by a box that clips it (an ellipsis, a hidden overflow).
 */
function misfits(page: Page): Promise<string[]> {
  // The function is sent to the page and runs there, so its helpers have to be defined inside it;
  // constants of this module are out of reach.
  return page.evaluate(() => {
    const found: string[] = [];
    const layers = [...document.querySelectorAll<HTMLElement>('[data-testid="page-layer"]:not([hidden]):not([inert])')];
    // Pages are stacked and the last layer that is neither hidden nor inert is the top one. Text
    // in covered pages is not measured; without any layer the whole body is.
    const root = layers[layers.length - 1] ?? document.body;
    const width = window.innerWidth;
    // A money figure, or a number before its unit.
    const amount = /[$][\d,]+(?:\.\d+)?|\d[\d,.]*(?=\s?USDT)/g;
    const rectsOf = (node: Text, start = 0, end = node.length) => {
      // A range measures the characters themselves, not the element around them, and gives a
      // separate rectangle for each line they run over. Empty rectangles are dropped.
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    };
    const clippers = (el: Element) => {
      const boxes: DOMRect[] = [];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX !== 'visible' || style.textOverflow === 'ellipsis') boxes.push(a.getBoundingClientRect());
      }
      return boxes;
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      if (text.trim() === '' || node.parentElement?.closest('svg, script, style, [aria-hidden="true"]')) continue;
      const rects = rectsOf(node);
      if (rects.length === 0) continue;
      // Half a pixel of tolerance absorbs fractional layout: at a width of 360, a right edge at
      // 360.4 passes and one at 360.6 is reported.
      if (rects.some((r) => r.left < -0.5 || r.right > width + 0.5)) found.push(`past the edge: "${text.trim().slice(0, 50)}"`);
      for (const match of text.matchAll(amount)) {
        // Measures just the characters of the amount, so a sentence may wrap around it. Rectangles
        // with the same rounded top count as one line; "$98,765,432.10" broken in the middle gives
        // two tops and is reported as "on 2 lines".
        const parts = rectsOf(node, match.index, match.index + match[0].length);
        const lines = new Set(parts.map((r) => Math.round(r.top)));
        if (lines.size > 1) found.push(`on ${lines.size} lines: "${match[0]}"`);
        for (const box of clippers(node.parentElement!)) {
          if (parts.some((r) => r.left < box.left - 0.5 || r.right > box.right + 0.5)) {
            found.push(`cut: "${match[0]}"`);
            // One report for an amount is enough, even when several enclosing boxes cut it.
            break;
          }
        }
      }
    }
    return found;
  });
}

const LANGUAGES = ['en_US', 'fr_FR', 'vi_VN', 'ja_JP'] as const;
const WIDTHS = [360, 390] as const;
const LOOKS = ['light', 'dark'] as const;

/**
 * A language table is a JSON list of key and text pairs, which Map takes directly. A key without
 * an entry yields the key itself.
 */
const textOf = (code: string, key: string) =>
  new Map(JSON.parse(readFileSync(`src/i18n/tables/${code}.json`, 'utf8')) as Array<[string, string]>).get(key) ?? key;

/** The pages the screens are reached by, and the app around them. */
function pagesOf(page: Page, tenant: DemoTenant) {
  return {
    page,
    app: new AppModel(page),
    dashboard: new DashboardModel(page),
    network: new NetworkPageModel(page),
    wallet: new WalletPagesModel(page, tenant),
    account: new AccountPagesModel(page),
    archive: new ArchiveSettingsPageModel(page),
  };
}
/**
 * Derived from pagesOf, so a page model added there is at once available to the screens.
 */
type Pages = ReturnType<typeof pagesOf>;

interface Screen {
  name: string;
  /** From the home tab to the screen, ready to be measured. */
  open(pages: Pages): Promise<void>;
  /** What else does not fit on this screen. */
  misfits?(pages: Pages): Promise<string[]>;
  /** Why the rows of this screen cannot pass on this branch yet, if they cannot. */
  fixme?: string;
}

/**
 * The waits in each open() matter as much as the clicks: measuring before the content has arrived
 * would find nothing that fails to fit.
 */
const screens: Screen[] = [
  {
    name: 'dashboard',
    async open({ dashboard }) {
      // Also shows that the rewritten replies have reached the page: 98765432.1 is drawn with two
      // decimals and separators.
      await expect(dashboard.mt5Balance).toHaveText('$98,765,432.10');
      await expect(dashboard.rewardTotal(0)).toHaveText('$98,765,432.10');
      await expect(dashboard.userName).toHaveText(LONG_NAME);
    },
  },
  {
    name: 'reward statement',
    async open({ dashboard }) {
      await dashboard.rewardEntry(0).click();
      await expect(dashboard.rewardStatementPage).toBeVisible();
      await expect(dashboard.topPage.getByText('$98,765,432.10').first()).toBeVisible();
    },
  },
  {
    name: 'network',
    async open({ dashboard, network }) {
      await dashboard.quickAction('search').click();
      // Types the first eight letters, "veltrano", and picks the first suggestion.
      await network.searchInput.fill(LONG_NAME.slice(0, 8));
      await network.suggestion(0).click();
      await expect(network.summaryName).toHaveText(LONG_NAME);
      await expect(network.member(0)).toBeVisible();
    },
    fixme: 'the network cards still cut amounts with an ellipsis and let long names run past the edge',
  },
  {
    name: 'wallet statement',
    async open({ wallet }) {
      await wallet.openStatement();
      await expect(wallet.statementRows.first()).toBeVisible();
    },
  },
  {
    name: 'withdrawal',
    async open({ wallet }) {
      await wallet.openWithdrawal();
      await wallet.waitForWithdrawalSetup();
      // This figure is typed in, because the rewriting reaches replies only, not what a user
      // enters. The wait for "USDT" lets the received amount appear before it is measured.
      await wallet.amount.fill('98765432.1');
      await expect(wallet.receive).toContainText('USDT');
    },
  },
  {
    name: 'withdrawal history',
    async open({ app, wallet }) {
      await wallet.openWithdrawal();
      // An overlay mask still on the page would take the click meant for the history button.
      await expect(app.overlayMask).toHaveCount(0);
      await wallet.historyButton.click();
      await expect(wallet.historyRows.first()).toBeVisible();
    },
  },
  {
    name: 'account tab',
    async open({ account }) {
      await account.openAccountTab();
      await expect(account.username).toHaveText(LONG_NAME);
    },
  },
  {
    name: 'archive',
    async open({ archive }) {
      await archive.open();
      await expect(archive.period(90)).toBeVisible();
      await archive.period(90).click();
    },
    // The four chips stand inside the page's side margins, none scrolled off.
    async misfits({ page, archive }) {
      const margin = 24;
      const width = page.viewportSize()!.width;
      const found: string[] = [];
      for (const days of [14, 30, 60, 90] as const) {
        const box = (await archive.period(days).boundingBox())!;
        // With a width of 360, a chip has to lie between 23.5 and 336.5. The general check looks
        // at the screen edges alone and would accept a chip that stands in the margin.
        if (box.x < margin - 0.5 || box.x + box.width > width - margin + 0.5) found.push(`chip ${days} outside the margins`);
      }
      return found;
    },
  },
];

/**
 * The order counts: size and reply rewriting are in place before sign-in, so the first layout and
 * the first replies already have them. The translated text awaited at the end shows that the home
 * tab is drawn in the requested language.
 */
async function startAt(page: Page, tenant: DemoTenant, width: number, language: string, look: string): Promise<AppModel> {
  const app = new AppModel(page);
  await page.setViewportSize({ width, height: 800 });
  await withLargeFigures(page);
  await app.startSignedIn(tenant, 'demo_bound', { theme: look, language });
  await app.passSplash();
  await expect(app.shell).toBeVisible();
  await expect(page.getByText(textOf(language, 'profit_statement'))).toBeVisible();
  return app;
}

test.describe('large amounts and a long name fit the screen', () => {
  for (const screen of screens) {
    for (const width of WIDTHS) {
      for (const language of LANGUAGES) {
        for (const look of LOOKS) {
          // Eight screens, two widths, four languages and two looks make 128 tests. All four
          // values go into the title because Playwright refuses two tests with the same title in a
          // file.
          const title = `${screen.name}, ${width} px, ${language}, ${look}`;
          const body = async ({ page, tenant }: { page: Page; tenant: DemoTenant }) => {
            const app = await startAt(page, tenant, width, language, look);
            const pages = pagesOf(page, tenant);
            await screen.open(pages);
            // Taken before the check, so a failing test leaves its picture too. Spaces become
            // hyphens, as in "fit-withdrawal-history-360-en_US-light".
            await app.screenshot(`fit-${screen.name.replace(/ /g, '-')}-${width}-${language}-${look}`);
            // Joins the general misfits with those of the screen's own check; a screen without one
            // adds an empty list.
            expect([...(await misfits(page)), ...((await screen.misfits?.(pages)) ?? [])]).toEqual([]);
          };
          if (screen.fixme) test.fixme(title, body);
          else test(title, body);
        }
      }
    }
  }
});
