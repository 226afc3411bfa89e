import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type { DemoTenant } from './fixtures';
import { AccountPagesModel, DEMO_PASSWORD, SECURITY_PASSWORD } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { PackagesPageModel, SubscribePageModel } from './pages/TradingPageModels';
import { WalletPagesModel } from './pages/WalletPagesModel';
import { totpNow } from './totp';

// The member's write roads, each from a fresh start to the tap that sends its write, with what follows it.

const en = new Map(JSON.parse(readFileSync('src/i18n/tables/en_US.json', 'utf8')) as Array<[string, string]>);
export const t = (key: string) => en.get(key) ?? key;

export interface RoadContext {
  page: Page;
  tenant: DemoTenant;
  app: AppModel;
}

export interface WriteRoad {
  name: string;
  scenario?: string;
  /** The write, as "METHOD path". */
  write: string;
  /** The page the write is sent from. */
  pageTestId: string;
  /** From a fresh start to the moment before the tap that sends the write. */
  reach(ctx: RoadContext): Promise<void>;
  send(ctx: RoadContext): Promise<void>;
  /** Back keys that take the member off the page (a confirmation dialog closes first). */
  backs: number;
  /** The action's control tapped again while the write runs (a finger could not: the overlay or a dialog covers it). */
  tapAgain(ctx: RoadContext): Promise<void>;
  /** From where the back keys left the member, the page of the same action opened again. */
  reopen?(ctx: RoadContext): Promise<void>;
  /** What the member is told of a success after leaving. */
  told: string;
  /** The new state, seen from where the member is once told. */
  showsDone(ctx: RoadContext): Promise<void>;
  /** After a lost reply: the reads (as "METHOD path") that come before the action is offered again. */
  rereads: string[];
  /** After a lost reply: the toast the member is given once those reads are back, beside the failure dialog. */
  toldAfterLoss?: string;
  /** After a lost reply, once told: what the member sees. */
  showsAfterLoss?(ctx: RoadContext): Promise<void>;
}

export const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** A tap the overlay would stop before a finger could make it; a disabled button ignores it. */
export const tap = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .last()
    .evaluate((el: HTMLElement) => el.click());

/** Types into a field of the page on top unless it holds the text already (a field under a dialog takes no typing). */
async function ensureValue(page: Page, testId: string, value: string): Promise<void> {
  const field = page.getByTestId(testId).last();
  if ((await field.inputValue()) !== value) await field.fill(value);
}

const LOST = 'Connection to server failed';
const NEW_PASSWORD = 'Next@5678';
const NEW_ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
const SEEN_TUTORIALS = {
  home_tutorial: true,
  account_tutorial: true,
  subscribe_tutorial: true,
  binding_tutorial: true,
  archive_tutorial: true,
  add_totp_tutorial: true,
  remove_totp_tutorial: true,
};

async function startQuiet({ tenant, app }: RoadContext, username: string): Promise<void> {
  await tenant.setSwitches({ replies: { 'announcement/active': { status: 200, body: { announcement: [], totalCount: 0 } } } });
  await app.start({ user_token: await tenant.token(username), ...SEEN_TUTORIALS });
  await app.passSplash();
  await expect(app.shell).toBeVisible();
}

async function openPackages(ctx: RoadContext): Promise<PackagesPageModel> {
  await startQuiet(ctx, 'demo_bound');
  await ctx.page.getByTestId('shell-packages-button').click();
  await expect(ctx.page.getByTestId('packages-list')).toBeVisible();
  return new PackagesPageModel(ctx.page);
}

async function openSecurity(ctx: RoadContext): Promise<void> {
  await ctx.page.getByTestId('shell-tab-1').click();
  await ctx.page.getByTestId('account-row-security-settings').click();
  await expect(ctx.page.getByTestId('security-settings-page')).toBeVisible();
}

async function openTwoStep(ctx: RoadContext): Promise<void> {
  await openSecurity(ctx);
  await ctx.page.getByTestId('security-row-two-step-verification').click();
  await expect(ctx.page.getByTestId('two-factor-intro-page')).toBeVisible();
}

async function fillSubscribe(page: Page, amount: string): Promise<void> {
  const subscribe = new SubscribePageModel(page);
  await expect(subscribe.root).toBeVisible();
  await subscribe.amount.fill(amount);
}

