import { expect, test } from './fixtures';
import { untilHeld } from './held';
import { AccountPagesModel, DEMO_PASSWORD, SECURITY_PASSWORD, savedEntry } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { LoginPageModel } from './pages/LoginPageModel';
import { readStore } from './store';

const NEW_PASSWORD = 'Next@5678';

function savedNames(store: Record<string, unknown>): string[] {
  return ((store['multi_users_token'] ?? []) as string[]).map((t) => (JSON.parse(t) as { username: string }).username);
}

test('login password change: texts under the fields, the recorded body, back to security settings, then sign-in with it', async ({
  page,
  tenant,
}) => {
  const app = new AppModel(page);
  const account = new AccountPagesModel(page);
  await account.startSignedIn(tenant, 'demo_bound');
  await account.openAccountTab();
  await account.openSecuritySettings();
  await app.screenshot('security-settings-light');
  await page.getByTestId('security-row-change-login-password').click();
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  await expect(page.getByTestId('change-password-forgot-security')).toHaveCount(0);

  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('change-password-currentPassword-error')).toHaveText('is required');
  await expect(page.getByTestId('change-password-confirmation-error')).toHaveText('Passwords do not match');
  await expect(page.getByTestId('change-password-emailCode-error')).toHaveText('is required');
  await account.fillPasswordChange({ current: DEMO_PASSWORD, next: 'lower@123', confirmation: 'other' });
  await expect(page.getByTestId('change-password-newPassword-error')).toBeVisible();
  await app.screenshot('change-password-errors-light');

  await page.getByTestId('password-requirements-button').click();
  await expect(page.getByTestId('password-requirements')).toHaveText(
    /^- At least 8 characters- No more than 12 characters- At least one symbol.*- At least one lowercase.*- At least one uppercase.*- At least one number.*- Only English/,
  );
  await page.getByTestId('dialog-ok').click();

  await page.getByTestId('change-password-get-code').click();
  await expect(page.getByTestId('toast-success')).toHaveText('Verification code sent successfully');
  await account.fillPasswordChange({ current: DEMO_PASSWORD, next: NEW_PASSWORD, code: '123456' });
  await expect(page.getByTestId('two-factor-code')).toHaveCount(0);
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('toast-success')).toHaveText('Login password updated successfully');
  await expect(page.getByTestId('security-settings-page')).toBeVisible();

  const requests = await tenant.requests();
  expect(requests.filter((r) => r.path === 'traderMember/passwordOtp').map((r) => r.body)).toEqual([{ id: 1001, type: 1 }]);
  const [body] = requests.filter((r) => r.path === 'traderMember/password' && r.method === 'PATCH').map((r) => r.body);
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
  await page.getByTestId('security-settings-page').getByTestId('app-bar-back').click();
  await account.row('logout').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('landing-page')).toBeVisible();
  await page.getByTestId('landing-login').click();
  const login = new LoginPageModel(page);
  await login.signIn('demo_bound', DEMO_PASSWORD);
  await expect(page.getByTestId('toast-error')).toBeVisible();
  await login.password.fill(NEW_PASSWORD);
  await login.submit();
  await page.clock.runFor(3100);
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('security password change sends typeId 2 with both pairs filled; its forgot link opens the reset page', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const account = new AccountPagesModel(page);
  await account.startSignedIn(tenant, 'demo_bound', { theme: 'dark' });
  await account.openAccountTab();
  await account.openSecuritySettings();
  await app.screenshot('security-settings-dark');
  await page.getByTestId('security-row-change-security-password').click();
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  await app.screenshot('change-security-password-dark');
  await page.getByTestId('change-password-get-code').click();
  await account.fillPasswordChange({ current: SECURITY_PASSWORD, next: NEW_PASSWORD, code: '123456' });
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('toast-success')).toHaveText('Security password updated successfully');
  const requests = await tenant.requests();
  expect(requests.filter((r) => r.path === 'traderMember/passwordOtp').map((r) => r.body)).toEqual([{ id: 1001, type: 2 }]);
  expect(requests.find((r) => r.path === 'traderMember/password')?.body).toMatchObject({
    OldPassword: SECURITY_PASSWORD,
    Password: NEW_PASSWORD,
    OldSecurityCode: SECURITY_PASSWORD,
    SecurityCode: NEW_PASSWORD,
    typeId: 2,
  });
  await page.getByTestId('security-row-change-security-password').click();
  await page.getByTestId('change-password-forgot-security').click();
  await expect(page.getByTestId('forgot-password-page')).toBeVisible();
});

