import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import type { EndpointName } from '../demo-backend/switches';
import type { DemoTenant } from './fixtures';
import { AccountPagesModel, DEMO_PASSWORD, SECURITY_PASSWORD } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { DashboardModel } from './pages/DashboardModel';
import { DialogModel, SecurityPasswordDialogModel } from './pages/DialogModel';
import { ChangePasswordPageModel, SecuritySettingsPageModel } from './pages/SecurityPagesModel';
import { ArchiveSettingsPageModel, BindTradingAccountPageModel, PackagesPageModel, SubscribePageModel } from './pages/TradingPageModels';
import { TwoFactorPagesModel } from './pages/TwoFactorPagesModel';
import { WalletPagesModel } from './pages/WalletPagesModel';
import { WalletSettingsPageModel } from './pages/WalletSettingsPageModel';
import { tapThrough } from './taps';
import { totpNow } from './totp';

// The member's write roads, each from a fresh start to the tap that sends its write, with what follows it.

const en = new Map(JSON.parse(readFileSync('src/i18n/tables/en_US.json', 'utf8')) as Array<[string, string]>);
export const t = (key: string) => en.get(key) ?? key;

/** The pages the roads walk, and the app around them. */
export function roadContext(page: Page, tenant: DemoTenant) {
  return {
    page,
    tenant,
    app: new AppModel(page),
    account: new AccountPagesModel(page),
    dashboard: new DashboardModel(page),
    packages: new PackagesPageModel(page),
    subscribe: new SubscribePageModel(page),
    wallet: new WalletPagesModel(page, tenant),
    walletSettings: new WalletSettingsPageModel(page),
    bind: new BindTradingAccountPageModel(page),
    archive: new ArchiveSettingsPageModel(page),
    security: new SecuritySettingsPageModel(page),
    changePassword: new ChangePasswordPageModel(page),
    twoStep: new TwoFactorPagesModel(page),
  };
}
export type RoadContext = ReturnType<typeof roadContext>;

export interface WriteRoad {
  name: string;
  scenario?: string;
  /** The write, as "METHOD path" (as the demo records it). */
  write: string;
  /** The write's endpoint, as the switches name it. */
  endpoint: EndpointName;
  /** The page the write is sent from. */
  sentFrom(ctx: RoadContext): Locator;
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
  /** The endpoint of the first of `rereads`: held after a lost reply while the action is tapped again. */
  heldReread?: EndpointName;
  /** After a lost reply: the toast the member is given once those reads are back, beside the failure dialog. */
  toldAfterLoss?: string;
  /** After a lost reply, once told: what the member sees. */
  showsAfterLoss?(ctx: RoadContext): Promise<void>;
}

/** Types into a field of the page on top unless it holds the text already (a field under a dialog takes no typing). */
async function ensureValue(field: Locator, value: string): Promise<void> {
  if ((await field.last().inputValue()) !== value) await field.last().fill(value);
}

const LOST = 'Connection to server failed';
const NEW_PASSWORD = 'Next@5678';
const NEW_ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

async function startQuiet({ tenant, app }: RoadContext, username: string): Promise<void> {
  await app.startSignedIn(tenant, username);
  await app.passSplash();
  await expect(app.shell).toBeVisible();
}

async function openPackages(ctx: RoadContext): Promise<void> {
  await startQuiet(ctx, 'demo_bound');
  await ctx.packages.openFromShell(ctx.app);
}

async function openSecurity({ account }: RoadContext): Promise<void> {
  await account.openAccountTab();
  await account.openSecuritySettings();
}

async function fillSubscribe({ subscribe }: RoadContext, amount: string): Promise<void> {
  await expect(subscribe.root).toBeVisible();
  await subscribe.amount.fill(amount);
}

async function dismissFailureDialog({ app }: RoadContext): Promise<void> {
  await new DialogModel(app.failureDialog).ok.click();
}