async function dismissFailureDialog(page: Page): Promise<void> {
  await page.getByTestId('message-dialog').filter({ hasText: 'Ops...' }).getByTestId('dialog-ok').click();
}

const packagesShow = async (page: Page, fund: string) => {
  await expect(page.getByTestId('packages-list')).toBeVisible();
  await expect(page.getByTestId('package-0-fund')).toContainText(fund);
  await expect(page.getByTestId('package-0-add-funds')).toBeVisible();
};

const subscribeRoad = (name: string, addFunds: boolean): WriteRoad => ({
  name,
  write: 'POST traderMemberSubscription/subscribe',
  pageTestId: 'subscribe-page',
  async reach(ctx) {
    const packages = await openPackages(ctx);
    if (addFunds) {
      await packages.button(0, 'allocate').click();
      await fillSubscribe(ctx.page, '100');
      await ctx.page.getByTestId('subscribe-confirm').click();
      await expect(ctx.app.successToast).toHaveText(t('resubscription_success'));
      await ctx.app.dismissToast();
      await expect(ctx.page.getByTestId('subscribe-page')).toHaveCount(0);
    }
    await packages.button(0, addFunds ? 'add-funds' : 'allocate').click();
    await fillSubscribe(ctx.page, addFunds ? '50' : '100');
  },
  send: ({ page }) => page.getByTestId('subscribe-confirm').click(),
  backs: 1,
  async reopen({ page }) {
    await page.getByTestId(`package-0-${addFunds ? 'add-funds' : 'allocate'}`).click();
    await expect(page.getByTestId('subscribe-page')).toBeVisible();
    await expect(page.getByTestId('subscribe-confirm')).toBeDisabled();
  },
  async tapAgain({ page }) {
    await ensureValue(page, 'subscribe-amount', addFunds ? '50' : '100');
    await tap(page, 'subscribe-confirm');
  },
  told: t('resubscription_success'),
  async showsDone({ page }) {
    if (await page.getByTestId('subscribe-page').count()) await back(page);
    await packagesShow(page, addFunds ? '$150.00' : '$100.00');
  },
  rereads: ['GET subscriptionPackage', 'GET get-trading-account-list', 'GET traderMemberWallet/1001/subscription'],
  toldAfterLoss: LOST,
  async showsAfterLoss({ page }) {
    // The page stays with the amount, over a list read again; the action is offered again.
    await dismissFailureDialog(page);
    await expect(page.getByTestId('subscribe-amount')).toHaveValue(addFunds ? '50' : '100');
    await expect(page.getByTestId('subscribe-available')).toHaveText(addFunds ? 'Available: $24,880.40' : 'Available: $24,930.40');
    await expect(page.getByTestId('subscribe-confirm')).toBeEnabled();
    await back(page);
    await packagesShow(page, addFunds ? '$150.00' : '$100.00');
  },
});

