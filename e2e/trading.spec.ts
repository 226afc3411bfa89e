/*
 * Walks the trading pages as a member would: packages, subscribing and terminating, the investor
 * credentials, the history, binding an account and archiving. Each test opens its page through a
 * helper that signs in a demo member and returns the page models, then acts through those models.
 * What the member sees is checked on the page, and what was sent is checked in the tenant's
 * request log. Where order or double sending matters, the tenant holds a reply until the test
 * releases it, so the moment in between can be examined without racing the app.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, sentTo, test, type DemoTenant } from './fixtures';
import { axeViolations, blocking } from './axe';
import { untilHeld } from './held';
import { AppModel } from './pages/AppModel';
import {
  ArchiveSettingsPageModel,
  BindTradingAccountPageModel,
  PackagesPageModel,
  SubscribePageModel,
  SubscriptionHistoryPageModel,
  ViewTradesDialogModel,
} from './pages/TradingPageModels';
import { readStore } from './store';
import { doubleTap } from './taps';
import { touchAreaMisses } from './touch';

/**
 * The table is a list of key and text pairs, which is the shape that Map takes. The path is
 * relative, so the tests must be run from the project root.
 */
const en = new Map(JSON.parse(readFileSync('src/i18n/tables/en_US.json', 'utf8')) as Array<[string, string]>);
/**
 * A key missing from the table comes back as itself, so a check against it then expects the bare
 * key on the page.
 */
const t = (key: string) => en.get(key) ?? key;

/**
 * Light stores nothing, so those runs depend on light being what the app shows without a stored
 * theme.
 */
const darkIf = (look: 'light' | 'dark') => (look === 'dark' ? { theme: 'dark' } : {});

/** The pages of this area, and the app around them. */
function pagesOf(page: Page) {
  // All models share the one page, so a step taken through one of them is seen by the others.
  return {
    app: new AppModel(page),
    packages: new PackagesPageModel(page),
    subscribe: new SubscribePageModel(page),
    viewTrades: new ViewTradesDialogModel(page),
    history: new SubscriptionHistoryPageModel(page),
    bind: new BindTradingAccountPageModel(page),
    archive: new ArchiveSettingsPageModel(page),
  };
}

/**
 * Signs in before opening the page, and takes the seed along so that theme or language are stored
 * before the app first draws. The returned models can be used at once.
 */
async function openPackages(page: Page, tenant: DemoTenant, username = 'demo_bound', seed: Record<string, unknown> = {}) {
  const pages = pagesOf(page);
  await pages.app.startSignedIn(tenant, username, seed);
  await pages.packages.open(pages.app);
  return pages;
}

/** An unbound member's start: the shell's bind prompt, and its OK to the bind page. */
async function openBind(page: Page, tenant: DemoTenant, seed: Record<string, unknown> = {}) {
  const pages = pagesOf(page);
  // This member has no trading account yet, which is what brings up the bind prompt that the last
  // step answers.
  await pages.app.startSignedIn(tenant, 'demo_unbound', seed);
  await pages.app.passSplash();
  await pages.bind.openFromPrompt(pages.app);
  return pages;
}

