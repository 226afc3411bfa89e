/*
 * Browser tests for the screens a user meets before having a session: landing page, sign-in,
 * password reset and registration, with a last pass over the same pages in the dark theme. A test
 * starts the app, passes the splash, reaches its page through the landing page model and checks
 * what is shown. Where the screen is not proof enough, it also reads the page's persisted store
 * with `readStore`, or the requests, mail and tokens held by the `tenant` fixture. Toasts are
 * dismissed between steps, so that a later check cannot be met by an earlier message.
 */
import { existsSync, readFileSync } from 'node:fs';
import { expect, test, type DemoTenant } from './fixtures';
import { AppModel, pausePageClock } from './pages/AppModel';
import { ForgotPasswordPageModel } from './pages/ForgotPasswordPageModel';
import { LandingPageModel } from './pages/LandingPageModel';
import { LoginPageModel } from './pages/LoginPageModel';
import { RegisterPageModel } from './pages/RegisterPageModel';
import { readStore } from './store';

/**
 * Accepted for both `demo_bound` and `demo_unbound`; the lockout test relies on it being the right
 * password and still refused.
 */
const PASSWORD = 'Demo@1234';
/**
 * Typed into the registration form and expected back unchanged as `referralCode` in the request
 * body.
 */
const REFERRER = 'VTN8K2Q';

/** The text of a key in a shipped table, as the app shows it (the key itself when the table lacks it). */
function tableText(code: string, key: string): string {
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds `src`. From elsewhere the file is not found and the key comes back in place of its text.
  const file = `src/i18n/tables/${code}.json`;
  if (!existsSync(file)) return key;
  // A table is a JSON array of [key, text] pairs, not an object. Once in a Map, the last pair wins
  // for a repeated key, and an empty text is returned as it is, because `??` replaces only null
  // and undefined.
  const pairs = JSON.parse(readFileSync(file, 'utf8')) as Array<[string, string]>;
  return new Map(pairs).get(key) ?? key;
}

/**
 * Derived from the fixture's own method, so the helper below follows any change in the shape of a
 * recorded request.
 */
type Recorded = Awaited<ReturnType<DemoTenant['requests']>>;
/**
 * The path must match exactly: 'traderMember' does not pick up 'traderMember/verificationCode',
 * which the registration test needs to tell its two calls apart. Filtering keeps the recorded
 * order, so callers can take entries by index.
 */
const sentTo = (requests: Recorded, path: string) => requests.filter((r) => r.path === path && r.method === 'POST');

function savedAccounts(store: Record<string, unknown>): Array<Record<string, unknown>> {
  // Each list entry is itself a JSON string, hence the second parse per entry. A store without the
  // key yields an empty list, while a malformed entry throws and fails the test.
  const list = (store['multi_users_token'] ?? []) as string[];
  return list.map((entry) => JSON.parse(entry) as Record<string, unknown>);
}

test.describe('landing page', () => {
  test('shows sign-in and create-account, no saved-accounts button', async ({ page }) => {
    const app = new AppModel(page);
    const landing = new LandingPageModel(page);
    await app.start();
    await app.passSplash();
    await expect(landing.welcome).toHaveText('Welcome to');
    await expect(page.getByTestId('landing-login')).toHaveText('Login');
    await expect(page.getByTestId('landing-create-account')).toHaveText('Create Account');
    await expect(page.getByTestId('landing-avatar-button')).toHaveCount(0);
    await app.screenshot('landing-light');
  });

  test('the chosen language applies at once and after a restart', async ({ page }) => {
    const app = new AppModel(page);
    const landing = new LandingPageModel(page);
    await app.start();
    await app.passSplash();
    await landing.languageButton.click();
    await expect(landing.picker).toBeVisible();
    await app.screenshot('language-picker-light');
    await page.getByTestId('language-option-ja_JP').click();
    await expect(landing.picker).toHaveCount(0);
    // No reload has happened yet, so Japanese text here shows that the choice takes effect on the
    // open page.
    await expect(landing.welcome).toHaveText(tableText('ja_JP', 'welcome_to'));
    await expect(page.getByTestId('landing-login')).toHaveText(tableText('ja_JP', 'login'));
    // Polled because the store may be written a little after the text changes; a single read could
    // come too early.
    await expect.poll(async () => (await readStore(page))['language']).toBe('ja_JP');

    // Reloading drops everything held in memory, so the Japanese welcome text afterwards has to
    // come from the stored choice.
    await page.reload();
    await app.passSplash();
    await expect(landing.welcome).toHaveText(tableText('ja_JP', 'welcome_to'));
  });

  test('closing the picker or choosing the stored language changes nothing', async ({ page }) => {
    const app = new AppModel(page);
    const landing = new LandingPageModel(page);
    await app.start();
    await app.passSplash();
    await landing.languageButton.click();
    await page.getByTestId('language-picker-close').click();
    await expect(landing.picker).toHaveCount(0);
    await landing.chooseLanguage('en_US');
    await expect(landing.welcome).toHaveText('Welcome to');
    // The key must still be absent, not set to 'en_US': picking the language already in use writes
    // nothing, and neither does closing the picker.
    expect((await readStore(page))['language']).toBeUndefined();
  });
});