export const writeRoads: WriteRoad[] = [
  subscribeRoad('allocate', false),
  subscribeRoad('add funds', true),
  {
    name: 'terminate',
    write: 'POST traderMemberSubscription/unsubscribe',
    pageTestId: 'packages-page',
    async reach(ctx) {
      await (await openPackages(ctx)).button(1, 'terminate').click();
    },
    send: ({ page }) => page.getByTestId('dialog-confirm').click(),
    backs: 1,
    async reopen({ page }) {
      await page.getByTestId('shell-packages-button').click();
      await expect(page.getByTestId('packages-list')).toBeVisible();
    },
    async tapAgain({ page }) {
      // While the list is read again it shows no card, so no button to tap.
      if ((await page.getByTestId('package-1-terminate').count()) === 0) return;
      await tap(page, 'package-1-terminate');
      await tap(page, 'dialog-confirm');
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    },
    told: t('unsubscribe_success_title'),
    async showsDone({ page }) {
      if ((await page.getByTestId('packages-page').count()) === 0) await page.getByTestId('shell-packages-button').click();
      await expect(page.getByTestId('package-1-event-end')).toBeVisible();
      await expect(page.getByTestId('package-1-pending')).toContainText('$800.00');
    },
    rereads: ['GET subscriptionPackage', 'GET get-trading-account-list', 'GET traderMemberWallet/1001/subscription'],
    toldAfterLoss: LOST,
    async showsAfterLoss({ page }) {
      await dismissFailureDialog(page);
      await expect(page.getByTestId('package-1-event-end')).toBeVisible();
      await expect(page.getByTestId('package-1-pending')).toContainText('$800.00');
    },
  },
  {
    name: 'withdrawal',
    write: 'POST commissionWithdrawalTransaction',
    pageTestId: 'commission-withdrawal-page',
    async reach({ page, tenant }) {
      const wallet = new WalletPagesModel(page, tenant);
      await wallet.startSignedIn();
      await wallet.openWithdrawal();
      await wallet.waitForWithdrawalSetup();
      await wallet.amount.fill('50');
      await wallet.withdrawButton.click();
      await wallet.typePassword(SECURITY_PASSWORD);
    },
    send: ({ page }) => page.getByTestId('security-password-dialog').getByTestId('dialog-confirm').click(),
    backs: 1,
    async reopen({ page }) {
      await page.getByTestId('quick-withdraw').click();
      await expect(page.getByTestId('commission-withdrawal-page')).toBeVisible();
      await expect(page.getByTestId('notice-rate')).not.toHaveText(/:-$/);
    },
    async tapAgain({ page }) {
      await ensureValue(page, 'withdrawal-amount', '50');
      await tap(page, 'withdrawal-submit');
      await expect(page.getByTestId('security-password-dialog')).toHaveCount(0);
    },
    told: t('commission_withdrawal_submitted'),
    async showsDone({ page }) {
      if ((await page.getByTestId('commission-withdrawal-page').count()) === 0) await page.getByTestId('quick-withdraw').click();
      await expect(page.getByTestId('pending-withdrawal-dialog')).toBeVisible();
      await expect(page.getByTestId('withdrawal-pending-note')).toBeVisible();
    },
    rereads: ['GET commissionWithdrawalTransaction', 'GET traderMemberWallet/1'],
    toldAfterLoss: LOST,
    async showsAfterLoss({ page }) {
      // It went through: the page shows the pending withdrawal, and no withdraw button is offered.
      await expect(page.getByTestId('pending-withdrawal-dialog')).toBeVisible();
      await expect(page.getByTestId('withdrawal-pending-note')).toBeVisible();
      await expect(page.getByTestId('withdrawal-submit')).toHaveCount(0);
    },
  },
  {
    name: 'wallet address',
    write: 'POST traderMemberBankAccount',
    pageTestId: 'wallet-settings-page',
    async reach({ page, tenant }) {
      await tenant.setSwitches({ bankInfo: 'unconfirmed' });
      const wallet = new WalletPagesModel(page, tenant);
      await wallet.startSignedIn();
      await wallet.openWithdrawal();
      await page.getByTestId('wallet-address-update').click();
      await expect(page.getByTestId('wallet-settings-page')).toBeVisible();
      // The address on file has landed: nothing the page reads on opening can overwrite what is typed next.
      await expect(page.getByTestId('wallet-address')).not.toHaveValue('');
      await expect(page.locator('.overlay-mask')).toHaveCount(0);
      await page.getByTestId('wallet-address').fill(NEW_ADDRESS);
      await page.getByTestId('wallet-get-code').click();
      await expect(wallet.app.successToast).toBeVisible();
      await wallet.app.dismissToast();
      await page.getByTestId('wallet-email-code').fill('123456');
    },
    send: ({ page }) => page.getByTestId('wallet-settings-submit').click(),
    backs: 1,
    async reopen({ page }) {
      await page.getByTestId('shell-tab-1').click();
      await page.getByTestId('account-row-wallet-settings').click();
      await expect(page.getByTestId('wallet-settings-page')).toBeVisible();
    },
    async tapAgain({ page }) {
      await ensureValue(page, 'wallet-address', NEW_ADDRESS);
      await ensureValue(page, 'wallet-email-code', '123456');
      await tap(page, 'wallet-settings-submit');
    },
    told: t('wallet_request_success'),
    async showsDone({ page }) {
      if (await page.getByTestId('wallet-settings-page').count()) await back(page);
      await expect(page.getByTestId('home-shell')).toBeVisible();
    },
    rereads: ['GET traderMember/1001/bankInfo'],
    // The address on file is the one asked for: it went through.
    toldAfterLoss: t('wallet_request_success'),
  },
  {
    name: 'bind',
    scenario: 'unbound-member',
    write: 'PATCH traderMember/tradingAccountNumber',
    pageTestId: 'bind-trading-account-page',
    async reach(ctx) {
      await startQuiet(ctx, 'demo_unbound');
      await ctx.page.getByTestId('dialog-ok').click();
      await expect(ctx.page.getByTestId('bind-trading-account-page')).toBeVisible();
      await ctx.page.getByTestId('bind-account-number').fill('51230002');
      await ctx.page.getByTestId('bind-main-password').fill('Mt5!Bind2024');
    },
    send: ({ page }) => page.getByTestId('bind-submit').click(),
    backs: 1,
    async reopen({ page }) {
      await page.getByTestId('message-dialog').getByTestId('dialog-ok').click();
      await expect(page.getByTestId('bind-trading-account-page')).toBeVisible();
    },
    async tapAgain({ page }) {
      await ensureValue(page, 'bind-account-number', '51230002');
      await ensureValue(page, 'bind-main-password', 'Mt5!Bind2024');
      await tap(page, 'bind-submit');
    },
    told: t('trading_account_binded'),
    async showsDone({ page }) {
      if (await page.getByTestId('bind-trading-account-page').count()) await back(page);
      // The shell as a binding leaves it: no bind prompt, the packages button, the MT5 figure.
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await expect(page.getByTestId('message-dialog')).toHaveCount(0);
      await expect(page.getByTestId('shell-packages-button')).toBeVisible();
      await expect(page.getByTestId('mt5-balance')).toHaveText(/^\$[\d,]+\.\d\d$/);
    },
    rereads: ['GET checkSession'],
    // The member read again carries the number: bound, and the fresh shell opens.
    toldAfterLoss: t('trading_account_binded'),
    async showsAfterLoss({ page }) {
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await expect(page.getByTestId('bind-trading-account-page')).toHaveCount(0);
      await expect(page.getByTestId('message-dialog')).toHaveCount(0);
      await expect(page.getByTestId('shell-packages-button')).toBeVisible();
    },
  },
  {
    name: 'archive',
    write: 'PATCH traderMember/archive',
    pageTestId: 'archive-settings-page',
    async reach(ctx) {
      await startQuiet(ctx, 'demo_bound');
      await openSecurity(ctx);
      await ctx.page.getByTestId('security-row-archive').click();
      await ctx.page.getByTestId('archive-period-14').click();
      await ctx.page.getByTestId('archive-button').click();
    },
    send: ({ page }) => page.getByTestId('dialog-ok').click(),
    backs: 2,
    async reopen({ page }) {
      await page.getByTestId('security-row-archive').click();
      await expect(page.getByTestId('archive-settings-page')).toBeVisible();
    },
    async tapAgain({ page }) {
      // The confirmation still open (its OK again), or on the page opened again a new one.
      const confirmation = page.getByTestId('message-dialog').filter({ hasText: t('are_you_sure_you_want_to_archive') });
      if ((await confirmation.count()) === 0) {
        await tap(page, 'archive-period-14');
        await tap(page, 'archive-button');
      }
      await confirmation
        .last()
        .getByTestId('dialog-ok')
        .evaluate((el: HTMLElement) => el.click());
    },
    told: t('archive_success'),
    async showsDone({ page }) {
      // Nothing on screen shows archived entries; a confirmation the page opened again asked for is still open.
      const confirmation = page.getByTestId('message-dialog').filter({ hasText: t('are_you_sure_you_want_to_archive') });
      if (await confirmation.count()) await confirmation.getByTestId('dialog-cancel').click();
      await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    },
    rereads: [],
    toldAfterLoss: LOST,
    async showsAfterLoss({ page }) {
      await dismissFailureDialog(page);
      // The confirmation stays open over the page, its OK offered again.
      const confirmation = page.getByTestId('message-dialog').filter({ hasText: t('are_you_sure_you_want_to_archive') });
      await expect(page.getByTestId('message-dialog').filter({ hasText: 'Ops...' })).toHaveCount(0);
      await expect(confirmation.getByTestId('dialog-ok')).toBeEnabled();
    },
  },
  {
    name: 'login password change',
    write: 'PATCH traderMember/password',
    pageTestId: 'change-password-page',
    async reach(ctx) {
      await startQuiet(ctx, 'demo_bound');
      await openSecurity(ctx);
      await ctx.page.getByTestId('security-row-change-login-password').click();
      await ctx.page.getByTestId('change-password-get-code').click();
      await expect(ctx.app.successToast).toBeVisible();
      await ctx.app.dismissToast();
      await new AccountPagesModel(ctx.page).fillPasswordChange({ current: DEMO_PASSWORD, next: NEW_PASSWORD, code: '123456' });
    },
    send: ({ page }) => page.getByTestId('change-password-submit').click(),
    backs: 1,
    async tapAgain({ page }) {
      await tap(page, 'change-password-submit');
    },
    told: t('password_updated'),
    async showsDone({ page }) {
      await expect(page.getByTestId('security-settings-page')).toBeVisible();
    },
    rereads: [],
    // The failure dialog stands over the page, which then toasts nothing more.
    async showsAfterLoss({ page }) {
      await dismissFailureDialog(page);
      await expect(page.getByTestId('change-password-page')).toBeVisible();
      await expect(page.getByTestId('change-password-newPassword')).toHaveValue(NEW_PASSWORD);
    },
  },
  {
    name: 'authenticator binding',
    write: 'POST traderMember/2fa/verify',
    pageTestId: 'two-factor-setup-page',
    async reach(ctx) {
      const { page } = ctx;
      await startQuiet(ctx, 'demo_bound');
      await openTwoStep(ctx);
      await page.getByTestId('two-factor-switch').click();
      await page.getByTestId('setup-email-code').fill('12345678');
      await page.getByTestId('setup-next-1').click();
      await page.getByTestId('setup-next-2').click();
      await expect(page.getByTestId('setup-secret-key')).not.toHaveValue('');
      const secret = await page.getByTestId('setup-secret-key').inputValue();
      await page.getByTestId('setup-next-3').click();
      await page.getByTestId('setup-authenticator-code').fill(totpNow(secret));
    },
    send: ({ page }) => page.getByTestId('setup-verify').click(),
    backs: 1,
    async tapAgain({ page }) {
      await tap(page, 'setup-verify');
    },
    told: t('2fa_enabled_success'),
    async showsDone({ page }) {
      await expect(page.getByTestId('two-factor-intro-page')).toBeVisible();
      await expect(page.getByTestId('two-factor-switch')).toHaveAttribute('aria-checked', 'true');
    },
    rereads: ['GET traderMember/2fa/status'],
    // The status read again says bound: it went through.
    toldAfterLoss: t('2fa_enabled_success'),
    async showsAfterLoss({ page }) {
      await dismissFailureDialog(page);
      await back(page);
      await expect(page.getByTestId('two-factor-switch')).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: 'authenticator removal',
    write: 'PATCH traderMember/2fa/disable',
    pageTestId: 'remove-authenticator-page',
    async reach(ctx) {
      const { page, tenant } = ctx;
      await startQuiet(ctx, 'demo_2fa');
      await openTwoStep(ctx);
      await page.getByTestId('two-factor-authenticator-row').click();
      await expect(page.getByTestId('remove-authenticator-page')).toBeVisible();
      const answer = await page.context().request.get(`/__demo/totp?tenant=${tenant.id}&username=demo_2fa`);
      await page.getByTestId('remove-authenticator-code').fill(((await answer.json()) as { code: string }).code);
    },
    send: ({ page }) => page.getByTestId('remove-authenticator-submit').click(),
    backs: 1,
    async tapAgain({ page }) {
      await tap(page, 'remove-authenticator-submit');
    },
    told: t('authenticator_removed'),
    async showsDone({ page }) {
      await expect(page.getByTestId('two-factor-intro-page')).toBeVisible();
      await expect(page.getByTestId('two-factor-switch')).toHaveAttribute('aria-checked', 'false');
    },
    rereads: ['GET traderMember/2fa/status'],
    toldAfterLoss: t('authenticator_removed'),
    async showsAfterLoss({ page }) {
      await dismissFailureDialog(page);
      await back(page);
      await expect(page.getByTestId('two-factor-switch')).toHaveAttribute('aria-checked', 'false');
    },
  },
];
