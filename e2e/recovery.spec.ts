/*
 * Drives sign-in, password reset, registration and start-up through forced errors, held replies,
 * bad stored values and double taps. A test usually starts the app, passes the splash and opens a
 * form from the landing page, then uses the tenant's switches to decide how the server answers.
 * Where a reply is held, the order matters: hold, send, wait until it is held, act on the page,
 * and then release it or let the page clock run into the time-out. The tenant's request log shows
 * how many requests really went out.
 */
import { expect, sentTo, test, type DemoTenant } from './fixtures';
import { untilHeld } from './held';
import { AppModel } from './pages/AppModel';
import { ForgotPasswordPageModel } from './pages/ForgotPasswordPageModel';
import { LandingPageModel } from './pages/LandingPageModel';
import { LoginPageModel } from './pages/LoginPageModel';
import { RegisterPageModel } from './pages/RegisterPageModel';
import { readStore } from './store';
import { doubleTap } from './taps';

// How the app comes back from failures: every action ends, the overlay goes with its page,
// a late reply acts on no page that has left, and unreadable stored values do not stop start-up.

const PASSWORD = 'Demo@1234';
/**
 * Stands in for the Android back key, which a desktop browser lacks, by sending the document event
 * the app reacts to.
 */
const back = (page: import('@playwright/test').Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test('after a 500 on sign-in and OK on the dialog, the next tap signs in', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const login = new LoginPageModel(page);
  await app.start();
  await app.passSplash();
  await new LandingPageModel(page).openLogin();
  // Set once the login page is open, so the start-up before it runs without a forced error.
  await tenant.setSwitches({ forceStatus: { login: 500 } });
  await login.signIn('demo_bound', PASSWORD);
  await expect(page.getByTestId('dialog-title')).toHaveText('Server under maintenance');
  await expect(app.errorToast).toHaveCount(0);
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Null lifts the forced status. The form is then submitted without being filled again, so the
  // test also relies on the fields having kept their values.
  await tenant.setSwitches({ forceStatus: { login: null } });
  await login.submit();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // One request failed and one succeeded. A third would mean that closing the dialog had sent the
  // sign-in again by itself.
  expect((await tenant.requests()).filter((r) => r.path === 'login')).toHaveLength(2);
});

test('back during a slow sign-in takes the overlay with the page, and the late reply opens nothing', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const landing = new LandingPageModel(page);
  await app.start();
  await app.passSplash();
  await landing.openLogin();
  await tenant.setSwitches({ holdReplies: ['login'] });
  // Registered before the sign-in, because waitForResponse() sees just the responses that come
  // after it is called.
  const reply = page.waitForResponse('**/api/login');
  await new LoginPageModel(page).signIn('demo_bound', PASSWORD);
  await untilHeld(tenant, 'login');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await back(page);
  await expect(landing.root).toBeVisible();
  await expect(new LoginPageModel(page).root).toHaveCount(0);
  // Checked while the reply is still held, so it is the back key and not the answer that removes
  // the overlay.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await tenant.release('login');
  // The checks below look for things that must not appear. Without this wait they could pass
  // simply because the reply had not come yet.
  await reply;
  await expect(landing.root).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Opening the form again shows that the abandoned sign-in has not left the landing page blocked.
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
  // Switches name an operation, here forgotPassword, while the request log and the URL pattern use
  // the path forgot-password.
  await tenant.setSwitches({ holdReplies: ['forgotPassword'] });
  const reply = page.waitForResponse('**/api/forgot-password');
  await new ForgotPasswordPageModel(page).request('demo_bound', 'bound.demo@veltrano.example');
  await untilHeld(tenant, 'forgotPassword');
  await back(page);
  await expect(login.root).toBeVisible();
  await tenant.release('forgotPassword');
  // The reply has to be a success, since a failed reset would leave the sign-in page open for
  // another reason.
  expect((await reply).ok()).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(login.root).toBeVisible();
});

test.describe('unreadable stored values', () => {
  // Both seeds hold a number under a key the app keeps in its store. Each has a single key, which
  // the test reads back as the one that must disappear.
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
      // Polled, as the store may be rewritten a little after the landing page shows.
      await expect.poll(async () => Object.keys(await readStore(page))).not.toContain(key);
    });
  }
});