test.describe('sign-in', () => {
  test('empty fields name the field and send nothing', async ({ page, tenant }) => {
    const app = new AppModel(page);
    const login = new LoginPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await expect(login.root).toBeVisible();
    await app.screenshot('login-light');
    // With both fields empty only the user name is reported; the password is named once the user
    // name is filled. The checks therefore run in order and show one message at a time.
    await login.submit();
    await app.expectToast('error', 'Username is required');
    await app.dismissToast();
    await login.username.fill('demo_bound');
    await login.submit();
    await app.expectToast('error', 'Password is required');
    // Counted after both submits, so one check covers the two rejected forms.
    expect(sentTo(await tenant.requests(), 'login')).toHaveLength(0);
  });

  test('a wrong password shows the attempts left, then the right one opens the shell via the splash', async ({ page, tenant }) => {
    const app = new AppModel(page);
    const login = new LoginPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await login.signIn('demo_bound', 'Wrong@1234');
    await app.expectToast('error', 'Invalid Login Credentials. Attempt Limit Left: 4');
    await app.screenshot('login-error-light');
    await app.dismissToast();

    // Only the password is replaced; the user name typed by the failed `signIn` is still in the
    // form.
    await login.password.fill(PASSWORD);
    await page.getByTestId('login-password-toggle').click();
    await expect(login.password).toHaveAttribute('type', 'text');
    await page.getByTestId('login-password-toggle').click();
    await expect(login.password).toHaveAttribute('type', 'password');
    await login.submit();
    // A successful sign-in goes through the splash a second time, so it has to be passed again
    // before the shell can be seen.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await app.passSplash();
    await expect(app.shell).toBeVisible();

    const store = await readStore(page);
    expect(store['user_token']).toBe(await tenant.token('demo_bound'));
    const saved = savedAccounts(store);
    expect(saved.map((a) => a['username'])).toEqual(['demo_bound']);
    // The saved account is kept on the device, and this password field must be left out of it.
    expect(saved[0]).not.toHaveProperty('tradingAccountMainPassword');

    const logins = sentTo(await tenant.requests(), 'login');
    // One failed and one successful attempt; the index 1 used below is the successful one.
    expect(logins).toHaveLength(2);
    for (const request of logins) {
      // Comparing the key list as an array also pins the order of the keys, which `toEqual` on the
      // whole body would ignore.
      expect(Object.keys(request.body as object)).toEqual(['username', 'password', 'isFromMobileApp']);
      // The header must be missing altogether here, unlike the password reset request, which sends
      // it with an empty value.
      expect(request.headers).not.toHaveProperty('x-user-token');
    }
    expect(logins[1]!.body).toEqual({ username: 'demo_bound', password: PASSWORD, isFromMobileApp: true });

    // The stack holds only the shell: back does not return to the sign-in page.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(app.shell).toBeVisible();
  });

  test('after the last attempt the retry text shows, even for the right password', async ({ page }) => {
    const app = new AppModel(page);
    const login = new LoginPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    // Wrong tries one to four leave 4, 3, 2 and 1 attempts. The fifth reaches the limit, and the
    // sixth is refused although its password is right.
    for (const left of [4, 3, 2, 1]) {
      await login.signIn('demo_unbound', 'Wrong@1234');
      await app.expectToast('error', `Invalid Login Credentials. Attempt Limit Left: ${left}`);
      await app.dismissToast();
    }
    await login.signIn('demo_unbound', 'Wrong@1234');
    await app.expectToast('error', 'Login attempt hit limit. Please try again after 15min');
    // The next toast has the same text, so this one must be gone first or the following check
    // would prove nothing about the right password.
    await app.dismissToast();
    await login.signIn('demo_unbound', PASSWORD);
    await app.expectToast('error', 'Login attempt hit limit. Please try again after 15min');
    await expect(login.root).toBeVisible();
  });

  test('an unknown user name shows the credentials text', async ({ page }) => {
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await new LoginPageModel(page).signIn('nobody_here', PASSWORD);
    await app.expectToast('error', 'Invalid Login Credentials');
  });

  test('signing in twice keeps the account once in the saved list', async ({ page }) => {
    const app = new AppModel(page);
    const login = new LoginPageModel(page);
    for (let round = 0; round < 2; round++) {
      // The second start drops only the session token, as a sign-out on another screen would.
      await app.start(round === 0 ? undefined : { user_token: null });
      await app.passSplash();
      await new LandingPageModel(page).openLogin();
      await login.signIn('demo_unbound', PASSWORD);
      await app.passSplash();
      await expect(app.shell).toBeVisible();
    }
    // Read after both rounds: a list that merely appended would hold the same user name twice.
    const saved = savedAccounts(await readStore(page));
    expect(saved.map((a) => a['username'])).toEqual(['demo_unbound']);
  });

  test.describe('with a success reply that has no token', () => {
    // Applies to this nested group only; the other sign-in tests keep the default scenario.
    test.use({ scenario: 'login-no-token' });

    test('fails and leaves the store as it was', async ({ page }) => {
      const app = new AppModel(page);
      const login = new LoginPageModel(page);
      await app.start();
      await app.passSplash();
      await new LandingPageModel(page).openLogin();
      await login.signIn('demo_bound', PASSWORD);
      await app.expectToast('error', 'Unknown error');
      await expect(login.root).toBeVisible();
      const store = await readStore(page);
      // Neither key may appear: a reply without a token must not leave a session or a saved
      // account behind.
      expect(store['user_token']).toBeUndefined();
      expect(store['multi_users_token']).toBeUndefined();
    });
  });

  test('the terms and privacy links open the web pages', async ({ page }) => {
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await page.getByTestId('login-terms-link').click();
    // The pattern is anchored only at the end, so the host and port in front of the path may vary.
    await expect(page.getByTestId('web-page-address')).toHaveText(/\/site\/terms$/);
    await page.getByTestId('app-bar-back').click();
    // Waits until the web page has closed, so that the next click reaches the sign-in page beneath
    // it.
    await expect(page.getByTestId('web-page-screen')).toHaveCount(0);
    await page.getByTestId('login-privacy-link').click();
    await expect(page.getByTestId('web-page-address')).toHaveText(/\/site\/privacy-policy$/);
  });
});

