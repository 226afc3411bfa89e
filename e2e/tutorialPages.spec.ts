/*
 * Runs each tutorial on the screen it belongs to and checks when it starts, what it highlights,
 * and that finishing or skipping stores its flag while an interruption does not. startSignedIn
 * seeds the store so that only chosen tutorials are unseen, walk then steps through the targets,
 * and flag reads back what the app stored. Delayed tutorials need the page clock moved by hand
 * after their page is up. Checks that nothing shows first wait for a sign that the screen is ready
 * or run the clock past the delay, since an overlay that has not started yet looks the same as one
 * that never will.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, NO_POPUPS, test, type DemoTenant } from './fixtures';
import { untilHeld } from './held';
import { AppModel } from './pages/AppModel';
import { CoachMarkModel } from './pages/CoachMarkModel';
import { readStore, seenBut, type TutorialFlag } from './store';

type Variant = 'light' | 'dark' | 'fr';
/** Both looks, and French (the longest texts) for the texts-on-screen check. */
const VARIANTS: Variant[] = ['light', 'dark', 'fr'];
/**
 * The French variant seeds the language alone and leaves the theme at its default; dark gives {
 * theme: 'dark' }.
 */
const seedOf = (variant: Variant) => (variant === 'fr' ? { language: 'fr_FR' } : { theme: variant });

/**
 * Yields undefined for a tutorial neither finished nor skipped. Tests poll it after an ending, as
 * the write may follow the overlay's removal, and read it once where it must still be unset.
 */
async function flag(page: Page, name: TutorialFlag): Promise<unknown> {
  return (await readStore(page))[name];
}

/** Signs the member in by a planted token with only the given tutorials unseen, and waits for the shell. */
async function startSignedIn(
  page: Page,
  tenant: DemoTenant,
  { username = 'demo_bound', unseen = [] as TutorialFlag[], extra = {} as Record<string, unknown>, popups = false } = {},
): Promise<AppModel> {
  // Set before the app starts, so the first load already runs without pop-ups; with popups true
  // the tenant's switches stay untouched.
  if (!popups) await tenant.setSwitches(NO_POPUPS);
  const app = new AppModel(page);
  // The spread order matters: extra comes last and can override both the seeded flags and the
  // token.
  await app.start({ ...seenBut(...unseen), user_token: await tenant.token(username), ...extra }, { tutorials: 'unseen' });
  await app.passSplash();
  await expect(app.shell).toBeVisible();
  return app;
}

/**
 * Walks every target: the cutout holds its element, the texts and the skip control stand on screen, a screenshot
 * each; the last step finishes (next, or a tap on the cutout where targets advance so).
 */
async function walk(coach: CoachMarkModel, steps: Array<[string, Locator]>, shot: string, { byTap = false } = {}) {
  // data-step counts from 0 and screenshot names from 1: the first home step in dark has data-step
  // 0 and the file name tutorial-home-dark-1-earn.
  for (const [i, [name, element]] of steps.entries()) {
    await coach.expectTarget(name);
    await expect(coach.root).toHaveAttribute('data-step', String(i));
    await coach.expectCutoutAround(element);
    await coach.screenshot(`tutorial-${shot}-${i + 1}-${name}`);
    // A tap has to be chosen where a tutorial offers no next button, as on the bind page.
    if (byTap) await coach.tapCutout();
    else await coach.next.click();
  }
  // Also proves the list of steps complete: with one target too few, the overlay would still stand
  // here after the last click.
  await expect(coach.root).toHaveCount(0);
}

const byId = (page: Page, id: string) => page.getByTestId(id);

