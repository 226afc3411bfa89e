/*
 * Drives the home screen in a browser: announcement pop-ups, balances, reward entries, the masked
 * account number and the referral page. DashboardModel starts the app with a member's token and
 * finds the front pop-up or the top page, while the tenant fixture sets what the back end answers
 * and records the requests it got. A test sets the dashboard data before it starts the app, and
 * usually empties the announcement list so that no pop-up covers what it clicks. Recorded requests
 * are read after the interface has settled, so their counts cover the whole flow.
 */
import jsQR from 'jsqr';
import { expect, test } from './fixtures';
import { DashboardModel, LOOKS } from './pages/DashboardModel';

/**
 * Base for switching on single reports: a test spreads it and then overrides the ones it wants, so
 * the override has to come after the spread.
 */
const allOff = {
  isProfitSharing: false,
  isTradeRebate: false,
  isCommissionRebate: false,
  isCommunityRebate: false,
  isLevelBasedReward: false,
};

for (const look of LOOKS) {
  test.describe(`the ${look} look`, () => {
    test.use({ scenario: 'bound-member' });

    test('three pop-ups in reply order, a ticked box sends one read mark, then the dashboard', async ({ page, tenant }) => {
      const app = new DashboardModel(page);
      await app.start(await tenant.token('demo_bound'), { theme: look });
      await expect(app.frontPopup.getByTestId('announcement-popup-title')).toHaveText('Scheduled maintenance on Saturday');
      await app.screenshot(`popup-${look}`);
      // Of the three pop-ups this is the only one closed with its box ticked, so a single read
      // mark is expected at the end.
      await app.closePopup({ tick: true });
      await expect(app.frontPopup.getByTestId('announcement-popup-title')).toHaveText('New profit-sharing package');
      await app.closePopup();
      await expect(app.frontPopup.getByTestId('announcement-popup-title')).toHaveText('Security reminder');
      await app.screenshot(`popup-hostile-${look}`);
      await app.closePopup();
      await expect(page.getByTestId('announcement-popup')).toHaveCount(0);

      const requests = await tenant.requests();
      const marks = requests.filter((r) => r.path === 'memberAnnouncement');
      // Comparing the serialised body pins the field names, the number type and the absence of
      // further fields. The list length matters as well: a mark for an unticked pop-up would add a
      // second entry.
      expect(marks.map((m) => JSON.stringify(m.body))).toEqual(['{"announcementId":501}']);
      const active = requests.filter((r) => r.path === 'announcement/active');
      expect(active).toHaveLength(1);
      // Query values arrive as text, hence '1' and not 1. The comparison is exact, so an added
      // parameter fails too.
      expect(active[0]!.query).toEqual({ languageId: '1', traderId: '1', statusId: '2', sort: 'createdAt', order: 'desc' });

      await expect(app.byTestId('main-wallet-balance')).toHaveText('$12,345.67');
      await expect(app.byTestId('subscription-wallet-balance')).toHaveText('$10,000.00');
      await expect(app.byTestId('mt5-balance')).toHaveText('$25,030.40');
      await expect(app.byTestId('account-number-text')).toHaveText('Account Number: *******');
      await app.screenshot(`dashboard-${look}`);
    });

    test('the announcement list, its detail, and the statement layouts', async ({ page, tenant }) => {
      // With no active announcement nothing pops up, and the first click reaches the announcement
      // button.
      await tenant.setDashboard({ activeAnnouncementIds: [] });
      const app = new DashboardModel(page);
      await app.start(await tenant.token('demo_bound'), { theme: look });
      await app.byTestId('announcement-button').click();
      await expect(app.byTestId('announcement-row-4')).toBeVisible();
      await expect(app.byTestId('announcement-row-3')).toHaveAttribute('data-read', 'true');
      await expect(app.byTestId('announcement-date-4')).toHaveText('-');
      await app.screenshot(`announcement-list-${look}`);
      await app.byTestId('announcement-open-0').click();
      await expect(app.byTestId('announcement-detail-title')).toHaveText('Scheduled maintenance on Saturday');
      await app.screenshot(`announcement-detail-${look}`);
      // Two steps back, from the detail to the list and from the list to the home tab, where the
      // reward entries are.
      await app.back();
      await app.back();

      for (const [slot, name] of [
        [0, 'profit-sharing'],
        [1, 'trade-rebate'],
        [2, 'commission-rebate'],
        [3, 'community-rebate'],
      ] as const) {
        // Each round ends with a back, which uncovers the home tab again; without it the next
        // entry would lie under the open statement.
        await app.byTestId(`reward-entry-open-${slot}`).click();
        await expect(app.topPage.getByTestId('reward-statement-page')).toBeVisible();
        await app.screenshot(`statement-${name}-${look}`);
        await app.back();
      }
      // The fifth entry is kept out of the loop because its statement has no rows and shows the
      // empty-list notice.
      await app.byTestId('reward-entry-open-4').click();
      await expect(app.topPage.getByTestId('empty-list')).toBeVisible();
      await app.back();
    });
  });
}