test.describe('packages page', () => {
  for (const look of ['light', 'dark'] as const) {
    test(`shows the seeded cards (${look})`, async ({ page, tenant }) => {
      const { app, packages } = await openPackages(page, tenant, 'demo_bound', darkIf(look));
      // The empty package sent first is hidden, so the flexible one is the first card and gets the first description.
      await expect(packages.cards).toHaveCount(3);
      await expect(packages.part(0, 'title')).toHaveText('RUZO (Flexible Plan)');
      await expect(packages.part(0, 'description')).toHaveText(t('package_1'));
      await expect(packages.part(2, 'description')).toHaveText(t('package_3'));
      // The flexible card holds no money yet: it shows no available amount, no note and no
      // terminate button, and its fund stands at zero. The second card is the funded case with all
      // three, and the third has ended.
      await expect(packages.part(0, 'available')).toHaveCount(0);
      await expect(packages.part(0, 'fund')).toContainText('$0.00');
      await expect(packages.button(0, 'allocate')).toBeEnabled();
      await expect(packages.button(0, 'terminate')).toHaveCount(0);
      await expect(packages.part(0, 'note')).toHaveCount(0);
      await expect(packages.part(1, 'available')).toContainText('$800.00');
      await expect(packages.button(1, 'terminate')).toBeEnabled();
      await expect(packages.part(1, 'note')).toHaveText('* ' + t('subscribe_prompt'));
      // An ended package keeps a button in its place, but a disabled one, and shows its money as
      // pending.
      await expect(packages.button(2, 'event-end')).toBeDisabled();
      await expect(packages.part(2, 'pending')).toContainText('$300.00');
      await expect(packages.part(2, 'note')).toHaveCount(0);
      await expect(packages.viewTrades).toBeVisible();
      // %23 is an encoded #, so the colour is looked for inside the image address itself: white
      // strokes on dark, a dark tone on light.
      await expect(packages.card(0).locator('img')).toHaveAttribute('src', look === 'dark' ? /%23FFFFFF/ : /%232B283C/);
      const paths = (await tenant.requests()).map((r) => r.path);
      // The filter keeps the order of the log, so this proves both that each of the two was asked
      // for once and that the packages were asked for first.
      expect(paths.filter((p) => p === 'subscriptionPackage' || p === 'get-trading-account')).toEqual([
        'subscriptionPackage',
        'get-trading-account',
      ]);
      await app.screenshot(`packages-${look}`);
      await packages.card(2).scrollIntoViewIfNeeded();
      await app.screenshot(`packages-event-end-${look}`);
      // The header folds the body and opens it again.
      // The accordion animates on frames and timers of the installed clock.
      const settle = async () => {
        // Six steps of 500 ms move the page clock on by 3 s. Stepping leaves room between the runs
        // for the page to draw and set its next timer.
        for (let i = 0; i < 6; i++) await page.clock.runFor(500);
      };
      await packages.part(0, 'header').click();
      await settle();
      await expect(packages.button(0, 'allocate')).toBeHidden();
      await packages.part(0, 'header').click();
      await settle();
      await expect(packages.button(0, 'allocate')).toBeVisible();
    });
  }

  for (const look of ['light', 'dark'] as const) {
    test(`the French add-funds label stays on one line at 360 px (${look})`, async ({ page, tenant }) => {
      // The size is set before the app starts, so the first layout is already the narrow one.
      await page.setViewportSize({ width: 360, height: 780 });
      // The flexible package shows add funds once it holds money.
      const token = await tenant.token('demo_bound');
      // The money is placed by a direct call before the app opens, so the page finds the package
      // funded on its first load and offers add funds in place of allocate.
      const placed = await page.context().request.post('/api/traderMemberSubscription/subscribe', {
        headers: { 'x-user-token': token },
        data: { userToken: token, traderMemberId: 1001, subscriptionPackageId: 12, amount: 1000 },
      });
      // Without this check a refused call would show up later as a missing button, far from its
      // cause.
      expect(placed.ok()).toBeTruthy();
      const { app, packages } = await openPackages(page, tenant, 'demo_bound', { language: 'fr_FR', ...darkIf(look) });
      const button = packages.button(0, 'add-funds');
      await expect(button).toHaveText('Alimenter');
      // Lines are counted from the rectangles of the label's text, not from the button's box.
      const lines = await button.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // Empty rectangles are dropped and the tops rounded, so pieces of one line count once:
        // tops of 412.2 and 411.9 both give 412 and a size of 1, while a wrapped label gives 2.
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
      await button.scrollIntoViewIfNeeded();
      await app.screenshot(`packages-fr-360-${look}`);
    });
  }

  test('allocate, then add funds', async ({ page, tenant }) => {
    const { app, packages, subscribe } = await openPackages(page, tenant);
    // The bodies are kept as raw text, because parsing would turn 1000.0 into 1000 and hide
    // whether the decimal was sent.
    const raw: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/traderMemberSubscription/subscribe')) raw.push(r.postData() ?? '');
    });

    await packages.button(0, 'allocate').click();
    await expect(subscribe.root).toBeVisible();
    await expect(subscribe.title).toHaveText('Flexible Plan');
    await expect(subscribe.minimum).toHaveText('Minimum $100.00');
    await expect(subscribe.available).toHaveText('Available: $25,030.40');
    await subscribe.max.click();
    // Max fills in the whole available sum as a plain number: no currency sign, no thousands comma
    // and no trailing zero.
    await expect(subscribe.amount).toHaveValue('25030.4');
    await app.screenshot('subscribe-allocate-light');
    await subscribe.amount.fill('1000');
    await subscribe.confirm.click();
    await app.expectToast('success', t('subscription_success'));
    await expect(subscribe.root).toHaveCount(0);
    await expect(app.dialog.title).toHaveText(t('resubscription_thank_you'));
    await expect(app.dialog.message).toHaveText(
      '\n' + t('resubscription_email_notice_1000') + '\n\n' + t('resubscription_email_notice_less_1000'),
      { useInnerText: false },
    );
    await app.screenshot('packages-thank-you-light');
    const token = await tenant.token('demo_bound');
    // Comparing the whole text fixes the order of the fields and the decimal of the amount, and
    // the single element shows that one request was sent.
    expect(raw).toEqual([`{"userToken":"${token}","traderMemberId":1001,"subscriptionPackageId":12,"amount":1000.0}`]);
    await app.dismissToast();
    await app.dialog.ok.click();
    await expect(app.messageDialog).toHaveCount(0);

    // The package now holds money, so the button has changed from allocate to add funds, and the
    // terminate button and the note have appeared.
    await expect(packages.button(0, 'add-funds')).toBeVisible();
    await expect(packages.button(0, 'terminate')).toBeVisible();
    await expect(packages.part(0, 'fund')).toContainText('$1,000.00');
    await expect(packages.part(0, 'note')).toBeVisible();
    await app.screenshot('packages-subscribed-light');

    await packages.button(0, 'add-funds').click();
    // Adding to a funded package has a lower minimum than the first allocation, 50 against 100.
    await expect(subscribe.minimum).toHaveText('Minimum $50.00');
    // The 1000 just placed has left the balance: 25,030.40 - 1,000.00 = 24,030.40.
    await expect(subscribe.available).toHaveText('Available: $24,030.40');
    await subscribe.amount.fill('50');
    await subscribe.confirm.click();
    await app.expectToast('success', t('resubscription_success'));
    await expect(subscribe.root).toHaveCount(0);
    await expect(packages.part(0, 'fund')).toContainText('$1,050.00');
    // Adding 50 brings the toast alone; the thank-you dialog of the first allocation does not
    // return.
    await expect(app.messageDialog).toHaveCount(0);
    // The second body caught is the one for adding funds. The pattern is tied to the end of the
    // text, so the amount must be the last field, again with its decimal.
    expect(raw[1]).toMatch(/"amount":50\.0}$/);
  });

  test('a refused subscription keeps the page and the amount', async ({ page, tenant }) => {
    const { app, packages, subscribe } = await openPackages(page, tenant);
    await packages.button(0, 'allocate').click();
    // Half a dollar under the $100.00 minimum of this package.
    await subscribe.amount.fill('99.5');
    await subscribe.confirm.click();
    await app.expectToast('error', 'The amount is below the minimum of this package.');
    await expect(subscribe.root).toBeVisible();
    // The entry must survive the refusal, so the member can correct it without typing it again.
    await expect(subscribe.amount).toHaveValue('99.5');
    await app.screenshot('subscribe-refused-light');
  });

  test('a success whose confirmation flag is no bool is accepted without the dialog', async ({ page, tenant }) => {
    // The flag is the text 'yes' where a bool is expected. It must not be taken for true, and it
    // must not make the success fail either.
    await tenant.setSwitches({ replies: { subscribe: { status: 200, body: { isShowConfirmation: 'yes' } } } });
    const { app, packages, subscribe } = await openPackages(page, tenant);
    await packages.button(0, 'allocate').click();
    await subscribe.amount.fill('100');
    await subscribe.confirm.click();
    // The allocation of 1000 brought subscription_success and a dialog; here the toast is
    // resubscription_success and no dialog follows.
    await app.expectToast('success', t('resubscription_success'));
    await expect(subscribe.root).toHaveCount(0);
    await expect(packages.root).toBeVisible();
    await expect(app.messageDialog).toHaveCount(0);
  });

  test('a double tap on each confirm sends once and keeps the packages page', async ({ page, tenant }) => {
    // Both replies are held, so each request is still open while its second tap lands and the
    // overlay can be seen before the answer.
    await tenant.setSwitches({ holdReplies: ['subscribe', 'unsubscribe'] });
    const { app, packages, subscribe } = await openPackages(page, tenant);

    await packages.button(0, 'allocate').click();
    await subscribe.amount.fill('100');
    // Both clicks run in one task, so the overlay cannot have come up between them; the confirm
    // action itself has to refuse the second.
    await doubleTap(subscribe.confirm);
    await untilHeld(tenant, 'subscribe');
    await expect(app.loadingOverlay).toBeVisible();
    await tenant.release('subscribe');
    await app.expectToast('success', t('resubscription_success'));
    // A second success could close one page too many; the packages page still being there shows
    // that just the subscribe page was closed.
    await expect(packages.root).toBeVisible();
    await expect(subscribe.root).toHaveCount(0);
    await app.dismissToast();

    await packages.button(1, 'terminate').click();
    await doubleTap(app.dialog.confirm);
    await untilHeld(tenant, 'unsubscribe');
    await expect(app.loadingOverlay).toBeVisible();
    await tenant.release('unsubscribe');
    await expect(app.loadingOverlay).toHaveCount(0);
    // The button is now the one of an ended package, so the list has been loaded again after the
    // termination.
    await expect(packages.button(1, 'event-end')).toBeVisible();
    await expect(packages.root).toBeVisible();

    const requests = await tenant.requests();
    // Counted at the very end, so a second request sent late in either flow would still be found.
    expect(sentTo(requests, 'POST', 'traderMemberSubscription/subscribe')).toHaveLength(1);
    expect(sentTo(requests, 'POST', 'traderMemberSubscription/unsubscribe')).toHaveLength(1);
  });

  test('a subscription answered after the member went back closes no other page', async ({ page, tenant }) => {
    await tenant.setSwitches({ holdReplies: ['subscribe'] });
    const { app, packages, subscribe } = await openPackages(page, tenant);
    await packages.button(0, 'allocate').click();
    await subscribe.amount.fill('100');
    // The wait is set up before the confirm, so the reply cannot slip by; it ends once the held
    // reply has reached the page.
    const answered = page.waitForResponse((r) => r.url().endsWith('/traderMemberSubscription/subscribe'));
    await subscribe.confirm.click();
    await untilHeld(tenant, 'subscribe');
    // The member leaves while the request is open, so the page that the success would close is
    // already gone.
    await app.back();
    await expect(subscribe.root).toHaveCount(0);
    await tenant.release('subscribe');
    await answered;
    await app.expectToast('success', t('resubscription_success'));
    await expect(packages.root).toBeVisible();
    // If the late success closed a page anyway, it would take the packages page away and uncover
    // the shell. The shell staying hidden rules that out.
    await expect(app.shell).toBeHidden();
  });

  test('terminate: confirm, one request with the ids, then the MT5 balance, the subscription wallet and the list reload', async ({
    page,
    tenant,
  }) => {
    const { app, packages } = await openPackages(page, tenant);
    await packages.button(1, 'terminate').click();
    await expect(app.dialog.title).toHaveText(t('terminate'));
    await expect(app.dialog.message).toHaveText(t('cancel_msg_1') + '\n\n' + t('cancel_msg_2') + '.', {
      useInnerText: false,
    });
    await app.screenshot('packages-terminate-confirm-light');
    // The length of the log before the confirm; everything past it was caused by the termination.
    const before = (await tenant.requests()).length;
    await app.dialog.confirm.click();
    await expect(packages.button(1, 'event-end')).toBeVisible();
    // The $800.00 that card 1 showed as available is now pending.
    await expect(packages.part(1, 'pending')).toContainText('$800.00');
    // A termination that succeeds is shown by the changed card, with no toast.
    await expect(app.successToast).toHaveCount(0);
    // Polled because the reloads arrive one after another. arrayContaining asks for all four paths
    // but accepts others among them and does not check their order.
    await expect
      .poll(async () => (await tenant.requests()).slice(before).map((r) => r.path))
      .toEqual(
        expect.arrayContaining([
          'traderMemberSubscription/unsubscribe',
          'get-trading-account-list',
          'traderMemberWallet/1001/subscription',
          'subscriptionPackage',
        ]),
      );
    const [post] = sentTo(await tenant.requests(), 'POST', 'traderMemberSubscription/unsubscribe');
    // The whole body is compared, so an extra or missing field fails as well.
    expect(post!.body).toEqual({ userToken: await tenant.token('demo_bound'), traderMemberId: 1001, subscriptionPackageId: 13 });
  });

  test('a refused termination shows its text and reloads nothing', async ({ page, tenant }) => {
    await tenant.setSwitches({ forceStatus: { unsubscribe: 400 } });
    const { app, packages } = await openPackages(page, tenant);
    await packages.button(1, 'terminate').click();
    const before = (await tenant.requests()).length;
    await app.dialog.confirm.click();
    await app.expectToast('error', 'Bad Request');
    // An exact list this time: after the refusal no balance, wallet or package list may be asked
    // for again.
    expect((await tenant.requests()).slice(before).map((r) => r.path)).toEqual(['traderMemberSubscription/unsubscribe']);
  });

  test('the web terminal opens outside the app', async ({ page, context, tenant }) => {
    const { packages } = await openPackages(page, tenant);
    // Answered here, so the test needs no outside network. The route is set on the context because
    // the terminal opens in a page of its own, which a route on this page would not cover.
    await context.route('https://trade.veltrano.example/**', (route) => route.fulfill({ status: 200, body: 'terminal' }));
    // Listened for before the click, or the new page could open unnoticed.
    const opened = context.waitForEvent('page');
    await packages.webTerminal.click();
    expect((await opened).url()).toBe('https://trade.veltrano.example/terminal');
    await expect(packages.root).toBeVisible();
  });

  test('view trades shows the credentials and copies the loaded values', async ({ page, context, tenant }) => {
    // Reading and writing the clipboard from the page needs these grants, and the test does both.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { app, packages, viewTrades } = await openPackages(page, tenant);
    await packages.viewTrades.click();
    await expect(viewTrades.username).toHaveValue('81001001');
    await expect(viewTrades.password).toHaveValue('Inv#1001pw');
    await app.screenshot('view-trades-light');
    // What the member types there is never what is copied.
    await viewTrades.username.fill('12345');
    await viewTrades.copyUsername.click();
    await app.expectToast('info', t('copied_clipboard'));
    // The loaded number, not the 12345 typed over it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('81001001');
    await viewTrades.copyPassword.click();
    // Polled, because the clipboard still holds the username until the second copy has landed.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Inv#1001pw');
  });

  test('a failed PAMM load still shows the icon, with "-" twice and nothing to copy', async ({ page, context, tenant }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await tenant.setSwitches({ forceStatus: { pammAccount: 400 } });
    const { app, packages, viewTrades } = await openPackages(page, tenant);
    // A known text is put on the clipboard first, so that a copy of "-" or of an empty value would
    // show.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await packages.viewTrades.click();
    await expect(viewTrades.username).toHaveValue('-');
    await expect(viewTrades.password).toHaveValue('-');
    await viewTrades.copyPassword.click();
    // Nothing was copied, so the member must not be told that something was.
    await expect(app.infoToast).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    await app.screenshot('view-trades-failed-light');
  });
});