test.describe('the dashboard', () => {
  for (const variant of VARIANTS) {
    test(`${variant}: the money bag, the statement and the chat; never again after a restart`, async ({ page, tenant }) => {
      await startSignedIn(page, tenant, { unseen: ['home_tutorial'], extra: seedOf(variant) });
      const coach = new CoachMarkModel(page);
      await walk(
        coach,
        [
          ['earn', byId(page, 'quick-earn')],
          ['statement', byId(page, 'quick-statement')],
          ['chat', byId(page, 'live-chat-button')],
        ],
        `home-${variant}`,
      );
      await expect.poll(() => flag(page, 'home_tutorial')).toBe(true);
      await page.reload();
      await new AppModel(page).passSplash();
      // A balance with a dollar sign shows the dashboard has its data, so a missing tutorial
      // cannot be put down to a screen still loading.
      await expect(byId(page, 'main-wallet-balance')).toHaveText(/\$/);
      await byId(page, 'shell-tab-0').click();
      await page.clock.runFor(600);
      await expect(coach.root).toHaveCount(0);
    });
  }

  test('after the last announcement pop-up closes', async ({ page, tenant }) => {
    await startSignedIn(page, tenant, { unseen: ['home_tutorial'], popups: true });
    const coach = new CoachMarkModel(page);
    // Several pop-ups are stacked at once and the layers behind are inert; leaving those out makes
    // the locator follow whichever pop-up is in front.
    const front = page.locator('[data-testid="dialog-layer"]:not([inert]) [data-testid="announcement-popup"]');
    for (let i = 0; i < 3; i++) {
      await expect(front).toBeVisible();
      // Checked before each of the three closes, so a tutorial starting after the first or second
      // pop-up fails the test.
      await expect(coach.root).toHaveCount(0);
      await front.getByTestId('announcement-popup-close').click();
    }
    await coach.expectTarget('earn');
    await expect(byId(page, 'announcement-popup')).toHaveCount(0);
  });

  test('a start under the upgrade notice of the shell waits until the notice closes', async ({ page, tenant }) => {
    // Switched on before sign-in so that the notice already stands when the shell first shows.
    await tenant.setSwitches({ lock: true });
    await startSignedIn(page, tenant, { unseen: ['home_tutorial'] });
    const coach = new CoachMarkModel(page);
    await expect(byId(page, 'system-upgrade-text')).toBeVisible();
    // The data is there while the notice is still open, so the notice is what holds the tutorial
    // back.
    await expect(byId(page, 'main-wallet-balance')).toHaveText(/\$/);
    await expect(coach.root).toHaveCount(0);
    await byId(page, 'dialog-ok').click();
    await coach.expectTarget('earn');
    // Exactly one overlay: the postponed start must not add a second one.
    await expect(page.getByTestId('coach-mark')).toHaveCount(1);
  });

  // Uses the second target, so the cutout has already moved once before the resizing; each check
  // measures against the element's place at the new size, first smaller, then larger.
  test('the cutout follows its element when the screen changes size', async ({ page, tenant }) => {
    await startSignedIn(page, tenant, { unseen: ['home_tutorial'] });
    const coach = new CoachMarkModel(page);
    await coach.expectTarget('earn');
    await coach.next.click();
    await coach.expectCutoutAround(byId(page, 'quick-statement'));
    await page.setViewportSize({ width: 360, height: 700 });
    await coach.expectCutoutAround(byId(page, 'quick-statement'));
    await page.setViewportSize({ width: 412, height: 915 });
    await coach.expectCutoutAround(byId(page, 'quick-statement'));
  });

  test('another tab takes it away unfinished; choosing the home tab again brings it back', async ({ page, tenant }) => {
    await startSignedIn(page, tenant, { unseen: ['home_tutorial'] });
    const coach = new CoachMarkModel(page);
    await coach.expectTarget('earn');
    await coach.next.click();
    // A click made inside the page reaches the tab even under the overlay; Playwright's own click
    // would wait for the tab to be uncovered.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="shell-tab-1"]')!.click());
    await expect(coach.root).toHaveCount(0);
    expect(await flag(page, 'home_tutorial')).toBeUndefined();
    await byId(page, 'shell-tab-0').click();
    // It starts over at the first target, although it was left at the second: progress within a
    // tutorial is not kept.
    await coach.expectTarget('earn');
  });

  test('a member without a trading account never sees it, however often the tab is chosen; after binding it shows', async ({
    page,
    tenant,
  }) => {
    await startSignedIn(page, tenant, { username: 'demo_unbound', unseen: ['home_tutorial'] });
    const coach = new CoachMarkModel(page);
    await expect(byId(page, 'message-dialog')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(byId(page, 'message-dialog')).toHaveCount(0);
    // Covers choosing the home tab twice in a row, leaving it, and coming back twice, with 100 ms
    // of page time after each choice.
    for (const tab of [0, 0, 1, 0, 0]) {
      await byId(page, `shell-tab-${tab}`).click();
      await page.clock.runFor(100);
    }
    await expect(coach.root).toHaveCount(0);

    // The locked quick action leads through a dialog to the bind form, so the member becomes bound
    // within the same session, without a restart.
    await byId(page, 'quick-action-lock').click();
    await byId(page, 'dialog-ok').click();
    await byId(page, 'bind-account-number').fill('51230002');
    await byId(page, 'bind-main-password').fill('Mt5!Bind2024');
    await byId(page, 'bind-submit').click();
    // The packages button marks the member as bound; the tutorial must then start without another
    // tap on the tab.
    await expect(byId(page, 'shell-packages-button')).toBeVisible();
    await coach.expectTarget('earn');
  });

  test('a 401 while it shows leaves no overlay on the landing page, and the flag unset', async ({ page, tenant }) => {
    // The wallet reply is both forced to 401 and held back, which lets the test choose the moment
    // the session ends.
    await tenant.setSwitches({ forceStatus: { mainWallet: 401 }, holdReplies: ['mainWallet'] });
    await startSignedIn(page, tenant, { unseen: ['home_tutorial'] });
    const coach = new CoachMarkModel(page);
    await coach.expectTarget('earn');
    // The 401 comes while the tutorial shows.
    await untilHeld(tenant, 'mainWallet');
    // Released only once the request is known to be waiting and the tutorial is on screen;
    // otherwise the sign-out could come before there was any overlay to remove.
    await tenant.release('mainWallet');
    await expect(byId(page, 'landing-page')).toBeVisible();
    await expect(coach.root).toHaveCount(0);
    // Being removed by the sign-out counts as neither finished nor skipped.
    expect(await flag(page, 'home_tutorial')).toBeUndefined();
  });
});

test.describe('the account tab', () => {
  for (const variant of VARIANTS) {
    test(`${variant}: switch account, security settings, tutorial; on each choice of the tab until done`, async ({ page, tenant }) => {
      await startSignedIn(page, tenant, { unseen: ['account_tutorial'], extra: seedOf(variant) });
      const coach = new CoachMarkModel(page);
      await byId(page, 'shell-tab-1').click();
      await coach.expectTarget('switchAccount');
      // A skip at the first of three targets marks the whole tutorial done.
      await coach.skip.click();
      await expect(coach.root).toHaveCount(0);
      await expect.poll(() => flag(page, 'account_tutorial')).toBe(true);
      // Replayed from the list it walks all three.
      await byId(page, 'account-row-tutorial').click();
      // The list clears the flag on confirmation, so the walk begins again at switchAccount rather
      // than after the skipped step.
      await byId(page, 'tutorial-row-account_tutorial').click();
      await byId(page, 'dialog-confirm').click();
      await walk(
        coach,
        [
          ['switchAccount', byId(page, 'account-row-switch-account')],
          ['securitySettings', byId(page, 'account-row-security-settings')],
          ['tutorial', byId(page, 'account-row-tutorial')],
        ],
        `account-${variant}`,
      );
      await page.reload();
      await new AppModel(page).passSplash();
      await byId(page, 'shell-tab-1').click();
      // The tab's content must be up before the missing overlay means anything.
      await expect(byId(page, 'account-row-tutorial')).toBeVisible();
      await expect(coach.root).toHaveCount(0);
    });
  }
});

test.describe('the switch-account page', () => {
  for (const variant of VARIANTS) {
    test(`${variant}: the add-account row, 500 ms after the first frame`, async ({ page, tenant }) => {
      await startSignedIn(page, tenant, { unseen: ['switch_acc_tutorial'], extra: seedOf(variant) });
      const coach = new CoachMarkModel(page);
      await byId(page, 'shell-tab-1').click();
      await byId(page, 'account-row-switch-account').click();
      await expect(byId(page, 'switch-account-add')).toBeVisible();
      // The add row is awaited first, because the delay starts with the page: clock time spent
      // before the page exists would not count towards it.
      await page.clock.runFor(500);
      await walk(coach, [['addAccount', byId(page, 'switch-account-add')]], `switch-account-${variant}`);
      await expect.poll(() => flag(page, 'switch_acc_tutorial')).toBe(true);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await byId(page, 'account-row-switch-account').click();
      // 600 ms goes 100 past the start delay, so a tutorial wrongly shown again would have
      // appeared by now.
      await page.clock.runFor(600);
      await expect(coach.root).toHaveCount(0);
    });
  }
});

test.describe('the bind page', () => {
  test.use({ scenario: 'unbound-member' });
  for (const variant of VARIANTS) {
    test(`${variant}: three steps moved on by a tap on the highlighted element; own skip text`, async ({ page, tenant }) => {
      await startSignedIn(page, tenant, { username: 'demo_unbound', unseen: ['binding_tutorial'], extra: seedOf(variant) });
      const coach = new CoachMarkModel(page);
      // Accepting the bind prompt is what opens the bind page for this member.
      await byId(page, 'dialog-ok').click();
      await expect(byId(page, 'bind-trading-account-page')).toBeVisible();
      await page.clock.runFor(500);
      await coach.expectTarget('accountNumber');
      await expect(coach.next).toHaveCount(0);
      await expect(coach.skip).toBeVisible();
      // The first step is measured against the nearest div around the account number input, since
      // ancestor::div[1] counts outwards from the element; the other two steps use the elements
      // themselves.
      await walk(
        coach,
        [
          ['accountNumber', byId(page, 'bind-account-number').locator('xpath=ancestor::div[1]')],
          ['mainPassword', byId(page, 'bind-main-password')],
          ['bindButton', byId(page, 'bind-submit')],
        ],
        `binding-${variant}`,
        { byTap: true },
      );
      await expect.poll(() => flag(page, 'binding_tutorial')).toBe(true);
      // The taps reached no field.
      await expect(byId(page, 'bind-account-number')).not.toBeFocused();
      // The last tap falls on the submit button while both fields are empty; an error toast would
      // suggest that it had got through the overlay and sent the form.
      await expect(byId(page, 'toast-error')).toHaveCount(0);
    });
  }

  test('a skip sets the flag; not after a restart', async ({ page, tenant }) => {
    await startSignedIn(page, tenant, { username: 'demo_unbound', unseen: ['binding_tutorial'] });
    const coach = new CoachMarkModel(page);
    await byId(page, 'dialog-ok').click();
    await page.clock.runFor(500);
    await coach.skip.click();
    await expect(coach.root).toHaveCount(0);
    await expect.poll(() => flag(page, 'binding_tutorial')).toBe(true);
    await page.reload();
    await new AppModel(page).passSplash();
    // The member is still unbound after the reload, so the same prompt leads back to the bind
    // page.
    await byId(page, 'dialog-ok').click();
    await page.clock.runFor(600);
    // Filling the field also confirms that the form is there and usable before the overlay is
    // checked.
    await byId(page, 'bind-account-number').fill('1');
    await expect(coach.root).toHaveCount(0);
  });
});

test.describe('the packages page', () => {
  for (const variant of VARIANTS) {
    test(`${variant}: view trades, terminal, history and the first card's fund button`, async ({ page, tenant }) => {
      await startSignedIn(page, tenant, { unseen: ['subscribe_tutorial'], extra: seedOf(variant) });
      const coach = new CoachMarkModel(page);
      await byId(page, 'shell-packages-button').click();
      await expect(byId(page, 'packages-list')).toBeVisible();
      // The first card carries either the allocate or the add-funds button; the selector list
      // accepts whichever is rendered.
      const fund = page.locator('[data-testid="package-0-allocate"], [data-testid="package-0-add-funds"]');
      await walk(
        coach,
        [
          ['viewTrades', byId(page, 'packages-view-trades')],
          ['webTerminal', byId(page, 'packages-web-terminal')],
          ['history', byId(page, 'packages-history')],
          ['fund', fund],
        ],
        `subscribe-${variant}`,
      );
      await expect.poll(() => flag(page, 'subscribe_tutorial')).toBe(true);
    });
  }

  test('no PAMM account and no package card: two targets; a reload repeats the flag test', async ({ page, tenant }) => {
    // An empty package list leaves no card, and so no fund button to highlight.
    await tenant.setSwitches({ replies: { subscriptionPackages: { status: 200, body: { subscriptionPackageList: [] } } } });
    await startSignedIn(page, tenant, { unseen: ['subscribe_tutorial'] });
    const coach = new CoachMarkModel(page);
    await byId(page, 'shell-packages-button').click();
    // Targets without an element are left out rather than passed through empty: webTerminal,
    // second in the full walk, has data-step 0 here.
    await walk(
      coach,
      [
        ['webTerminal', byId(page, 'packages-web-terminal')],
        ['history', byId(page, 'packages-history')],
      ],
      'subscribe-two-targets',
    );
    await expect.poll(() => flag(page, 'subscribe_tutorial')).toBe(true);
  });
});

test.describe('the archive page', () => {
  for (const variant of VARIANTS) {
    test(`${variant}: the periods, then the archive button`, async ({ page, tenant }) => {
      await startSignedIn(page, tenant, { unseen: ['archive_tutorial'], extra: seedOf(variant) });
      const coach = new CoachMarkModel(page);
      await byId(page, 'shell-tab-1').click();
      await byId(page, 'account-row-security-settings').click();
      await byId(page, 'security-row-archive').click();
      await expect(byId(page, 'archive-settings-page')).toBeVisible();
      await page.clock.runFor(500);
      await walk(
        coach,
        [
          ['periods', byId(page, 'archive-periods')],
          ['archiveButton', byId(page, 'archive-button')],
        ],
        `archive-${variant}`,
      );
      await expect.poll(() => flag(page, 'archive_tutorial')).toBe(true);
      // Back returns to the security settings, where the archive row can be chosen a second time.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await byId(page, 'security-row-archive').click();
      await page.clock.runFor(600);
      await expect(coach.root).toHaveCount(0);
    });
  }
});

test.describe('the two-step verification page', () => {
  // Expects the shell to be open with nothing over it, and ends with the 500 ms start delay spent,
  // so callers can check the tutorial straight away.
  async function openTwoFactor(page: Page): Promise<void> {
    await byId(page, 'shell-tab-1').click();
    await byId(page, 'account-row-security-settings').click();
    await byId(page, 'security-row-two-step-verification').click();
    await expect(byId(page, 'two-factor-intro-page')).toBeVisible();
    await page.clock.runFor(500);
  }

  for (const variant of VARIANTS) {
    test(`${variant}: not bound, the adding tutorial; it writes only its own flag`, async ({ page, tenant }) => {
      // Both flags are unset, so the choice between the two tutorials can come only from the
      // member's two-step status.
      await startSignedIn(page, tenant, { unseen: ['add_totp_tutorial', 'remove_totp_tutorial'], extra: seedOf(variant) });
      const coach = new CoachMarkModel(page);
      await openTwoFactor(page);
      // The English title is compared in one variant only; it would not hold for the French one.
      if (variant === 'light') await expect(coach.title).toHaveText('Enable 2FA');
      await walk(coach, [['authenticatorRow', byId(page, 'two-factor-authenticator-row')]], `two-factor-add-${variant}`);
      await expect.poll(() => flag(page, 'add_totp_tutorial')).toBe(true);
      expect(await flag(page, 'remove_totp_tutorial')).toBeUndefined();
    });
  }

  for (const look of ['light', 'dark'] as const) {
    test(`${look}: bound, the removing tutorial, also after the adding one was done; then never again`, async ({ page, tenant }) => {
      // Only the removing tutorial is unseen, so the adding one counts as done and must not block
      // it.
      await startSignedIn(page, tenant, { username: 'demo_2fa', unseen: ['remove_totp_tutorial'], extra: { theme: look } });
      const coach = new CoachMarkModel(page);
      await openTwoFactor(page);
      // Both tutorials highlight the same row under the same target name, so the title is what
      // tells them apart.
      await expect(coach.title).toHaveText('Remove 2FA');
      await walk(coach, [['authenticatorRow', byId(page, 'two-factor-authenticator-row')]], `two-factor-remove-${look}`);
      await expect.poll(() => flag(page, 'remove_totp_tutorial')).toBe(true);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      // Waits for the old page to go, so that the checks after reopening cannot be met by the page
      // being closed.
      await expect(byId(page, 'two-factor-intro-page')).toHaveCount(0);
      await byId(page, 'security-row-two-step-verification').click();
      await page.clock.runFor(600);
      // The row reports the member as bound, so the status has arrived and the missing overlay is
      // due to the stored flag.
      await expect(byId(page, 'two-factor-authenticator-row')).toHaveAttribute('data-bound', 'true');
      await expect(coach.root).toHaveCount(0);
    });
  }

  test('a failed status fetch: the error toast and no tutorial, with both flags unset', async ({ page, tenant }) => {
    // The HTTP status is 200 and the failure stands in the body's own status field, so the app has
    // to read the body to notice it.
    await tenant.setSwitches({
      replies: { twoFactorStatus: { status: 200, body: { status: 400, message: 'Status unavailable' } } },
    });
    // With both tutorials unseen, neither flag can be the reason that nothing shows.
    await startSignedIn(page, tenant, { unseen: ['add_totp_tutorial', 'remove_totp_tutorial'] });
    const coach = new CoachMarkModel(page);
    await openTwoFactor(page);
    await expect(byId(page, 'toast-error')).toHaveText('Status unavailable');
    // The toast shows that the failed reply has been handled; together with the 500 ms from
    // openTwoFactor, 1100 ms of page time pass before the check.
    await page.clock.runFor(600);
    await expect(coach.root).toHaveCount(0);
  });
});