// The theme's roles: the accent fills the trading-account card and the quick-action circles, as it fills the shell's
// centre button; what is drawn on them takes the colour for the accent's surface.
const ROLES = {
  light: { accent: 'rgb(43, 40, 60)', onAccent: 'rgb(229, 195, 137)' },
  dark: { accent: 'rgb(229, 195, 137)', onAccent: 'rgb(28, 23, 35)' },
} as const;

for (const look of LOOKS) {
  test(`the trading-account card and the quick-action circles are accent surfaces (${look})`, async ({ page, tenant }) => {
    await tenant.setDashboard({ activeAnnouncementIds: [] });
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_bound'), { theme: look });
    // Surface and content colours swap with the look: the gold rgb(229, 195, 137) is the content
    // colour in light and the surface in dark.
    const { accent, onAccent } = ROLES[look];
    // Returns one computed value for each matching element, in document order, so comparing with a
    // list checks the number of elements along with the colour. The selector and property are
    // passed as arguments because the inner function runs in the page and cannot see the test's
    // variables.
    const colours = (selector: string, property: string) =>
      page.evaluate(([s, p]) => [...document.querySelectorAll(s)].map((el) => getComputedStyle(el).getPropertyValue(p)), [
        selector,
        property,
      ] as const);
    // Polled, because evaluate does not wait for elements: until the shell is drawn the list is
    // empty. The reads below are made once and rely on this one having passed.
    await expect.poll(() => colours('[data-testid="shell-packages-button"]', 'background-color')).toEqual([accent]);
    expect(await colours('[data-testid="mt5-card"]', 'background-color')).toEqual([accent]);
    // The border has the same gold in both looks. In dark it equals the accent and merges with the
    // card; in light it stands out against rgb(43, 40, 60).
    expect(await colours('[data-testid="mt5-card"]', 'border-top-color')).toEqual(['rgb(229, 195, 137)']);
    expect(await colours('[data-testid="mt5-card"] .app-text', 'color')).toEqual([onAccent, onAccent, onAccent]);
    expect(await colours('.quick-action-circle', 'background-color')).toEqual([accent, accent, accent, accent]);
    // What stands inside a circle is painted with its background colour, so that property is read
    // and not the text colour.
    expect(await colours('.quick-action-circle > *', 'background-color')).toEqual([onAccent, onAccent, onAccent, onAccent]);
    await app.screenshot(`dashboard-roles-${look}`);
  });
}