test.describe('subscription history', () => {
  // The queries of the history requests in the order they were sent, so a test can compare the
  // whole sequence of filters at once.
  const historyRequests = async (tenant: DemoTenant) =>
    sentTo(await tenant.requests(), 'GET', 'traderMemberSubscription').map((r) => r.query);

  test('filters combine and each choice loads at once', async ({ page, tenant }) => {
    const { app, packages, history } = await openPackages(page, tenant);
    await packages.history.click();
    await expect(history.list).toBeVisible();
    await expect(history.amounts).toHaveText(['-$300.00', '-$150.00', '+$5,000.00', '+$2,000.00']);
    // The colour does not follow from the sign alone: the first two rows are both negative, yet
    // one is red and the other grey.
    await expect(history.row(0, 'amount')).toHaveCSS('color', 'rgb(248, 81, 39)');
    await expect(history.row(1, 'amount')).toHaveCSS('color', 'rgb(173, 173, 173)');
    await expect(history.row(2, 'amount')).toHaveCSS('color', 'rgb(110, 206, 92)');
    await expect(history.row(3, 'maturity')).toContainText('-');
    await app.screenshot('history-light');

    // The filters narrow the four rows together: subscribe leaves two, the Growth package on top
    // of it leaves one, all actions for that package gives two, and all packages brings back four.
    await history.actionFilter.selectOption({ label: t('subscribe') });
    await expect(history.amounts).toHaveText(['+$5,000.00', '+$2,000.00']);
    await history.packageFilter.selectOption({ label: 'Growth Fixed 180' });
    await expect(history.amounts).toHaveText(['+$2,000.00']);
    await history.actionFilter.selectOption({ label: t('all') });
    await expect(history.amounts).toHaveText(['-$150.00', '+$2,000.00']);
    await history.packageFilter.selectOption({ label: t('all') });
    await expect(history.amounts).toHaveCount(4);
    await app.screenshot('history-filtered-light');

    // One request for opening the page and one for each of the four choices. Choosing all leaves
    // the parameter out instead of sending a value for it.
    expect(await historyRequests(tenant)).toEqual([
      { sort: 'createdAt', order: 'desc' },
      { sort: 'createdAt', order: 'desc', actionId: '1' },
      { sort: 'createdAt', order: 'desc', actionId: '1', subscriptionPackageId: '13' },
      { sort: 'createdAt', order: 'desc', subscriptionPackageId: '13' },
      { sort: 'createdAt', order: 'desc' },
    ]);
  });

  test('the choice made last wins over an older reply that arrives later', async ({ page, tenant }) => {
    const { app, packages, history } = await openPackages(page, tenant);
    await packages.history.click();
    await expect(history.amounts).toHaveCount(4);
    // Switched on after the first load, so the request of the first filter is the one that is
    // held.
    await tenant.setSwitches({ holdReplies: ['subscriptionHistory'] });
    // The newer request carries actionId=1 too, so the older one is told apart by having no
    // package in its address.
    const older = page.waitForResponse((r) => r.url().includes('actionId=1') && !r.url().includes('subscriptionPackageId'));
    await history.actionFilter.selectOption({ label: t('subscribe') });
    await untilHeld(tenant, 'subscriptionHistory');
    // A filter shows progress within the page and leaves the overlay away, so the next filter can
    // be chosen while the first is loading.
    await expect(history.progress).toBeVisible();
    await expect(app.loadingOverlay).toHaveCount(0);
    // Lets the next request through while the older reply stays held, which makes the two arrive
    // in reverse order.
    await tenant.setSwitches({ holdReplies: null });
    await history.packageFilter.selectOption({ label: 'Premier Fixed 360' });
    await expect(history.amounts).toHaveText(['+$5,000.00']);
    await tenant.release('subscriptionHistory');
    await older;
    await expect(history.progress).toHaveCount(0);
    // The older reply covers both packages and would bring back +$2,000.00 as a second row if it
    // were taken over.
    await expect(history.amounts).toHaveText(['+$5,000.00']);
  });
});