const packagesShow = async ({ packages }: RoadContext, fund: string) => {
  await expect(packages.list).toBeVisible();
  await expect(packages.part(0, 'fund')).toContainText(fund);
  await expect(packages.button(0, 'add-funds')).toBeVisible();
};

/** The archive's confirmation (a page opened again may ask for a second one). */
const archiveConfirmation = ({ app }: RoadContext) => app.messageDialog.filter({ hasText: t('are_you_sure_you_want_to_archive') });

const subscribeRoad = (name: string, addFunds: boolean): WriteRoad => ({
  name,
  write: 'POST traderMemberSubscription/subscribe',
  endpoint: 'subscribe',
  sentFrom: ({ subscribe }) => subscribe.root,
  async reach(ctx) {
    const { app, packages, subscribe } = ctx;
    await openPackages(ctx);
    if (addFunds) {
      await packages.button(0, 'allocate').click();
      await fillSubscribe(ctx, '100');
      await subscribe.confirm.click();
      await app.expectToast('success', t('resubscription_success'));
      await app.dismissToast();
      await expect(subscribe.root).toHaveCount(0);
    }
    await packages.button(0, addFunds ? 'add-funds' : 'allocate').click();
    await fillSubscribe(ctx, addFunds ? '50' : '100');
  },
  send: ({ subscribe }) => subscribe.confirm.click(),
  backs: 1,
  async reopen({ packages, subscribe }) {
    await packages.button(0, addFunds ? 'add-funds' : 'allocate').click();
    await expect(subscribe.root).toBeVisible();
    await expect(subscribe.confirm).toBeDisabled();
  },
  async tapAgain({ subscribe }) {
    await ensureValue(subscribe.amount, addFunds ? '50' : '100');
    await tapThrough(subscribe.confirm);
  },
  told: t('resubscription_success'),
  async showsDone(ctx) {
    if (await ctx.subscribe.root.count()) await ctx.app.back();
    await packagesShow(ctx, addFunds ? '$150.00' : '$100.00');
  },
  rereads: ['GET subscriptionPackage', 'GET get-trading-account-list', 'GET traderMemberWallet/1001/subscription'],
  heldReread: 'subscriptionPackages',
  toldAfterLoss: LOST,
  async showsAfterLoss(ctx) {
    const { app, subscribe } = ctx;
    // The page stays with the amount, over a list read again; the action is offered again.
    await dismissFailureDialog(ctx);
    await expect(subscribe.amount).toHaveValue(addFunds ? '50' : '100');
    await expect(subscribe.available).toHaveText(addFunds ? 'Available: $24,880.40' : 'Available: $24,930.40');
    await expect(subscribe.confirm).toBeEnabled();
    await app.back();
    await packagesShow(ctx, addFunds ? '$150.00' : '$100.00');
  },
});