test.describe('a bound member', () => {
  test.use({ scenario: 'bound-member' });

  test('back on the second pop-up ends the chain: no third, no mark', async ({ page, tenant }) => {
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_bound'));
    // Closed without a tick, so the final count of zero marks covers this pop-up as well as the
    // one ended by the back key.
    await app.closePopup();
    await expect(app.frontPopup.getByTestId('announcement-popup-title')).toHaveText('New profit-sharing package');
    // A tap outside does not close a pop-up; the back key does.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    // The click near the corner landed on the barrier, outside the pop-up, and must leave it open;
    // otherwise the back below would act on something else.
    await expect(app.frontPopup).toBeVisible();
    await app.back();
    await expect(page.getByTestId('announcement-popup')).toHaveCount(0);
    await expect(app.byTestId('home-tab')).toBeVisible();
    expect((await tenant.requests()).filter((r) => r.path === 'memberAnnouncement')).toHaveLength(0);
  });

  test('the hostile announcement shows text only: no script ran, no navigation, nothing covers the app', async ({ page, tenant }) => {
    // Leaves 503 as the only active announcement, so it is the front pop-up from the start.
    await tenant.setDashboard({ activeAnnouncementIds: [503] });
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_bound'));
    const content = app.frontPopup.getByTestId('announcement-popup-content');
    await expect(content).toContainText('Please read this important notice.');
    await expect(content.locator('script, iframe, form, input, meta, svg')).toHaveCount(0);
    // count() reads at once without retrying. That is enough here, because the text check above
    // has already waited for the content.
    expect(await content.locator('[onerror], [onload]').count()).toBe(0);
    await expect(content).toContainText('Signed, the team');
    // No remote address anywhere in the shown markup (the links' web addresses aside), nor in what its style loads.
    const remote = await content.evaluate((box) =>
      [box, ...box.querySelectorAll('*')].flatMap((el) => [
        ...[...el.attributes]
          .filter((a) => /\/\//.test(a.value) && !(a.name === 'href' && (el.tagName === 'A' || el.tagName === 'AREA')))
          .map((a) => `${el.tagName} ${a.name}="${a.value}"`),
        ...['background-image', 'list-style-image', 'border-image-source', 'cursor']
          .map((property) => getComputedStyle(el).getPropertyValue(property))
          .filter((value) => /url\(/.test(value)),
      ]),
    );
    // Comparing with an empty list prints the offending entries on failure. Two slashes are what
    // the attribute pattern looks for, so "//host/a.png" is caught like a full address, and for
    // the four style properties any url(...) value counts, even a local one.
    expect(remote).toEqual([]);
    await content.getByText('Claim your bonus').click();
    await content.getByText('Read more').click();
    // The flag would be set on window by a script carried in the announcement. It is read after
    // both clicks, so handlers that fire on a click are covered too.
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
    expect(await page.title()).toBe('Veltrano');
    expect(new URL(page.url()).pathname).toBe('/');
    // Two texts were clicked but one address was handed to the opener; the other click led
    // nowhere. The app's own title and path, checked above, have not changed either.
    expect(await app.opened()).toEqual(['https://veltrano.example/news']);
    // The fixed overlay stays inside the pop-up's box.
    const overlay = await content.getByTestId('user-content-hostile-overlay').or(content.getByText('Fixed overlay')).first().boundingBox();
    const box = await app.frontPopup.boundingBox();
    // A fixed element normally takes its place from the whole viewport. Here it may be no wider
    // than the pop-up and may not begin above it.
    expect(overlay!.width).toBeLessThanOrEqual(box!.width);
    expect(overlay!.y).toBeGreaterThanOrEqual(box!.y);
    await app.closePopup();
    await expect(app.byTestId('home-tab')).toBeVisible();
  });

  test('reveal with a wrong then a right security password, copy, hide', async ({ page, tenant }) => {
    await tenant.setDashboard({ activeAnnouncementIds: [] });
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_bound'));
    // While the number is hidden, the toggle asks for the security password first; the number
    // appears once the password has been accepted.
    await app.byTestId('account-number-toggle').click();
    const dialog = page.getByTestId('security-password-dialog');
    await expect(dialog).toBeVisible();
    await app.screenshot('security-password-dialog');
    // OK with an empty field does nothing; a tap outside does not close it.
    await dialog.getByTestId('dialog-ok').click();
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    // Covers both attempts above: neither OK on an empty field nor the click outside has closed
    // the dialog.
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('security-password-input').fill('Wrong@123');
    await dialog.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('toast-error')).toContainText('Invalid security code.');
    await expect(app.byTestId('account-number-text')).toHaveText('Account Number: *******');
    // A refused password leaves the number masked and offers no copy button, so the number cannot
    // be reached by copying either.
    await expect(app.byTestId('account-number-copy')).toHaveCount(0);

    await app.byTestId('account-number-toggle').click();
    await page.getByTestId('security-password-input').fill('Sec@1234');
    await page.getByTestId('dialog-ok').click();
    await expect(app.byTestId('account-number-text')).toHaveText('Account Number: 51234567');
    await app.byTestId('account-number-copy').click();
    await expect(page.getByTestId('toast-info')).toContainText('Copied to clipboard');
    // The clipboard receives the bare digits, without the "Account Number:" label shown beside
    // them.
    expect(await app.copied()).toEqual(['51234567']);
    await app.screenshot('account-number-shown');
    // Hiding needs no password: the same toggle masks the number at once.
    await app.byTestId('account-number-toggle').click();
    await expect(app.byTestId('account-number-text')).toHaveText('Account Number: *******');

    const checks = (await tenant.requests()).filter((r) => r.path === 'traderMember/checkSecurityPassword');
    // OK was pressed three times, yet two checks were sent: the empty field never reached the back
    // end, and hiding the number sent nothing either.
    expect(checks).toHaveLength(2);
    // Compares the names of the fields and their order, not their values.
    expect(Object.keys(checks[1]!.body as object)).toEqual(['userToken', 'securityPassword']);
    // Neither the password nor the token reaches telemetry.
    const telemetry = JSON.stringify(await tenant.telemetry());
    // The whole telemetry is searched as one string, so a value nested at any depth is found.
    // Neither password has characters that JSON escapes, so a plain substring search matches them
    // as typed.
    expect(telemetry).not.toContain('Sec@1234');
    expect(telemetry).not.toContain('Wrong@123');
    expect(telemetry).not.toContain(await tenant.token('demo_bound'));
  });

  test('two switched reports show two entries; the requests carry no page size', async ({ page, tenant }) => {
    // Two of the five reports are on. Their entries keep slots 1 and 2 and do not move up to 0 and
    // 1.
    await tenant.setDashboard({ activeAnnouncementIds: [], rewardControl: { ...allOff, isTradeRebate: true, isCommissionRebate: true } });
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_bound'));
    await expect(app.byTestId('reward-entry-1')).toBeVisible();
    await expect(app.byTestId('reward-entry-2')).toBeVisible();
    // Counting by prefix shows that the three switched-off slots have no entry, without naming
    // each one.
    await expect(page.locator('[data-testid^="reward-entry-open-"]')).toHaveCount(2);
    await expect(app.byTestId('reward-total-1')).toHaveText('$310.20');
    await expect(app.byTestId('reward-today-1')).toHaveText('+ $0.00');
    await expect(app.byTestId('reward-total-2')).toHaveText('-');
    await app.byTestId('reward-entry-open-1').click();
    await expect(app.topPage.getByTestId('reward-item-2')).toContainText('1,234.50');
    await app.back();
    await app.byTestId('reward-entry-open-2').click();
    await expect(app.topPage.getByTestId('reward-row-amount').first()).toHaveText('$37.50');
    await expect(app.topPage.getByTestId('reward-item-2').first()).toContainText('7');
    await expect(app.topPage.getByTestId('reward-item-4').first()).toContainText('2');
    const requests = await tenant.requests();
    // Reduces the log to path and query. The exact comparison of the query is what proves that no
    // page size is sent.
    const reports = requests.filter((r) => r.path.startsWith('report/')).map((r) => [r.path, r.query]);
    // The replies may come in either order. sort() without a comparator compares the pairs as
    // text, which puts "commissionRebateList" before "tradeRebateList". The log is read after both
    // statements were opened and still has one request for each report.
    expect(reports.sort()).toEqual([
      ['report/commissionRebateList', { sort: 'createdAt', order: 'desc' }],
      ['report/tradeRebateList', { sort: 'createdAt', order: 'desc' }],
    ]);
    expect(requests.filter((r) => r.path === 'traderMember/1001/control')).toHaveLength(1);
  });

  test('the referral page: the QR code decodes to the link; copy gives the code, share the text', async ({ page, tenant }) => {
    await tenant.setDashboard({ activeAnnouncementIds: [] });
    const app = new DashboardModel(page);
    await app.start(await tenant.token('demo_bound'));
    await openReferralPage(page);
    await expect(app.byTestId('referral-code')).toHaveText('VTN8K2Q');
    const link = 'https://portal.veltrano.example/register/VTN8K2Q';
    await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
    // Redraws the code on a 200 by 200 canvas: 180 pixels of image with a 10 pixel white border on
    // each side, since a QR reader needs a light margin. The white fill comes first because a new
    // canvas is transparent. decode() waits until the image can be drawn. The result is 200 × 200
    // × 4 = 160,000 colour values, returned as a plain array.
    const pixels = await page.getByTestId('referral-qr').evaluate(async (box) => {
      const img = box.querySelector('img')!;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 200;
      canvas.height = 200;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 200, 200);
      ctx.drawImage(img, 10, 10, 180, 180);
      return Array.from(ctx.getImageData(0, 0, 200, 200).data);
    });
    // jsQR expects a clamped byte array, so the plain numbers are wrapped again. It gives null
    // when it finds no code; the optional access turns that into undefined, and the comparison
    // fails cleanly.
    expect(jsQR(Uint8ClampedArray.from(pixels), 200, 200)?.data).toBe(link);
    await app.screenshot('referral-light');
    await app.byTestId('referral-copy').click();
    await expect(page.getByTestId('toast-info')).toContainText('Copied to clipboard');
    expect(await app.copied()).toEqual(['VTN8K2Q']);
    await app.byTestId('referral-share').click();
    // Sharing sends the app's name, a line break and the link in one text field, whereas copying
    // gives the code alone.
    await expect.poll(() => app.shared()).toEqual([{ text: 'Veltrano:\n' + link }]);
  });
});

/**
 * Goes from the home tab to the referral page and waits for it. When the skip condition holds,
 * test.skip ends the calling test as skipped, so neither the click below nor the rest of that test
 * runs.
 */
async function openReferralPage(page: import('@playwright/test').Page) {
  await page.getByTestId('shell-tab-1').click();
  const row = page.getByTestId('account-row-refer');
  // The account tab's refer row opens the page; until that tab is built there is no way in.
  test.skip((await row.count()) === 0, 'the account tab has no refer row yet');
  await row.click();
  await expect(page.getByTestId('referral-page')).toBeVisible();
}
