/*
 * Takes members through password changes, the forced update, log-out and account deletion, from
 * the page down to the request bodies and the device's store. Tests get their page models from one
 * helper, start signed in through the account model and reach the security settings by way of the
 * account tab. What the screen claims is then checked against the tenant's request log and the
 * stored tokens. Several tests go on to a later sign-in or restart, to show that the change has
 * lasted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { untilHeld } from './held';
import { AccountPagesModel, DEMO_PASSWORD, SECURITY_PASSWORD, savedEntry } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { ForgotPasswordPageModel } from './pages/ForgotPasswordPageModel';
import { LandingPageModel } from './pages/LandingPageModel';
import { LoginPageModel } from './pages/LoginPageModel';
import { ChangePasswordPageModel, SecuritySettingsPageModel } from './pages/SecurityPagesModel';
import { readStore } from './store';
import { doubleTap } from './taps';

/**
 * Meets the rules shown in the requirements dialog: nine characters, within 8 to 12, with a
 * capital, small letters, digits and a symbol.
 */
const NEW_PASSWORD = 'Next@5678';

/**
 * Entries are JSON strings, so each is parsed for its username. A store without the key gives an
 * empty list, and the stored order is kept.
 */
function savedNames(store: Record<string, unknown>): string[] {
  return ((store['multi_users_token'] ?? []) as string[]).map((t) => (JSON.parse(t) as { username: string }).username);
}

/** The pages of this area, and the app around them. */
function pagesOf(page: Page) {
  // The models can be made before their pages are open, since Playwright looks a locator's element
  // up when it is used.
  return {
    app: new AppModel(page),
    account: new AccountPagesModel(page),
    security: new SecuritySettingsPageModel(page),
    changePassword: new ChangePasswordPageModel(page),
    landing: new LandingPageModel(page),
    login: new LoginPageModel(page),
  };
}

test('login password change: texts under the fields, the recorded body, back to security settings, then sign-in with it', async ({
  page,
  tenant,
}) => {
  const { app, account, security, changePassword, landing, login } = pagesOf(page);
  await account.startSignedIn(tenant, 'demo_bound');
  await account.openAccountTab();
  await account.openSecuritySettings();
  await app.screenshot('security-settings-light');
  await security.row('change-login-password').click();
  await expect(changePassword.root).toBeVisible();
  // The link belongs to the security password; the next test opens the same page for that one and
  // follows it.
  await expect(changePassword.forgotSecurity).toHaveCount(0);

  await changePassword.submit.click();
  await expect(changePassword.error('currentPassword')).toHaveText('is required');
  await expect(changePassword.error('confirmation')).toHaveText('Passwords do not match');
  await expect(changePassword.error('emailCode')).toHaveText('is required');
  // The new password has nine characters with small letters, a symbol and digits but no capital,
  // so the missing capital is what the field's text is about.
  await changePassword.fill({ current: DEMO_PASSWORD, next: 'lower@123', confirmation: 'other' });
  await expect(changePassword.error('newPassword')).toBeVisible();
  await app.screenshot('change-password-errors-light');

  await changePassword.requirementsButton.click();
  // The rules are matched as one run of text without separators between them. The .* parts leave
  // the rest of a rule's wording open.
  await expect(changePassword.requirements).toHaveText(
    /^- At least 8 characters- No more than 12 characters- At least one symbol.*- At least one lowercase.*- At least one uppercase.*- At least one number.*- Only English/,
  );
  await app.dialog.ok.click();

  await changePassword.getCode.click();
  await app.expectToast('success', 'Verification code sent successfully');
  await changePassword.fill({ current: DEMO_PASSWORD, next: NEW_PASSWORD, code: '123456' });
  // With no second-factor field on the page, the body below carries an empty MultiAuthOtpCode.
  await expect(changePassword.twoFactorCode).toHaveCount(0);
  await changePassword.submit.click();
  await app.expectToast('success', 'Login password updated successfully');
  await expect(security.root).toBeVisible();

  const requests = await tenant.requests();
  // One code request in all, with type 1 for the login password. The security password uses type
  // 2.
  expect(requests.filter((r) => r.path === 'traderMember/passwordOtp').map((r) => r.body)).toEqual([{ id: 1001, type: 1 }]);
  const [body] = requests.filter((r) => r.path === 'traderMember/password' && r.method === 'PATCH').map((r) => r.body);
  // Compared as entries because toEqual() on two objects ignores the order of their keys, and here
  // the order is part of the check. The old and new values are sent twice, under the password
  // names and the security-code names.
  expect(Object.entries(body as object)).toEqual([
    ['Id', 1001],
    ['OldPassword', DEMO_PASSWORD],
    ['Password', NEW_PASSWORD],
    ['OldSecurityCode', DEMO_PASSWORD],
    ['SecurityCode', NEW_PASSWORD],
    ['OtpCode', '123456'],
    ['MultiAuthOtpCode', ''],
    ['typeId', 1],
  ]);

  // Log out, then the new password signs in and the old one no longer does.
  await security.back.click();
  await account.row('logout').click();
  await app.dialog.confirm.click();
  await expect(landing.root).toBeVisible();
  await landing.openLogin();
  await login.signIn('demo_bound', DEMO_PASSWORD);
  await expect(app.errorToast).toBeVisible();
  // The refused sign-in leaves the form open, so just the password is replaced before the second
  // try.
  await login.password.fill(NEW_PASSWORD);
  await login.submit();
  // A successful sign-in passes through the splash again, whose 3 s have to be run on the page
  // clock.
  await page.clock.runFor(3100);
  await expect(app.shell).toBeVisible();
});