test.describe('password reset request', () => {
  test('sends its keys with an empty token header and shows its toast over the sign-in page', async ({ page, tenant }) => {
    const app = new AppModel(page);
    const forgot = new ForgotPasswordPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await new LoginPageModel(page).openForgotPassword();
    await expect(forgot.root).toBeVisible();
    await app.screenshot('forgot-password-light');

    await page.getByTestId('forgot-submit').click();
    await app.expectToast('error', 'Username is required');
    await app.dismissToast();
    await forgot.request('demo_bound', 'bound.demo@veltrano.example');
    await app.expectToast('success', 'Reset link sent. Please check your email.');
    // Success closes the form and returns to sign-in, while a refusal, tested further down, leaves
    // the form open.
    await expect(new LoginPageModel(page).root).toBeVisible();
    await expect(forgot.root).toHaveCount(0);

    const [request] = sentTo(await tenant.requests(), 'forgot-password');
    expect(request).toBeDefined();
    expect(Object.keys(request!.body as object)).toEqual(['email', 'username', 'type']);
    expect(request!.body).toEqual({ email: 'bound.demo@veltrano.example', username: 'demo_bound', type: 3 });
    expect(request!.headers['x-user-token']).toBe('');
    // Tests for membership, so other mail in the tenant's box does not matter.
    expect((await tenant.mail()).map((m) => m.to)).toContain('bound.demo@veltrano.example');
  });

  test('a refused request keeps the page and its inputs', async ({ page }) => {
    const app = new AppModel(page);
    const forgot = new ForgotPasswordPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await new LoginPageModel(page).openForgotPassword();
    await forgot.request('demo_bound', 'someone.else@veltrano.example');
    // Accepts any non-empty error text; the point of this test is that the form and its inputs
    // survive.
    await app.expectToast('error', /.+/);
    await expect(forgot.root).toBeVisible();
    await expect(page.getByTestId('forgot-email')).toHaveValue('someone.else@veltrano.example');
  });
});

