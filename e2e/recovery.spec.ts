import { expect, test } from './fixtures';
import { AppModel } from './pages/AppModel';
import { ForgotPasswordPageModel } from './pages/ForgotPasswordPageModel';
import { LandingPageModel } from './pages/LandingPageModel';
import { LoginPageModel } from './pages/LoginPageModel';
import { RegisterPageModel } from './pages/RegisterPageModel';
import { readStore } from './store';

// How the app comes back from failures: every action ends, the overlay goes with its page,
// a late reply acts on no page that has left, and unreadable stored values do not stop start-up.

const PASSWORD = 'Demo@1234';
const back = (page: import('@playwright/test').Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test('after a 500 on sign-in and OK on the dialog, the next tap signs in', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const login = new LoginPageModel(page);
  await app.start();
  await app.passSplash();
  await new LandingPageModel(page).openLogin();
  await tenant.setSwitches({ forceStatus: { login: 500 } });
  await login.signIn('demo_bound', PASSWORD);
  await expect(page.getByTestId('dialog-title')).toHaveText('Server under maintenance');
  await expect(app.errorToast).toHaveCount(0);
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await tenant.setSwitches({ forceStatus: { login: null } });
  await login.submit();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect((await tenant.requests()).filter((r) => r.path === 'login')).toHaveLength(2);
});

test('back during a slow sign-in takes the overlay with the page, and the late reply opens nothing', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const landing = new LandingPageModel(page);
  await app.start();
  await app.passSplash();
  await landing.openLogin();
  await tenant.setSwitches({ delayMs: { login: 1500 } });
  const reply = page.waitForResponse('**/api/login');
  await new LoginPageModel(page).signIn('demo_bound', PASSWORD);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await back(page);
  await expect(landing.root).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await reply;
  await expect(landing.root).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await landing.openLogin();
  await expect(new LoginPageModel(page).root).toBeVisible();
});

test('back during a slow password reset, then its success, leaves the sign-in page open', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const login = new LoginPageModel(page);
  await app.start();
  await app.passSplash();
  await new LandingPageModel(page).openLogin();
  await login.openForgotPassword();
  await tenant.setSwitches({ delayMs: { 'forgot-password': 1500 } });
  const reply = page.waitForResponse('**/api/forgot-password');
  await new ForgotPasswordPageModel(page).request('demo_bound', 'bound.demo@veltrano.example');
  await back(page);
  await expect(login.root).toBeVisible();
  expect((await reply).ok()).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(login.root).toBeVisible();
});

test.describe('unreadable stored values', () => {
  for (const [label, seed] of [
    ['language 7', { language: 7 }],
    ['user_token 12345', { user_token: 12345 }],
  ] as const) {
    test(`${label} reads as absent: the app starts on the landing page and drops it`, async ({ page }) => {
      const app = new AppModel(page);
      await app.start(seed);
      await app.passSplash();
      await expect(page.getByTestId('landing-page')).toBeVisible();
      await expect(page.getByTestId('landing-welcome')).toHaveText('Welcome to');
      const key = Object.keys(seed)[0]!;
      await expect.poll(async () => Object.keys(await readStore(page))).not.toContain(key);
    });
  }
});

test.describe('time-outs on the web', () => {
  test('a sign-in whose request went out and got no reply is a receive time-out', async ({ page, tenant }) => {
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await tenant.setSwitches({ delayMs: { login: 100_000 } });
    await new LoginPageModel(page).signIn('demo_bound', PASSWORD);
    // The browser reports the body sent a moment after it went out (in real time, which the page clock does not run).
    const sentFor = async () => {
      const request = (await tenant.requests()).find((r) => r.path === 'login') as { at?: string } | undefined;
      return request?.at ? Date.now() - Date.parse(request.at) : -1;
    };
    await expect.poll(sentFor).toBeGreaterThan(500);
    await page.clock.runFor(60_500);
    await expect(page.getByTestId('dialog-title')).toHaveText('Ops...');
    await expect(page.getByTestId('dialog-message')).toHaveText('Receive timeout in connection');
    await expect(app.errorToast).toHaveText('Receive timeout in connection');
  });

  test('a session check without any reply at all is a connection time-out, and the splash still routes', async ({ page, tenant }) => {
    await tenant.setSwitches({ delayMs: { checkSession: 100_000 } });
    const app = new AppModel(page);
    await app.start({ user_token: await tenant.token('demo_bound') });
    await expect.poll(async () => (await tenant.requests()).some((r) => r.path === 'checkSession')).toBe(true);
    await page.clock.runFor(60_500);
    await expect(page.getByTestId('dialog-message')).toHaveText('Connection timeout');
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });
});

test.describe('a double tap sends one request', () => {
  /** Two clicks in one task, before the page can redraw or the overlay can come up. */
  const doubleTap = (page: import('@playwright/test').Page, testId: string) =>
    page.getByTestId(testId).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  const sentTo = async (tenant: { requests(): Promise<Array<{ path: string; method: string }>> }, path: string) =>
    (await tenant.requests()).filter((r) => r.path === path && r.method === 'POST').length;

  test('on sign-in', async ({ page, tenant }) => {
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await new LoginPageModel(page).fill('demo_bound', PASSWORD);
    await doubleTap(page, 'login-submit');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    expect(await sentTo(tenant, 'login')).toBe(1);
  });

  test('on the password reset', async ({ page, tenant }) => {
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await new LoginPageModel(page).openForgotPassword();
    await page.getByTestId('forgot-username').fill('demo_bound');
    await page.getByTestId('forgot-email').fill('bound.demo@veltrano.example');
    await doubleTap(page, 'forgot-submit');
    await expect(app.successToast).toBeVisible();
    await expect(new LoginPageModel(page).root).toBeVisible();
    expect(await sentTo(tenant, 'forgot-password')).toBe(1);
  });

  test.describe('on registration and its code', () => {
    test.use({ scenario: 'unbound-member' });
    test('each', async ({ page, tenant }) => {
      const app = new AppModel(page);
      const register = new RegisterPageModel(page);
      await app.start();
      await app.passSplash();
      await new LandingPageModel(page).openRegister();
      await register.fill({ referralCode: 'VTN8K2Q', username: 'twiceTapped', password: 'Fresh#2024', email: 'twice@veltrano.example' });
      await doubleTap(page, 'register-get-code');
      await expect(app.successToast).toBeVisible();
      await app.dismissToast();
      await register.code.fill('123456');
      await doubleTap(page, 'register-submit');
      await expect(app.successToast).toHaveText('Account created successfully');
      await app.passSplash();
      await expect(app.shell).toBeVisible();
      expect(await sentTo(tenant, 'traderMember/verificationCode')).toBe(1);
      expect(await sentTo(tenant, 'traderMember')).toBe(1);
      expect(await sentTo(tenant, 'login')).toBe(1);
    });
  });
});