test('security password change sends typeId 2 with both pairs filled; its forgot link opens the reset page', async ({ page, tenant }) => {
  const { app, account, security, changePassword } = pagesOf(page);
  await account.startSignedIn(tenant, 'demo_bound', { theme: 'dark' });
  await account.openAccountTab();
  await account.openSecuritySettings();
  await app.screenshot('security-settings-dark');
  await security.row('change-security-password').click();
  await expect(changePassword.root).toBeVisible();
  await app.screenshot('change-security-password-dark');
  await changePassword.getCode.click();
  await changePassword.fill({ current: SECURITY_PASSWORD, next: NEW_PASSWORD, code: '123456' });
  await changePassword.submit.click();
  await app.expectToast('success', 'Security password updated successfully');
  const requests = await tenant.requests();
  expect(requests.filter((r) => r.path === 'traderMember/passwordOtp').map((r) => r.body)).toEqual([{ id: 1001, type: 2 }]);
  // A partial match: the listed fields must agree, and others such as the code may be present.
  expect(requests.find((r) => r.path === 'traderMember/password')?.body).toMatchObject({
    OldPassword: SECURITY_PASSWORD,
    Password: NEW_PASSWORD,
    OldSecurityCode: SECURITY_PASSWORD,
    SecurityCode: NEW_PASSWORD,
    typeId: 2,
  });
  // The successful change has led back to the security settings, so the row can be tapped straight
  // away.
  await security.row('change-security-password').click();
  await changePassword.forgotSecurity.click();
  await expect(new ForgotPasswordPageModel(page).root).toBeVisible();
});

test.describe('forced password update', () => {
  test.use({ scenario: 'forced-password' });
  test('back chevron to the shell unchanged; after a success the next start is not forced', async ({ page, tenant }) => {
    const { app, account, changePassword } = pagesOf(page);
    await account.startSignedIn(tenant, 'demo_forced');
    await expect(changePassword.root).toBeVisible();
    await expect(changePassword.forcedNotice).toContainText('forc******o@v*******.example');
    await app.screenshot('change-password-forced-light');
    // Leaving by the chevron opens the shell but changes nothing on the server, as the reload
    // below shows by forcing the update again.
    await changePassword.back.click();
    await expect(app.shell).toBeVisible();

    await page.reload();
    // The clock stays under the test's control across a reload, so the splash time must be run
    // anew.
    await page.clock.runFor(3100);
    await expect(changePassword.root).toBeVisible();
    await changePassword.getCode.click();
    await changePassword.fill({ current: DEMO_PASSWORD, next: NEW_PASSWORD, code: '123456' });
    await changePassword.submit.click();
    // A forced change ends in the shell, unlike a change begun from the security settings, which
    // returns there.
    await expect(app.shell).toBeVisible();
    await app.expectToast('success', 'Login password updated successfully');

    await page.reload();
    await page.clock.runFor(3100);
    await expect(app.shell).toBeVisible();
    await expect(changePassword.root).toHaveCount(0);
  });
});