test.describe('binding a trading account', () => {
  // Applies to every test in this block, so the tenant is set up with this scenario before the
  // page starts.
  test.use({ scenario: 'unbound-member' });

  for (const look of ['light', 'dark'] as const) {
    test(`the bind page (${look})`, async ({ page, tenant }) => {
      const { app, bind } = await openBind(page, tenant, darkIf(look));
      // Asks the browser not to fill in or offer to keep the trading password.
      await expect(bind.mainPassword).toHaveAttribute('autocomplete', 'off');
      await bind.fill('51230002', 'Mt5!Bind2024');
      await app.screenshot(`bind-${look}`);
    });
  }

  test('validation, a refusal, then a binding that opens a fresh shell; no password anywhere after', async ({ page, tenant }) => {
    const logs: string[] = [];
    // Attached before the app starts, so that the messages of the start are searched for passwords
    // too.
    page.on('console', (m) => logs.push(m.text()));
    const { app, bind, packages, viewTrades } = await openBind(page, tenant);

    await bind.submit.click();
    await app.expectToast('error', 'Account Number is required');
    await bind.accountNumber.fill('51230002');
    await bind.submit.click();
    await app.expectToast('error', 'Main Password is required');
    // Both empty fields were caught in the page, so no request has left it yet.
    expect(sentTo(await tenant.requests(), 'PATCH', 'traderMember/tradingAccountNumber')).toHaveLength(0);

    await expect(bind.mainPassword).toHaveAttribute('type', 'password');
    await bind.passwordToggle.click();
    await expect(bind.mainPassword).toHaveAttribute('type', 'text');
    await bind.passwordToggle.click();
    await expect(bind.mainPassword).toHaveAttribute('type', 'password');

    await bind.mainPassword.fill('Wrong#Pass1');
    await bind.submit.click();
    await app.expectToast('error', 'Invalid trading account number or main password.');
    await app.screenshot('bind-refused-light');
    // Both entries stay after the refusal, so that just the password has to be typed again below.
    await expect(bind.accountNumber).toHaveValue('51230002');
    await expect(bind.mainPassword).toHaveValue('Wrong#Pass1');

    await bind.mainPassword.fill('Mt5!Bind2024');
    await bind.submit.click();
    await app.expectToast('success', t('trading_account_binded'));
    await expect(app.shell).toBeVisible();
    await expect(bind.root).toHaveCount(0);
    await expect(app.packagesButton).toBeVisible();
    await expect(app.messageDialog).toHaveCount(0);
    // Going back must not return to the bind page: the fresh shell has taken its place in the
    // history.
    await app.back();
    await expect(app.shell).toBeVisible();
    await expect(bind.root).toHaveCount(0);
    // The refused attempt sent a PATCH as well, so the last one is the binding that succeeded.
    const [patch] = sentTo(await tenant.requests(), 'PATCH', 'traderMember/tradingAccountNumber').slice(-1);
    // Comparing the key list fixes both which fields are sent and their order.
    expect(Object.keys(patch!.body as object)).toEqual([
      'userToken',
      'id',
      'tradingAccountNumber',
      'tradingAccountMainPassword',
      'isCompanyAccount',
    ]);
    // The account number goes out as a number, though it was typed as text.
    expect(patch!.body).toMatchObject({ id: 1002, tradingAccountNumber: 51230002, isCompanyAccount: false });

    // The investor password shows in its dialog and goes nowhere else either.
    await app.dismissToast();
    await packages.openFromShell(app);
    await packages.viewTrades.click();
    await expect(viewTrades.password).toHaveValue('Inv#1002pw');

    // Moves the page's timers on by 31 s, then waits in real time until at least one telemetry
    // post has arrived.
    await page.clock.runFor(31_000);
    await expect.poll(async () => (await tenant.telemetry()).posts.length).toBeGreaterThan(0);
    const telemetry = (await tenant.telemetry()).posts.map((p) => p.raw).join('\n');
    // Shows that the binding request did reach the telemetry. Without it, the checks below would
    // pass on posts that never touched the form.
    expect(telemetry).toContain('tradingAccountNumber');
    const store = JSON.stringify(await readStore(page));
    // The accepted password, the refused one and the investor password are each looked for in the
    // telemetry, the console and the decrypted store.
    for (const secret of ['Mt5!Bind2024', 'Wrong#Pass1', 'Inv#1002pw']) {
      expect(telemetry).not.toContain(secret);
      expect(logs.join('\n')).not.toContain(secret);
      expect(store).not.toContain(secret);
    }
  });
});