test.describe('registration', () => {
  test.use({ scenario: 'unbound-member' });

  // Meets the rules shown under the inputs: the password has a symbol, which 'Fresh2024' in the
  // rules test lacks.
  const member = { referralCode: REFERRER, username: 'newMember7', password: 'Fresh#2024', email: 'new.member7@veltrano.example' };

  test('a new member registers and lands signed in on the shell', async ({ page, tenant }) => {
    const app = new AppModel(page);
    const register = new RegisterPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openRegister();
    await expect(register.root).toBeVisible();
    await app.screenshot('register-light');

    await register.submit();
    await expect(register.error('register-referrer-code')).toHaveText('is required');
    await app.screenshot('register-validation-light');

    await register.fill(member);
    await register.codeButton.click();
    await app.expectToast('success', 'Verification code sent successfully');
    await expect(register.codeButton).toHaveText('89 sec');
    const mail = await tenant.mail();
    // The code is taken from the first mail addressed to this member, as a real user would read
    // it, and is later compared with the one in the registration request.
    const code = mail.find((m) => m.to === member.email)?.code;
    expect(code).toBeTruthy();
    await app.dismissToast();
    await register.code.fill(code!);
    await app.screenshot('register-filled-light');
    await register.submit();
    await app.expectToast('success', 'Account created successfully');
    // No sign-in form is filled in: after creating the account the app signs in by itself, then
    // passes through the splash to the shell.
    await app.passSplash();
    await expect(app.shell).toBeVisible();

    const store = await readStore(page);
    expect(store['user_token']).toBe(await tenant.token(member.username));
    expect(savedAccounts(store).map((a) => a['username'])).toEqual([member.username]);

    const requests = await tenant.requests();
    const [codeRequest] = sentTo(requests, 'traderMember/verificationCode');
    expect(Object.keys(codeRequest!.body as object)).toEqual(['email', 'traderId']);
    expect(codeRequest!.body).toEqual({ email: member.email, traderId: 1 });
    const [registration] = sentTo(requests, 'traderMember');
    expect(Object.keys(registration!.body as object)).toEqual([
      'username',
      'password',
      'email',
      'referralCode',
      'verificationCode',
      'isSendEmail',
      'isCreatedByBackOffice',
      'ranking',
      'externalFund',
      'traderId',
    ]);
    // Complements the key check above: that one fixes the order, this one the values, including
    // the mailed code.
    expect(registration!.body).toEqual({
      username: member.username,
      password: member.password,
      email: member.email,
      referralCode: REFERRER,
      verificationCode: code,
      isSendEmail: true,
      isCreatedByBackOffice: false,
      ranking: 0,
      externalFund: 0,
      traderId: 1,
    });
    // The automatic sign-in is an ordinary login call that reuses the credentials just registered.
    const [signIn] = sentTo(requests, 'login');
    expect(signIn!.body).toEqual({ username: member.username, password: member.password, isFromMobileApp: true });
    for (const r of [codeRequest!, registration!, signIn!]) expect(r.headers).not.toHaveProperty('x-user-token');
  });

  test('the code button counts 89 s down and sends one request per run', async ({ page, tenant }) => {
    const app = new AppModel(page);
    const register = new RegisterPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openRegister();

    await register.codeButton.click();
    await app.expectToast('error', 'Email Address is required');
    // Without an email address the countdown must not start, so the label stays as it was.
    await expect(register.codeButton).toHaveText('Get Code');
    await app.dismissToast();

    await page.getByTestId('register-email').fill(member.email);
    // Paused before the click, so the countdown moves only through `runFor` and the labels do not
    // depend on how fast the test runs.
    await pausePageClock(page);
    await register.codeButton.click();
    await expect(register.codeButton).toHaveText('89 sec');
    await app.dismissToast();
    // A click during the countdown, which must not send a second request.
    await register.codeButton.click();
    // From 89, a run of 88 seconds leaves '1 sec'; one more second brings back 'Get Code' without
    // a '0 sec' step.
    await page.clock.runFor(88_000);
    await expect(register.codeButton).toHaveText('1 sec');
    await page.clock.runFor(1_000);
    await expect(register.codeButton).toHaveText('Get Code');
    // Three clicks, one request: the first had no email address and the third fell within the
    // countdown.
    expect(sentTo(await tenant.requests(), 'traderMember/verificationCode')).toHaveLength(1);
  });

  test('rules show under the inputs', async ({ page }) => {
    const app = new AppModel(page);
    const register = new RegisterPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openRegister();
    await register.fill({ referralCode: REFERRER, username: 'ab', password: 'Fresh2024', confirmPassword: 'Other#2024', email: 'a@b.c' });
    await expect(register.error('register-username')).toHaveText('Username must be at least 3 characters');
    await expect(register.error('register-password')).toHaveText('At least one symbol (@#$%&*!)');
    await expect(register.error('register-confirm-password')).toHaveText('Password does not match');
    await expect(register.error('register-email')).toHaveText('Invalid email format');
  });

  test('when the sign-in after it fails, the member is told and sent to sign in', async ({ page, tenant }) => {
    const app = new AppModel(page);
    const register = new RegisterPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openRegister();
    await register.fill(member);
    await register.codeButton.click();
    await app.dismissToast();
    await register.code.fill('123456');
    // Set just before the submit and for the login path alone, so the registration succeeds and
    // only the sign-in that follows it fails.
    await tenant.setSwitches({ forceStatus: { login: 404 } });
    await register.submit();
    // The dialog reports both outcomes: the title says the account exists, the message why signing
    // in failed. The member then has to sign in by hand.
    await expect(page.getByTestId('dialog-title')).toHaveText('Account created successfully');
    await expect(page.getByTestId('dialog-message')).toHaveText('Invalid Login Credentials');
    await app.screenshot('register-signin-failed-light');
    await page.getByTestId('dialog-ok').click();
    await expect(new LoginPageModel(page).root).toBeVisible();
    const store = await readStore(page);
    expect(store['user_token']).toBeUndefined();
    expect(store['multi_users_token']).toBeUndefined();
  });
});

test.describe('dark theme', () => {
  test('landing, sign-in, reset and registration pages', async ({ page }) => {
    const app = new AppModel(page);
    const landing = new LandingPageModel(page);
    await app.start({ theme: 'dark' });
    await app.passSplash();
    await expect(landing.root).toBeVisible();
    await app.screenshot('landing-dark');
    await landing.languageButton.click();
    await app.screenshot('language-picker-dark');
    await page.getByTestId('language-picker-close').click();
    await landing.openLogin();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await app.screenshot('login-dark');
    await new LoginPageModel(page).openForgotPassword();
    await expect(page.getByTestId('forgot-password-page')).toBeVisible();
    await app.screenshot('forgot-password-dark');
    // Back from the reset page leads to sign-in, whose own link opens registration, so that page
    // is reached here by a different route than in the tests above.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('login-create-account').click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    await app.screenshot('register-dark');
    // Submitting the untouched form brings up the validation messages for the last picture.
    await new RegisterPageModel(page).submit();
    await app.screenshot('register-validation-dark');
  });
});