test('log-out keeps the other saved account, which the landing page offers', async ({ page, tenant }) => {
  const { app, account, landing } = pagesOf(page);
  const other = await tenant.token('demo_unbound');
  const bound = await tenant.token('demo_bound');
  await account.startSignedIn(tenant, 'demo_bound', { saved: [savedEntry('demo_unbound', other), savedEntry('demo_bound', bound)] });
  await account.openAccountTab();
  await account.row('logout').click();
  await expect(app.dialog.title).toHaveText('Log Out');
  // The first round closes the dialog. That the log-out row can be tapped again shows the member
  // is still signed in.
  await account.closeDialog();
  await account.row('logout').click();
  await app.dialog.confirm.click();
  await expect(landing.root).toBeVisible();
  await expect(app.infoToast).toHaveCount(0);
  const store = await readStore(page);
  expect(store['user_token']).toBeUndefined();
  expect(savedNames(store)).toEqual(['demo_unbound']);
  // Log-out happens on the device alone: nothing but GETs has reached the server during the whole
  // test.
  expect((await tenant.requests()).filter((r) => r.method !== 'GET')).toEqual([]);
  await landing.avatarButton.click();
  await expect(account.switchRow(0)).toHaveText('demo_unbound');
  // The remaining account is offered but not marked as current, since nobody is signed in.
  await expect(account.currentAccountMark).toHaveCount(0);
});

test('deletion: cancel sends nothing, a double tap one PATCH, the landing page with the notice, the account gone', async ({
  page,
  tenant,
}) => {
  const { app, account, security, landing, login } = pagesOf(page);
  const other = await tenant.token('demo_unbound');
  const bound = await tenant.token('demo_bound');
  await account.startSignedIn(tenant, 'demo_bound', { saved: [savedEntry('demo_bound', bound), savedEntry('demo_unbound', other)] });
  // The held reply keeps the deletion pending, which gives the second tap a chance to send another
  // request.
  await tenant.setSwitches({ holdReplies: ['deleteAccount'] });
  await account.openAccountTab();
  await account.openSecuritySettings();
  await security.row('delete-account').click();
  await expect(app.dialog.message).toHaveText(/Are you sure you want to delete your account/);
  await app.screenshot('delete-account-light');
  await account.closeDialog();
  await security.row('delete-account').click();
  await app.dialogBarrier.click({ position: { x: 10, y: 10 } });
  await expect(app.dialogLayer).toHaveCount(0);
  // Closing the dialog and clicking beside it are both ways to cancel, and neither may have sent
  // anything by now.
  expect((await tenant.requests()).filter((r) => r.path === 'traderMember/delete')).toEqual([]);

  await security.row('delete-account').click();
  // Both taps land while the deletion is on its way.
  await doubleTap(app.dialog.confirm, { asPointer: true });
  await untilHeld(tenant, 'deleteAccount');
  await tenant.release('deleteAccount');
  await expect(landing.root).toBeVisible();
  await app.expectToast('info', 'Your account has been deleted');
  // The list must hold exactly one entry, so a second PATCH from the double tap would fail here.
  // The request has no body.
  expect((await tenant.requests()).filter((r) => r.path === 'traderMember/delete').map((r) => [r.method, r.body])).toEqual([
    ['PATCH', null],
  ]);
  const store = await readStore(page);
  expect(store['user_token']).toBeUndefined();
  expect(savedNames(store)).toEqual(['demo_unbound']);

  await landing.openLogin();
  // The password is the one that worked before, so the refusal shows that the account is gone on
  // the server and not just on the device.
  await login.signIn('demo_bound', DEMO_PASSWORD);
  await app.expectToast('error', 'Invalid Login Credentials');
});

test('a failed deletion toasts over the open dialog and keeps the member signed in', async ({ page, tenant }) => {
  const { app, account, security } = pagesOf(page);
  await account.startSignedIn(tenant, 'demo_bound');
  // A full reply is prescribed here rather than a bare status, because the toast shows the message
  // from its body.
  await tenant.setSwitches({
    replies: { deleteAccount: { status: 400, body: { status: 400, code: 2999, message: 'Deletion refused' } } },
  });
  await account.openAccountTab();
  await account.openSecuritySettings();
  await security.row('delete-account').click();
  await app.dialog.confirm.click();
  await app.expectToast('error', 'Deletion refused');
  await expect(app.confirmDialog).toBeVisible();
  // The token must outlive the refusal, since clearing it before the server agrees would sign out
  // a member whose account still exists.
  expect((await readStore(page))['user_token']).toBeTruthy();
});