// 14 days before this instant is 24 November 2026 in each of the three zones below.
const ARCHIVE_NOW = new Date('2026-12-08T15:00:00Z');

/**
 * The date is set last, once the page is open, and before any period is chosen, so the chosen day
 * is counted from ARCHIVE_NOW. Setting the system time fires no timers, so the jump does not set
 * off any that are waiting.
 */
async function openArchive(page: Page, tenant: DemoTenant, seed: Record<string, unknown> = {}) {
  const pages = pagesOf(page);
  await pages.app.startSignedIn(tenant, 'demo_bound', seed);
  await pages.app.passSplash();
  await pages.archive.open();
  await page.clock.setSystemTime(ARCHIVE_NOW);
  return pages;
}

// Each value is local midnight of 24 November written in UTC: at UTC+8 that is 16:00 the day
// before, and at UTC-5 it is 05:00 the same day. The text carries no zone mark.
for (const [zone, expected] of [
  ['Asia/Singapore', '2026-11-23T16:00:00'],
  ['UTC', '2026-11-24T00:00:00'],
  ['America/Bogota', '2026-11-24T05:00:00'],
] as const) {
  test.describe(`archive settings at ${zone}`, () => {
    // The time zone belongs to the browser context, so each zone gets its own block.
    test.use({ timezoneId: zone });

    test(`sends the start of 24 November as ${expected}`, async ({ page, tenant }) => {
      const { app, archive } = await openArchive(page, tenant);
      await expect(archive.prompt).toHaveCount(0);
      await expect(archive.date).toHaveValue('');
      await expect(archive.button).toBeDisabled();
      // 30 is chosen first so that 14 has to replace it; the date and the request must follow the
      // later choice.
      await archive.period(30).click();
      await archive.period(14).click();
      await expect(archive.period(14)).toHaveAttribute('aria-checked', 'true');
      await expect(archive.period(30)).toHaveAttribute('aria-checked', 'false');
      // Shown with the day first, and as the local day, though the value sent to Singapore's
      // midnight falls on the 23rd in UTC.
      await expect(archive.date).toHaveValue('24/11/2026');
      await expect(archive.prompt).toHaveText(t('archived_date_prompt').replace('{{val}}', '24/11/2026'));
      await archive.button.click();
      await app.dialog.ok.click();
      await app.expectToast('success', t('archive_success'));
      await expect(app.messageDialog).toHaveCount(0);
      // The choice stays after the success; the page is not reset.
      await expect(archive.period(14)).toHaveAttribute('aria-checked', 'true');
      // The list has one body, so the request went out once, and with this field alone.
      expect(sentTo(await tenant.requests(), 'PATCH', 'traderMember/archive').map((r) => r.body)).toEqual([{ ArchiveUntilAt: expected }]);
    });
  });
}