export const writeRoads: WriteRoad[] = [
  subscribeRoad('allocate', false),
  subscribeRoad('add funds', true),
  {
    name: 'terminate',
    write: 'POST traderMemberSubscription/unsubscribe',
    endpoint: 'unsubscribe',
    sentFrom: ({ packages }) => packages.root,
    async reach(ctx) {
      await openPackages(ctx);
      await ctx.packages.button(1, 'terminate').click();
    },
    send: ({ app }) => app.dialog.confirm.click(),
    backs: 1,
    async reopen({ app, packages }) {
      await packages.openFromShell(app);
    },
    async tapAgain({ app, packages }) {
      // While the list is read again it shows no card, so no button to tap.
      if ((await packages.button(1, 'terminate').count()) === 0) return;
      await tapThrough(packages.button(1, 'terminate'));
      await tapThrough(app.dialog.confirm);
      await expect(app.confirmDialog).toHaveCount(0);
    },
    told: t('unsubscribe_success_title'),
    async showsDone({ app, packages }) {
      if ((await packages.root.count()) === 0) await app.packagesButton.click();
      await expect(packages.button(1, 'event-end')).toBeVisible();
      await expect(packages.part(1, 'pending')).toContainText('$800.00');
    },
    rereads: ['GET subscriptionPackage', 'GET get-trading-account-list', 'GET traderMemberWallet/1001/subscription'],
    heldReread: 'subscriptionPackages',
    toldAfterLoss: LOST,
    async showsAfterLoss(ctx) {
      await dismissFailureDialog(ctx);
      await expect(ctx.packages.button(1, 'event-end')).toBeVisible();
      await expect(ctx.packages.part(1, 'pending')).toContainText('$800.00');
    },
  },
  {
    name: 'withdrawal',
    write: 'POST commissionWithdrawalTransaction',
    endpoint: 'submitWithdrawal',
    sentFrom: ({ wallet }) => wallet.withdrawalPage,
    async reach({ wallet }) {
      await wallet.startSignedIn();
      await wallet.openWithdrawal();
      await wallet.waitForWithdrawalSetup();
      await wallet.amount.fill('50');
      await wallet.withdrawButton.click();
      await wallet.typePassword(SECURITY_PASSWORD);
    },
    send: ({ page }) => new SecurityPasswordDialogModel(page).confirm.click(),
    backs: 1,
    async reopen({ wallet }) {
      await wallet.openWithdrawal();
      await expect(wallet.rateNotice).not.toHaveText(/:-$/);
    },
    async tapAgain({ wallet }) {
      await ensureValue(wallet.amount, '50');
      await tapThrough(wallet.withdrawButton);
      await expect(wallet.passwordDialog).toHaveCount(0);
    },
    told: t('commission_withdrawal_submitted'),
    async showsDone({ wallet }) {
      if ((await wallet.withdrawalPage.count()) === 0) await wallet.openWithdrawal();
      await expect(wallet.pendingDialog).toBeVisible();
      await expect(wallet.pendingNote).toBeVisible();
    },
    rereads: ['GET commissionWithdrawalTransaction', 'GET traderMemberWallet/1'],
    heldReread: 'withdrawals',
    toldAfterLoss: LOST,
    async showsAfterLoss({ wallet }) {
      // It went through: the page shows the pending withdrawal, and no withdraw button is offered.
      await expect(wallet.pendingDialog).toBeVisible();
      await expect(wallet.pendingNote).toBeVisible();
      await expect(wallet.withdrawButton).toHaveCount(0);
    },
  },
  {
    name: 'wallet address',
    write: 'POST traderMemberBankAccount',
    endpoint: 'addBankAccount',
    sentFrom: ({ walletSettings }) => walletSettings.root,
    async reach({ tenant, app, wallet, walletSettings }) {
      await tenant.setSwitches({ bankInfo: 'unconfirmed' });
      await wallet.startSignedIn();
      await wallet.openWithdrawal();
      await wallet.addressUpdate.click();
      await expect(walletSettings.root).toBeVisible();
      // The address on file has landed: nothing the page reads on opening can overwrite what is typed next.
      await expect(walletSettings.address).not.toHaveValue('');
      await expect(app.overlayMask).toHaveCount(0);
      await walletSettings.address.fill(NEW_ADDRESS);
      await walletSettings.getCode.click();
      await expect(app.successToast).toBeVisible();
      await app.dismissToast();
      await walletSettings.emailCode.fill('123456');
    },
    send: ({ walletSettings }) => walletSettings.submit.click(),
    backs: 1,
    async reopen({ walletSettings }) {
      await walletSettings.openFromAccountTab();
    },
    async tapAgain({ walletSettings }) {
      await ensureValue(walletSettings.address, NEW_ADDRESS);
      await ensureValue(walletSettings.emailCode, '123456');
      await tapThrough(walletSettings.submit);
    },
    told: t('wallet_request_success'),
    async showsDone({ app, walletSettings }) {
      if (await walletSettings.root.count()) await app.back();
      await expect(app.shell).toBeVisible();
    },
    rereads: ['GET traderMember/1001/bankInfo'],
    heldReread: 'bankInfo',
    // The address on file is the one asked for: it went through.
    toldAfterLoss: t('wallet_request_success'),
  },
  {
    name: 'bind',
    scenario: 'unbound-member',
    write: 'PATCH traderMember/tradingAccountNumber',
    endpoint: 'bindTradingAccount',
    sentFrom: ({ bind }) => bind.root,
    async reach(ctx) {
      await startQuiet(ctx, 'demo_unbound');
      await ctx.bind.openFromPrompt(ctx.app);
      await ctx.bind.fill('51230002', 'Mt5!Bind2024');
    },
    send: ({ bind }) => bind.submit.click(),
    backs: 1,
    async reopen({ app, bind }) {
      await new DialogModel(app.messageDialog).ok.click();
      await expect(bind.root).toBeVisible();
    },
    async tapAgain({ bind }) {
      await ensureValue(bind.accountNumber, '51230002');
      await ensureValue(bind.mainPassword, 'Mt5!Bind2024');
      await tapThrough(bind.submit);
    },
    told: t('trading_account_binded'),
    async showsDone({ app, bind, dashboard }) {
      if (await bind.root.count()) await app.back();
      // The shell as a binding leaves it: no bind prompt, the packages button, the MT5 figure.
      await expect(app.shell).toBeVisible();
      await expect(app.messageDialog).toHaveCount(0);
      await expect(app.packagesButton).toBeVisible();
      await expect(dashboard.mt5Balance).toHaveText(/^\$[\d,]+\.\d\d$/);
    },
    rereads: ['GET checkSession'],
    heldReread: 'checkSession',
    // The member read again carries the number: bound, and the fresh shell opens.
    toldAfterLoss: t('trading_account_binded'),
    async showsAfterLoss({ app, bind }) {
      await expect(app.shell).toBeVisible();
      await expect(bind.root).toHaveCount(0);
      await expect(app.messageDialog).toHaveCount(0);
      await expect(app.packagesButton).toBeVisible();
    },
  },
  {
    name: 'archive',
    write: 'PATCH traderMember/archive',
    endpoint: 'archive',
    sentFrom: ({ archive }) => archive.root,
    async reach(ctx) {
      await startQuiet(ctx, 'demo_bound');
      await openSecurity(ctx);
      await ctx.security.row('archive').click();
      await ctx.archive.period(14).click();
      await ctx.archive.button.click();
    },
    send: ({ app }) => app.dialog.ok.click(),
    backs: 2,
    async reopen({ security, archive }) {
      await security.row('archive').click();
      await expect(archive.root).toBeVisible();
    },
    async tapAgain(ctx) {
      // The confirmation still open (its OK again), or on the page opened again a new one.
      const confirmation = archiveConfirmation(ctx);
      if ((await confirmation.count()) === 0) {
        await tapThrough(ctx.archive.period(14));
        await tapThrough(ctx.archive.button);
      }
      await tapThrough(new DialogModel(confirmation).ok);
    },
    told: t('archive_success'),
    async showsDone(ctx) {
      // Nothing on screen shows archived entries; a confirmation the page opened again asked for is still open.
      const confirmation = archiveConfirmation(ctx);
      if (await confirmation.count()) await new DialogModel(confirmation).cancel.click();
      await expect(ctx.app.messageDialog).toHaveCount(0);
    },
    rereads: [],
    toldAfterLoss: LOST,
    async showsAfterLoss(ctx) {
      await dismissFailureDialog(ctx);
      // The confirmation stays open over the page, its OK offered again.
      await expect(ctx.app.failureDialog).toHaveCount(0);
      await expect(new DialogModel(archiveConfirmation(ctx)).ok).toBeEnabled();
    },
  },
  {
    name: 'login password change',
    write: 'PATCH traderMember/password',
    endpoint: 'changePassword',
    sentFrom: ({ changePassword }) => changePassword.root,
    async reach(ctx) {
      const { app, security, changePassword } = ctx;
      await startQuiet(ctx, 'demo_bound');
      await openSecurity(ctx);
      await security.row('change-login-password').click();
      await changePassword.getCode.click();
      await expect(app.successToast).toBeVisible();
      await app.dismissToast();
      await changePassword.fill({ current: DEMO_PASSWORD, next: NEW_PASSWORD, code: '123456' });
    },
    send: ({ changePassword }) => changePassword.submit.click(),
    backs: 1,
    async tapAgain({ changePassword }) {
      await tapThrough(changePassword.submit);
    },
    told: t('password_updated'),
    async showsDone({ security }) {
      await expect(security.root).toBeVisible();
    },
    rereads: [],
    // The failure dialog stands over the page, which then toasts nothing more.
    async showsAfterLoss(ctx) {
      await dismissFailureDialog(ctx);
      await expect(ctx.changePassword.root).toBeVisible();
      await expect(ctx.changePassword.field('newPassword')).toHaveValue(NEW_PASSWORD);
    },
  },
  {
    name: 'authenticator binding',
    write: 'POST traderMember/2fa/verify',
    endpoint: 'twoFactorVerify',
    sentFrom: ({ twoStep }) => twoStep.setup.root,
    async reach(ctx) {
      const { setup } = ctx.twoStep;
      await startQuiet(ctx, 'demo_bound');
      await ctx.twoStep.open();
      await ctx.twoStep.toSecretStep('12345678');
      const secret = await setup.secret();
      await setup.next(3).click();
      await setup.authenticatorCode.fill(totpNow(secret));
    },
    send: ({ twoStep }) => twoStep.setup.verify.click(),
    backs: 1,
    async tapAgain({ twoStep }) {
      await tapThrough(twoStep.setup.verify);
    },
    told: t('2fa_enabled_success'),
    async showsDone({ twoStep }) {
      await expect(twoStep.intro.root).toBeVisible();
      await expect(twoStep.intro.toggle).toHaveAttribute('aria-checked', 'true');
    },
    rereads: ['GET traderMember/2fa/status'],
    heldReread: 'twoFactorStatus',
    // The status read again says bound: it went through.
    toldAfterLoss: t('2fa_enabled_success'),
    async showsAfterLoss(ctx) {
      await dismissFailureDialog(ctx);
      await ctx.app.back();
      await expect(ctx.twoStep.intro.toggle).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: 'authenticator removal',
    write: 'PATCH traderMember/2fa/disable',
    endpoint: 'twoFactorDisable',
    sentFrom: ({ twoStep }) => twoStep.removal.root,
    async reach(ctx) {
      const { tenant, twoStep } = ctx;
      await startQuiet(ctx, 'demo_2fa');
      await twoStep.open();
      await twoStep.intro.authenticatorRow.click();
      await expect(twoStep.removal.root).toBeVisible();
      await twoStep.removal.code.fill(await tenant.authenticatorCode('demo_2fa'));
    },
    send: ({ twoStep }) => twoStep.removal.submit.click(),
    backs: 1,
    async tapAgain({ twoStep }) {
      await tapThrough(twoStep.removal.submit);
    },
    told: t('authenticator_removed'),
    async showsDone({ twoStep }) {
      await expect(twoStep.intro.root).toBeVisible();
      await expect(twoStep.intro.toggle).toHaveAttribute('aria-checked', 'false');
    },
    rereads: ['GET traderMember/2fa/status'],
    heldReread: 'twoFactorStatus',
    toldAfterLoss: t('authenticator_removed'),
    async showsAfterLoss(ctx) {
      await dismissFailureDialog(ctx);
      await ctx.app.back();
      await expect(ctx.twoStep.intro.toggle).toHaveAttribute('aria-checked', 'false');
    },
  },
];