test.describe('time-outs on the web', () => {
  test('a sign-in whose request went out and got no reply is a receive time-out', async ({ page, tenant }) => {
    // Counts the request bodies the browser reports sent, after the app's own listener has heard of each.
    await page.addInitScript(() => {
      const send = XMLHttpRequest.prototype.send;
      // A plain function rather than an arrow, so that "this" is the request being sent. The
      // listener is added at send time and therefore runs after those the app registered earlier,
      // as listeners run in the order they were added.
      XMLHttpRequest.prototype.send = function (body) {
        this.upload.addEventListener('progress', () => {
          const w = window as unknown as { bodiesSent?: number };
          w.bodiesSent = (w.bodiesSent ?? 0) + 1;
        });
        send.call(this, body);
      };
    });
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await tenant.setSwitches({ holdReplies: ['login'] });
    await new LoginPageModel(page).signIn('demo_bound', PASSWORD);
    await untilHeld(tenant, 'login');
    // The body is out once the page has heard so (the connect limit has then given way to the read limit).
    await expect.poll(() => page.evaluate(() => (window as unknown as { bodiesSent?: number }).bodiesSent ?? 0)).toBeGreaterThan(0);
    // Moves the page clock 60.5 s on, so the time-out fires without a real minute of waiting. Done
    // before the body is reported sent, it could end in the connection message instead.
    await page.clock.runFor(60_500);
    await expect(page.getByTestId('dialog-title')).toHaveText('Ops...');
    await expect(page.getByTestId('dialog-message')).toHaveText('Receive timeout in connection');
    await app.expectToast('error', 'Receive timeout in connection');
  });

  test('a session check without any reply at all is a connection time-out, and the splash still routes', async ({ page, tenant }) => {
    // Set before the start, because the stored token makes the app check its session while it is
    // still on the splash.
    await tenant.setSwitches({ holdReplies: ['checkSession'] });
    const app = new AppModel(page);
    await app.start({ user_token: await tenant.token('demo_bound') });
    await untilHeld(tenant, 'checkSession');
    await page.clock.runFor(60_500);
    await expect(page.getByTestId('dialog-message')).toHaveText('Connection timeout');
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });
});

test.describe('a double tap sends one request', () => {
  // Counts POSTs to one path. The tests call it after the page that follows has appeared, when the
  // action is complete.
  const postsTo = async (tenant: DemoTenant, path: string) => sentTo(await tenant.requests(), 'POST', path).length;

  test('on sign-in', async ({ page, tenant }) => {
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    const login = new LoginPageModel(page);
    // Fills without submitting, so the double tap below is what sends the form.
    await login.fill('demo_bound', PASSWORD);
    await doubleTap(login.submitButton);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    expect(await postsTo(tenant, 'login')).toBe(1);
  });

  test('on the password reset', async ({ page, tenant }) => {
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await new LoginPageModel(page).openForgotPassword();
    const forgot = new ForgotPasswordPageModel(page);
    await forgot.fill('demo_bound', 'bound.demo@veltrano.example');
    await doubleTap(forgot.submitButton);
    await expect(app.successToast).toBeVisible();
    await expect(new LoginPageModel(page).root).toBeVisible();
    expect(await postsTo(tenant, 'forgot-password')).toBe(1);
  });

  test.describe('on registration and its code', () => {
    // Playwright takes test.use() at file or describe level but not inside a test, hence a
    // describe block around a single test.
    test.use({ scenario: 'unbound-member' });
    test('each', async ({ page, tenant }) => {
      const app = new AppModel(page);
      const register = new RegisterPageModel(page);
      await app.start();
      await app.passSplash();
      await new LandingPageModel(page).openRegister();
      await register.fill({ referralCode: 'VTN8K2Q', username: 'twiceTapped', password: 'Fresh#2024', email: 'twice@veltrano.example' });
      await doubleTap(register.codeButton);
      await expect(app.successToast).toBeVisible();
      // The code's toast is a success toast too. Dismissing it keeps it apart from the one
      // expected after the registration.
      await app.dismissToast();
      await register.code.fill('123456');
      await doubleTap(register.submitButton);
      await app.expectToast('success', 'Account created successfully');
      await app.passSplash();
      await expect(app.shell).toBeVisible();
      expect(await postsTo(tenant, 'traderMember/verificationCode')).toBe(1);
      expect(await postsTo(tenant, 'traderMember')).toBe(1);
      // The test never opens the sign-in form: the app signs the new member in by itself, and that
      // must happen once as well.
      expect(await postsTo(tenant, 'login')).toBe(1);
    });
  });
});