test.describe('archive settings', () => {
  for (const look of ['light', 'dark'] as const) {
    test(`the page and its confirmation (${look})`, async ({ page, tenant }) => {
      const { app, archive } = await openArchive(page, tenant, darkIf(look));
      await app.screenshot(`archive-empty-${look}`);
      // The empty page was taken first; from here on the date and the prompt are in the picture.
      await archive.period(60).click();
      await app.screenshot(`archive-chosen-${look}`);
      await archive.button.click();
      await expect(app.dialog.title).toHaveText(t('confirmation') + '\n' + t('archive_data'), { useInnerText: false });
      await expect(app.dialog.message).toHaveText(t('are_you_sure_you_want_to_archive'));
      await expect(app.dialog.ok).toHaveText(t('confirm'));
      await expect(app.dialog.cancel).toHaveText(t('cancel'));
      await app.screenshot(`archive-confirm-${look}`);
    });
  }

  test('a failure toasts over the open dialog; a double tap on OK then archives once', async ({ page, tenant }) => {
    await tenant.setSwitches({ forceStatus: { archive: 400 } });
    const { app, archive } = await openArchive(page, tenant);
    await archive.period(90).click();
    await archive.button.click();
    await app.dialog.ok.click();
    await app.expectToast('error', 'Bad Request');
    // The dialog stays open on a failure, so the member can try again from there without choosing
    // the period anew.
    await expect(app.messageDialog).toBeVisible();
    await app.screenshot('archive-failed-light');
    await app.dismissToast();

    // Null lifts the forced 400, and the hold keeps the retry open so that the overlay can be
    // seen.
    await tenant.setSwitches({ forceStatus: { archive: null }, holdReplies: ['archive'] });
    // Both taps come before a redraw, so the action itself has to drop the second.
    await doubleTap(app.dialog.ok);
    await untilHeld(tenant, 'archive');
    await expect(app.loadingOverlay).toBeVisible();
    await tenant.release('archive');
    await app.expectToast('success', t('archive_success'));
    await expect(app.messageDialog).toHaveCount(0);
    await expect(archive.root).toBeVisible();
    await expect(archive.period(90)).toHaveAttribute('aria-checked', 'true');
    // Two in all: the refused one and a single one from the double tap. A third would mean that
    // the second tap got through.
    expect(sentTo(await tenant.requests(), 'PATCH', 'traderMember/archive')).toHaveLength(2);
  });

  test('is clean for screen readers and fingers', async ({ page, tenant }) => {
    const { archive } = await openArchive(page, tenant);
    // A period is chosen first, so the button is enabled and the date and prompt are on the page
    // when it is scanned.
    await archive.period(14).click();
    expect(blocking(await axeViolations(page, 'archive-light'))).toEqual([]);
    // The control's own description goes into the message, so a failure names which of the three
    // has too small a touch area.
    for (const control of [archive.period(14), archive.period(90), archive.button])
      expect(await touchAreaMisses(control), String(control)).toEqual([]);
  });
});