test.describe('forced password update', () => {
  test.use({ scenario: 'forced-password' });
  test('back chevron to the shell unchanged; after a success the next start is not forced', async ({ page, tenant }) => {
    const app = new AppModel(page);
    const account = new AccountPagesModel(page);
    await account.startSignedIn(tenant, 'demo_forced');
    await expect(page.getByTestId('change-password-page')).toBeVisible();
    await expect(page.getByTestId('forced-update-notice')).toContainText('forc******o@v*******.example');
    await app.screenshot('change-password-forced-light');
    await page.getByTestId('change-password-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-shell')).toBeVisible();

    await page.reload();
    await page.clock.runFor(3100);
    await expect(page.getByTestId('change-password-page')).toBeVisible();
    await page.getByTestId('change-password-get-code').click();
    await account.fillPasswordChange({ current: DEMO_PASSWORD, next: NEW_PASSWORD, code: '123456' });
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.getByTestId('toast-success')).toHaveText('Login password updated successfully');

    await page.reload();
    await page.clock.runFor(3100);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.getByTestId('change-password-page')).toHaveCount(0);
  });
});

test('log-out keeps the other saved account, which the landing page offers', async ({ page, tenant }) => {
  const account = new AccountPagesModel(page);
  const other = await tenant.token('demo_unbound');
  const bound = await tenant.token('demo_bound');
  await account.startSignedIn(tenant, 'demo_bound', { saved: [savedEntry('demo_unbound', other), savedEntry('demo_bound', bound)] });
  await account.openAccountTab();
  await account.row('logout').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Log Out');
  await account.closeDialog();
  await account.row('logout').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('landing-page')).toBeVisible();
  await expect(page.getByTestId('toast-info')).toHaveCount(0);
  const store = await readStore(page);
  expect(store['user_token']).toBeUndefined();
  expect(savedNames(store)).toEqual(['demo_unbound']);
  expect((await tenant.requests()).filter((r) => r.method !== 'GET')).toEqual([]);
  await page.getByTestId('landing-avatar-button').click();
  await expect(page.getByTestId('switch-account-row-0')).toHaveText('demo_unbound');
  await expect(page.getByTestId('switch-account-current')).toHaveCount(0);
});

test('deletion: cancel sends nothing, a double tap one PATCH, the landing page with the notice, the account gone', async ({
  page,
  tenant,
}) => {
  const app = new AppModel(page);
  const account = new AccountPagesModel(page);
  const other = await tenant.token('demo_unbound');
  const bound = await tenant.token('demo_bound');
  await account.startSignedIn(tenant, 'demo_bound', { saved: [savedEntry('demo_bound', bound), savedEntry('demo_unbound', other)] });
  await tenant.setSwitches({ holdReplies: ['traderMember/delete'] });
  await account.openAccountTab();
  await account.openSecuritySettings();
  await page.getByTestId('security-row-delete-account').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(/Are you sure you want to delete your account/);
  await app.screenshot('delete-account-light');
  await account.closeDialog();
  await page.getByTestId('security-row-delete-account').click();
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('dialog-layer')).toHaveCount(0);
  expect((await tenant.requests()).filter((r) => r.path === 'traderMember/delete')).toEqual([]);

  await page.getByTestId('security-row-delete-account').click();
  // Both taps land while the deletion is on its way.
  await page.getByTestId('dialog-confirm').dblclick();
  await untilHeld(tenant, 'traderMember/delete');
  await tenant.release('traderMember/delete');
  await expect(page.getByTestId('landing-page')).toBeVisible();
  await expect(page.getByTestId('toast-info')).toHaveText('Your account has been deleted');
  expect((await tenant.requests()).filter((r) => r.path === 'traderMember/delete').map((r) => [r.method, r.body])).toEqual([
    ['PATCH', null],
  ]);
  const store = await readStore(page);
  expect(store['user_token']).toBeUndefined();
  expect(savedNames(store)).toEqual(['demo_unbound']);

  await page.getByTestId('landing-login').click();
  await new LoginPageModel(page).signIn('demo_bound', DEMO_PASSWORD);
  await expect(page.getByTestId('toast-error')).toHaveText('Invalid Login Credentials');
});

test('a failed deletion toasts over the open dialog and keeps the member signed in', async ({ page, tenant }) => {
  const account = new AccountPagesModel(page);
  await account.startSignedIn(tenant, 'demo_bound');
  await tenant.setSwitches({
    replies: { 'traderMember/delete': { status: 400, body: { status: 400, code: 2999, message: 'Deletion refused' } } },
  });
  await account.openAccountTab();
  await account.openSecuritySettings();
  await page.getByTestId('security-row-delete-account').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('toast-error')).toHaveText('Deletion refused');
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  expect((await readStore(page))['user_token']).toBeTruthy();
});