test.describe('accessibility of the trading pages', () => {
  // Scans the page as it stands, so the caller must have opened the dialog or page it means. What
  // is left is printed in full in the failure message.
  const expectClean = async (page: Page, name: string) => {
    const left = blocking(await axeViolations(page, name));
    expect(left, `${name}: ${JSON.stringify(left, null, 1)}`).toEqual([]);
  };
  // The controls must be inside the window when measured: a point outside it hits no element and
  // counts as a miss.
  const expectTouchable = async (controls: Locator[]) => {
    for (const control of controls) expect(await touchAreaMisses(control), String(control)).toEqual([]);
  };

  for (const look of ['light', 'dark'] as const) {
    test(`packages, subscribe, history and view trades (${look})`, async ({ page, tenant }) => {
      const { app, packages, subscribe, viewTrades, history } = await openPackages(page, tenant, 'demo_bound', darkIf(look));
      await expectClean(page, `packages-${look}`);
      await expectTouchable([packages.viewTrades, packages.webTerminal, packages.history, packages.button(0, 'allocate')]);
      // The confirmation is opened just to be scanned and is cancelled below, so the package stays
      // as it was for the steps that follow.
      await packages.button(1, 'terminate').click();
      await expectClean(page, `terminate-confirm-${look}`);
      await page.screenshot({ path: `e2e/screenshots/packages-terminate-confirm-${look}.png` });
      await app.dialog.cancel.click();
      await packages.viewTrades.click();
      await expectClean(page, `view-trades-${look}`);
      await page.screenshot({ path: `e2e/screenshots/view-trades-${look}.png` });
      await expectTouchable([viewTrades.copyUsername, viewTrades.copyPassword]);
      // Closes the credentials dialog, so that the allocate button under it can be reached again.
      await app.dialog.ok.click();
      await packages.button(0, 'allocate').click();
      await expect(subscribe.root).toBeVisible();
      await expectClean(page, `subscribe-${look}`);
      await page.screenshot({ path: `e2e/screenshots/subscribe-allocate-${look}.png` });
      await expectTouchable([subscribe.max, subscribe.confirm]);
      // Back to the packages page without subscribing, as the history button is there.
      await app.back();
      await packages.history.click();
      await expect(history.list).toBeVisible();
      await expectClean(page, `history-${look}`);
      await page.screenshot({ path: `e2e/screenshots/history-${look}.png` });
    });

    test(`the bind page (${look})`, async ({ page, tenant }) => {
      const { bind } = await openBind(page, tenant, darkIf(look));
      await expectClean(page, `bind-${look}`);
      // The back button is measured along with the form's own controls, since it is the way out
      // for a member who does not want to bind yet.
      await expectTouchable([bind.back, bind.passwordToggle, bind.submit]);
    });
  }
});
