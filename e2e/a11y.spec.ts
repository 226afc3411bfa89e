/*
 * Drives the app in a browser against a demo tenant and checks keyboard use, screen-reader
 * semantics, tap sizes and axe findings. The first groups walk one flow per test through the page
 * models. The last part is table-driven: memberScreens says how to reach a screen and which
 * controls to measure, and a loop turns its rows into tests in the light and the dark look. Tenant
 * switches and the seeded store have to be in place before the page loads, because the app starts
 * from them. Where a test installs the fake clock itself, it does so before navigation and then
 * runs it past the splash.
 */
import type { Locator, Page } from '@playwright/test';
import { axeViolations, blocking } from './axe';
import { expect, test, type SwitchPatch } from './fixtures';
import { AppModel } from './pages/AppModel';
import { LandingPageModel } from './pages/LandingPageModel';
import { LoginPageModel } from './pages/LoginPageModel';
import { RegisterPageModel } from './pages/RegisterPageModel';
import { seedStore } from './store';
import { touchAreaMisses } from './touch';

const PASSWORD = 'Demo@1234';

/**
 * Compares the filtered findings with an empty list instead of counting them, and puts them into
 * the failure message as JSON, so a failed run shows which rule and element were hit. The name
 * labels both the scan and that message.
 */
async function expectNoBlockingViolations(page: Page, name: string): Promise<void> {
  const left = blocking(await axeViolations(page, name));
  expect(left, `${name}: ${JSON.stringify(left, null, 1)}`).toEqual([]);
}

/**
 * Plays the phone's back key by dispatching its event on document, so dialogs and pages close by
 * that route and not through a control on the screen.
 */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('keyboard', () => {
  test('on sign-in, Enter moves to the password, and Enter there signs in as the button does', async ({ page, tenant }) => {
    const app = new AppModel(page);
    const login = new LoginPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await login.username.fill('demo_bound');
    await login.username.press('Enter');
    await expect(login.password).toBeFocused();
    // Without a splash at this point, Enter in the username field has moved the focus and not
    // signed in; a successful sign-in brings the splash up, as the check after the second Enter
    // shows.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    // The keyboard types into whatever holds the focus, so the password reaches its field just
    // because Enter moved there. Filling the field through its locator would hide a broken focus
    // move.
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await app.passSplash();
    await expect(app.shell).toBeVisible();
    // Comparing the whole list of login bodies, not just the first, also fails the test when one
    // Enter sends the request twice.
    const logins = (await tenant.requests()).filter((r) => r.path === 'login');
    expect(logins.map((r) => r.body)).toEqual([{ username: 'demo_bound', password: PASSWORD, isFromMobileApp: true }]);
  });

  test('Enter on the last field of the reset form sends the request once', async ({ page, tenant }) => {
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await new LoginPageModel(page).openForgotPassword();
    await page.getByTestId('forgot-username').fill('demo_bound');
    await page.getByTestId('forgot-username').press('Enter');
    await expect(page.getByTestId('forgot-email')).toBeFocused();
    // Typed through the keyboard for the same reason as the sign-in password: the text lands in
    // the e-mail field on the strength of the focus alone.
    await page.keyboard.type('bound.demo@veltrano.example');
    await page.keyboard.press('Enter');
    await expect(app.successToast).toBeVisible();
    // The toast would look the same after two requests, so the tenant's request log is what proves
    // that one was sent.
    expect((await tenant.requests()).filter((r) => r.path === 'forgot-password')).toHaveLength(1);
  });

  test('a failed registration brings the first invalid field into view and focuses it', async ({ page }) => {
    const app = new AppModel(page);
    const register = new RegisterPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openRegister();
    // The referral code is filled in so that the username is the first field to fail: "ab" has two
    // characters and the minimum is three.
    await register.fill({ referralCode: 'VTN8K2Q', username: 'ab', password: 'Fresh#2024', email: 'a@b.cd' });
    await page.getByTestId('register-email-code').fill('123456');
    // The offset is far larger than the page needs and the browser clamps it to the bottom.
    // Starting from there gives the viewport check below a meaning, since the form has to scroll
    // back up to the username.
    await page.getByTestId('register-username').evaluate((input) => input.closest('.app-page-content')!.scrollTo(0, 10_000));
    await register.submit();
    const username = page.getByTestId('register-username');
    await expect(username).toBeFocused();
    await expect(username).toBeInViewport();
    await expect(username).toHaveAttribute('aria-invalid', 'true');
  });
});

test.describe('screen readers', () => {
  test('page titles are headings; the eye is a toggle named for its field', async ({ page }) => {
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await expect(page.getByRole('heading', { level: 1, name: 'Welcome to' })).toBeVisible();
    await new LandingPageModel(page).openLogin();
    await expect(page.getByRole('heading', { level: 1, name: 'Login' })).toBeVisible();
    // A toggle tells its state through aria-pressed, so the value is read before and after the
    // click; either reading alone would pass for an attribute that does not change.
    const eye = page.getByTestId('login-password-toggle');
    await expect(eye).toHaveAttribute('aria-pressed', 'false');
    await expect(eye).toHaveAccessibleName(/password/i);
    await eye.click();
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('login-create-account').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Create an Account' })).toBeVisible();
  });
});

test.describe('the two-step pages for screen readers', () => {
  test('the switch is named by its label and says on or off; the removal page heads with its question, no empty heading', async ({
    page,
    tenant,
  }) => {
    // With no active announcement the dashboard opens without its pop-up, which would otherwise
    // lie over the tabs this test clicks.
    await tenant.setDashboard({ activeAnnouncementIds: [] });
    // The token goes into the store before navigation, so the app finds it while starting and
    // opens signed in, with no pass through the login form.
    await seedStore(page, { user_token: await tenant.token('demo_2fa') });
    // The clock is replaced before the page loads so that the app's timers are created on the fake
    // one. Running 3100 ms of it then gets past the splash without real waiting.
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(3100);
    await page.getByTestId('shell-tab-1').click();
    await page.getByTestId('account-row-security-settings').click();
    await page.getByTestId('security-row-two-step-verification').click();
    // Looking the switch up by role, name and checked state together tests what a screen reader
    // announces; a test id would find it even if it were unnamed.
    const toggle = page.getByRole('switch', { name: 'Enable 2FA', checked: true });
    await expect(toggle).toBeVisible();
    const label = await toggle.getAttribute('aria-labelledby');
    expect(label).toBeTruthy();
    // The attribute selector takes the id as a quoted string, so an id with characters that are
    // special in a # selector still matches.
    await expect(page.locator(`[id="${label}"]`)).toHaveText('Enable 2FA');
    // aria-labelledby takes precedence over aria-label, so a second, differing name here would go
    // unnoticed by the lookup by role above.
    await expect(toggle).not.toHaveAttribute('aria-label');

    await page.getByTestId('two-factor-authenticator-row').click();
    const removal = page.getByTestId('remove-authenticator-page');
    await expect(removal).toBeVisible();
    // allTextContents takes a snapshot without waiting, hence the visibility check before it. An
    // empty heading would show up as an empty string and an extra one as a second entry, and the
    // exact comparison catches both.
    const headings = await removal.getByRole('heading').allTextContents();
    expect(headings).toEqual(['Remove Authenticator App']);
    await expect(removal.getByRole('heading', { level: 1 })).toHaveText('Remove Authenticator App');
  });
});

test.describe('fields and dialogs for screen readers', () => {
  test('each error is tied to its field, which says it is invalid and required', async ({ page }) => {
    const app = new AppModel(page);
    const register = new RegisterPageModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openRegister();
    const username = page.getByTestId('register-username');
    await expect(username).toHaveAttribute('aria-required', 'true');
    // While the field has no error it must not point to a description, or a screen reader would
    // follow a reference to nothing useful.
    await expect(username).not.toHaveAttribute('aria-describedby');
    // Two characters are one short of the minimum and three just meet it, so the two fills test
    // both sides of the limit. No submit comes between them: the error has to appear and clear as
    // the value changes.
    await username.fill('ab');
    await expect(username).toHaveAttribute('aria-invalid', 'true');
    await expect(username).toHaveAccessibleDescription('Username must be at least 3 characters');
    await username.fill('abc');
    await expect(username).not.toHaveAttribute('aria-invalid');
    // The referral code was left empty, so submitting is what brings up its error; the username
    // had shown its own without a submit.
    await register.submit();
    await expect(page.getByTestId('register-referrer-code')).toHaveAccessibleDescription('is required');
    // Sign-in marks nothing required: its checks run on submit and speak through the toast.
    await page.getByTestId('register-login-link').click();
    await expect(page.getByTestId('login-username')).not.toHaveAttribute('aria-required');
  });

  test('the last field of each form offers go on the keyboard, the others next', async ({ page }) => {
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    // The hint sets the label of the phone's Enter key, and it has to agree with what Enter does
    // in the keyboard tests: "next" where it moves on, "go" where it submits.
    await expect(page.getByTestId('login-username')).toHaveAttribute('enterkeyhint', 'next');
    await expect(page.getByTestId('login-password')).toHaveAttribute('enterkeyhint', 'go');
    await page.getByTestId('login-create-account').click();
    await expect(page.getByTestId('register-email')).toHaveAttribute('enterkeyhint', 'next');
    await expect(page.getByTestId('register-email-code')).toHaveAttribute('enterkeyhint', 'go');
  });

  test('focus moves into a dialog and back to what opened it', async ({ page }) => {
    const app = new AppModel(page);
    const landing = new LandingPageModel(page);
    await app.start();
    await app.passSplash();
    // The picker is opened from the keyboard with the button focused first, so there is a known
    // element for the focus to return to when the dialog closes.
    await landing.languageButton.focus();
    await landing.languageButton.press('Enter');
    await expect(landing.picker).toBeVisible();
    // Polled because the focus may arrive a moment after the picker becomes visible. contains is
    // also true for the picker element itself, so focus on the dialog or on something inside it
    // both pass.
    await expect.poll(() => landing.picker.evaluate((picker) => picker.contains(document.activeElement))).toBe(true);
    await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
    await back(page);
    await expect(landing.picker).toHaveCount(0);
    // Checked after the picker has left the document, when the focus would fall back to the body
    // unless the dialog hands it back.
    await expect(landing.languageButton).toBeFocused();
  });

  test('a dialog that cannot be dismissed offers no dismiss control; focus is in the dialog', async ({ page, tenant }) => {
    // This store version makes the app open its update dialog at start, the one the axe part scans
    // as "update dialog". It is set before navigation because the check belongs to the start.
    await tenant.setSwitches({ storeVersions: { apk: '1.0.1' } });
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(3100);
    const dialog = page.getByTestId('message-dialog');
    await expect(dialog).toBeVisible();
    // The barrier is still drawn, but hidden from screen readers, so it cannot be announced as a
    // control that closes the dialog. The next check covers buttons named for dismissing or
    // closing.
    await expect(page.getByTestId('dialog-barrier')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: /dismiss|close/i })).toHaveCount(0);
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  });
});

test.describe('touch areas of at least 48 x 48 px', () => {
  test('sign-in and registration: back, eye, links, get code', async ({ page }) => {
    const app = new AppModel(page);
    await app.start();
    await app.passSplash();
    await new LandingPageModel(page).openLogin();
    await expect(page.getByTestId('login-page')).toBeVisible();
    for (const id of ['login-back', 'login-password-toggle', 'login-terms-link', 'login-privacy-link', 'login-forgot-password']) {
      // touchAreaMisses gives a list, and an empty one means the control passes. The id is the
      // assertion's message, since the loop would otherwise not tell which control failed.
      expect(await touchAreaMisses(page.getByTestId(id)), id).toEqual([]);
    }
    expect(await touchAreaMisses(page.getByTestId('login-create-account')), 'login-create-account').toEqual([]);
    await page.getByTestId('login-forgot-password').click();
    expect(await touchAreaMisses(page.getByTestId('app-bar-back')), 'app-bar-back').toEqual([]);
    await back(page);
    await page.getByTestId('login-back').click();
    // Waiting for the sign-in page to be gone keeps the next click from being aimed at the landing
    // page while the other page still covers it.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await new LandingPageModel(page).languageButton.click();
    expect(await touchAreaMisses(page.getByTestId('language-picker-close')), 'language-picker-close').toEqual([]);
    await page.getByTestId('language-picker-close').click();
    await expect(page.getByTestId('language-picker')).toHaveCount(0);
    await new LandingPageModel(page).openLogin();
    await page.getByTestId('login-create-account').click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    for (const id of ['register-password-toggle', 'register-confirm-password-toggle', 'register-get-code']) {
      // These controls can lie below the fold of the long form, and a tap area can be probed
      // properly just where it is on the screen.
      await page.getByTestId(id).scrollIntoViewIfNeeded();
      expect(await touchAreaMisses(page.getByTestId(id)), id).toEqual([]);
    }
  });
});

test.describe('document', () => {
  test('lang follows the chosen language; color-scheme follows the app, not the phone', async ({ browser }) => {
    // The context is made by hand because the phone's colour preference has to be dark while the
    // app is seeded with the light theme. With the two opposed, a computed color-scheme of "light"
    // cannot come from the phone. The test closes the context itself at its end.
    const context = await browser.newContext({ colorScheme: 'dark', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const app = new AppModel(page);
    const landing = new LandingPageModel(page);
    await app.start({ theme: 'light' });
    await app.passSplash();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'en-US');
    await expect.poll(() => html.evaluate((el) => getComputedStyle(el).colorScheme)).toBe('light');
    await landing.languageButton.click();
    await expect(landing.picker).toBeVisible();
    await app.screenshot('language-picker-phone-dark-app-light');
    // Only the current language's radio is drawn as chosen.
    await expect(landing.picker.locator('input[type="radio"]:checked')).toHaveCount(1);
    // The option's test id has the locale with an underscore, while the lang attribute needs the
    // hyphenated language tag: ja_JP must come out as ja-JP.
    await page.getByTestId('language-option-ja_JP').click();
    await expect(html).toHaveAttribute('lang', 'ja-JP');
    await context.close();
  });
});

/** A member screen, reached from the dashboard, with the controls that must take a 48 x 48 px tap. */
interface MemberScreen {
  /**
   * Becomes part of the test title and, with other characters turned into hyphens, of the
   * screenshot and scan names. Keep it unique, as Playwright refuses two tests with the same title
   * in a file.
   */
  name: string;
  /**
   * The demo member whose token is seeded; demo_bound when left out.
   */
  member?: string;
  /**
   * Applied to the tenant before the page loads, so the screen finds them in force on its first
   * request.
   */
  switches?: SwitchPatch;
  /** The dashboard opens with the announcement pop-up that carries a link. */
  popup?: boolean;
  /**
   * Starts on the dashboard and must resolve once the screen has its content and is at rest,
   * because the screenshot and the axe scan follow at once.
   */
  open(page: Page): Promise<void>;
  /**
   * Called after open and after the scan. The locators are resolved when they are measured, so
   * they refer to the screen as it stands then.
   */
  touch(page: Page): Locator[];
  /** Why the row cannot pass on this branch yet, if it cannot. */
  fixme?: string;
}

/**
 * Looks ids up inside the front page layer. An id such as app-bar-back occurs on many pages, and a
 * search of the whole document could match more than one element, which Playwright's strict mode
 * rejects.
 */
const byId = (page: Page, ...ids: string[]) => ids.map((id) => topLayer(page).getByTestId(id));
/**
 * Takes the last layer that is neither hidden nor inert, which is the page the user can reach at
 * the moment the locator is resolved.
 */
const topLayer = (page: Page) => page.locator('[data-testid="page-layer"]:not([hidden]):not([inert])').last();
/**
 * Waits until no overlay mask is left. A mask would catch the clicks of the next step and cover
 * the controls to be scanned and measured.
 */
const quiet = (page: Page) => expect(page.locator('.overlay-mask')).toHaveCount(0);

/**
 * Goes through the second shell tab, so it has to be called while the shell is in front. It
 * returns when the target page is visible, which does not yet mean that its data has loaded; rows
 * that need data wait for it themselves.
 */
async function openAccountRow(page: Page, row: string, pageTestId: string): Promise<void> {
  await page.getByTestId('shell-tab-1').click();
  await page.getByTestId(`account-row-${row}`).click();
  await expect(page.getByTestId(pageTestId)).toBeVisible();
}

/**
 * Builds on openAccountRow: the security settings page must be open before one of its rows can be
 * clicked.
 */
async function openSecurityRow(page: Page, row: string, pageTestId: string): Promise<void> {
  await openAccountRow(page, 'security-settings', 'security-settings-page');
  await page.getByTestId(`security-row-${row}`).click();
  await expect(page.getByTestId(pageTestId)).toBeVisible();
}

/**
 * The loop below makes a light and a dark test of a row, so a screen added here gets the axe scan
 * and the tap measurement with no further code. Rows do not build on one another: the page is
 * loaded afresh for each test.
 */
const memberScreens: MemberScreen[] = [
  {
    name: 'announcement pop-up',
    popup: true,
    // The pop-up comes up by itself when the dashboard opens, so there is nothing to click, just
    // its link to wait for.
    async open(page) {
      await expect(page.getByTestId('announcement-popup').getByRole('link', { name: 'Details' })).toBeVisible();
    },
    touch: (page) => [
      page.getByTestId('announcement-popup').getByRole('link', { name: 'Details' }),
      page.getByTestId('announcement-dont-show-text'),
      page.getByTestId('announcement-popup-close'),
    ],
  },
  {
    name: 'reward statement',
    // Waiting for the first row matters for the lists in this table: a scan of a list still
    // loading would pass without having looked at a single entry.
    async open(page) {
      await page.getByTestId('reward-entry-open-0').click();
      await expect(topLayer(page).getByTestId('reward-row').first()).toBeVisible();
    },
    touch: (page) => byId(page, 'app-bar-back'),
  },
  {
    name: 'announcements',
    async open(page) {
      await page.getByTestId('announcement-button').click();
      await expect(page.getByTestId('announcement-row-0')).toBeVisible();
    },
    touch: (page) => byId(page, 'app-bar-back', 'announcement-open-0'),
  },
  {
    name: 'announcement detail',
    async open(page) {
      await page.getByTestId('announcement-button').click();
      // The second announcement is opened, not the first, because touch below measures a link and
      // so needs content that has one.
      await page.getByTestId('announcement-open-1').click();
      await expect(page.getByTestId('announcement-detail-content')).toBeVisible();
    },
    touch: (page) => [...byId(page, 'app-bar-back'), page.getByTestId('announcement-detail-content').getByRole('link')],
  },
  {
    name: 'network',
    async open(page) {
      await page.getByTestId('quick-search').click();
      await page.getByTestId('member-search-input').fill('demo');
      await page.getByTestId('member-suggestion-0').click();
      await expect(page.getByTestId('network-member-0')).toBeVisible();
    },
    touch: (page) => byId(page, 'app-bar-back', 'network-member-open-0'),
  },
  {
    name: 'network search field',
    // Follows the same path as the row above but stops at the suggestions, while the input still
    // holds text and its clear button is there to be measured.
    async open(page) {
      await page.getByTestId('quick-search').click();
      await page.getByTestId('member-search-input').fill('demo');
      await expect(page.getByTestId('member-suggestion-0')).toBeVisible();
    },
    touch: (page) => byId(page, 'member-search-input', 'member-search-clear'),
  },
  {
    name: 'wallet statement',
    async open(page) {
      await page.getByTestId('quick-statement').click();
      await expect(page.getByTestId('statement-row').first()).toBeVisible();
    },
    touch: (page) => byId(page, 'app-bar-back'),
  },
  {
    name: 'withdrawal',
    async open(page) {
      await page.getByTestId('quick-withdraw').click();
      // A notice that still ends in ":-" has no rate filled in, so this waits for the loaded
      // figure. The amount is typed after the mask has gone as well.
      await expect(page.getByTestId('notice-rate')).not.toHaveText(/:-$/);
      await quiet(page);
      await page.getByTestId('withdrawal-amount').fill('100');
    },
    touch: (page) => byId(page, 'app-bar-back', 'withdrawal-history-button', 'withdrawal-amount', 'withdrawal-submit'),
  },
  {
    name: 'withdrawal history',
    async open(page) {
      await page.getByTestId('quick-withdraw').click();
      await quiet(page);
      await page.getByTestId('withdrawal-history-button').click();
      await expect(page.getByTestId('withdrawal-row').first()).toBeVisible();
    },
    touch: (page) => byId(page, 'app-bar-back'),
  },
  {
    name: 'wallet settings',
    switches: { twoFactorBound: true },
    async open(page) {
      await openAccountRow(page, 'wallet-settings', 'wallet-settings-page');
      // The field is empty until the saved address has been loaded, so a value in it shows that
      // the form is filled.
      await expect(page.getByTestId('wallet-address')).not.toHaveValue('');
      await quiet(page);
    },
    // The paste button of the 2FA code is measured here too, which is why this row sets
    // twoFactorBound.
    touch: (page) =>
      byId(page, 'app-bar-back', 'wallet-address-paste', 'wallet-get-code', 'wallet-2fa-code-paste', 'wallet-settings-submit'),
  },
  {
    name: 'security settings',
    async open(page) {
      await openAccountRow(page, 'security-settings', 'security-settings-page');
    },
    touch: (page) =>
      byId(
        page,
        'app-bar-back',
        'security-row-change-login-password',
        'security-row-change-security-password',
        'security-row-two-step-verification',
        'security-row-archive',
        'security-row-delete-account',
      ),
  },
  {
    name: 'change password',
    async open(page) {
      await openSecurityRow(page, 'change-login-password', 'change-password-page');
      await quiet(page);
    },
    touch: (page) => byId(page, 'app-bar-back', 'password-requirements-button', 'change-password-get-code', 'change-password-submit'),
  },
  {
    name: 'change security password',
    async open(page) {
      // Both password rows end on the same page test id, so the id alone does not tell them apart.
      // What differs is the row clicked and the controls measured: the requirements button there,
      // the forgotten-password link here.
      await openSecurityRow(page, 'change-security-password', 'change-password-page');
      await quiet(page);
    },
    touch: (page) => byId(page, 'app-bar-back', 'change-password-get-code', 'change-password-submit', 'change-password-forgot-security'),
  },
  {
    name: 'two-step verification',
    async open(page) {
      await openSecurityRow(page, 'two-step-verification', 'two-factor-intro-page');
      await quiet(page);
    },
    touch: (page) => byId(page, 'app-bar-back', 'two-factor-switch', 'two-factor-authenticator-row'),
  },
  {
    name: '2FA set-up',
    async open(page) {
      await openSecurityRow(page, 'two-step-verification', 'two-factor-intro-page');
      await quiet(page);
      await page.getByTestId('two-factor-switch').click();
      await expect(page.getByTestId('setup-step-card-1')).toBeVisible();
      // A second wait, because opening the set-up can raise a mask of its own after the one on the
      // intro page has gone.
      await quiet(page);
    },
    touch: (page) => byId(page, 'app-bar-back', 'setup-email-paste', 'setup-resend'),
  },
  {
    name: '2FA set-up, the code to scan',
    async open(page) {
      await openSecurityRow(page, 'two-step-verification', 'two-factor-intro-page');
      await quiet(page);
      await page.getByTestId('two-factor-switch').click();
      // The first two steps are completed just to reach the third, whose QR image, copy button and
      // next button this row is about.
      await page.getByTestId('setup-email-code').fill('12345678');
      await page.getByTestId('setup-next-1').click();
      await page.getByTestId('setup-next-2').click();
      await expect(page.getByTestId('setup-qr-image')).toBeVisible();
      await quiet(page);
    },
    touch: (page) => byId(page, 'app-bar-back', 'setup-copy', 'setup-next-3'),
  },
  {
    name: '2FA removal',
    member: 'demo_2fa',
    async open(page) {
      await openSecurityRow(page, 'two-step-verification', 'two-factor-intro-page');
      // Waits until the switch shows the member's bound authenticator. The row clicked next is
      // expected to lead to the removal page, which makes sense for a member who has one; hence
      // demo_2fa.
      await expect(page.getByTestId('two-factor-switch')).toHaveAttribute('aria-checked', 'true');
      await quiet(page);
      await page.getByTestId('two-factor-authenticator-row').click();
      await expect(page.getByTestId('remove-authenticator-page')).toBeVisible();
      await page.getByTestId('remove-authenticator-code').fill('123456');
    },
    touch: (page) => byId(page, 'app-bar-back', 'remove-authenticator-submit'),
  },
  {
    name: 'referral',
    async open(page) {
      await openAccountRow(page, 'refer', 'referral-page');
      await expect(page.getByTestId('referral-qr')).toBeVisible();
    },
    touch: (page) => byId(page, 'app-bar-back', 'referral-copy', 'referral-share'),
  },
  {
    name: 'tutorial list',
    async open(page) {
      await openAccountRow(page, 'tutorial', 'tutorial-list-page');
    },
    // The parts of a row share its test id prefix, so ids ending in -mark and -subtitle are
    // excluded to leave the rows themselves. The first one stands for the list.
    touch: (page) => [
      ...byId(page, 'app-bar-back'),
      topLayer(page).locator('[data-testid^="tutorial-row-"]:not([data-testid$="-mark"]):not([data-testid$="-subtitle"])').first(),
    ],
  },
];

// The tests are generated once per look, and the look goes into the group title and the scan
// names, so results from the two do not overwrite or clash with each other.
for (const look of ['light', 'dark'] as const) {
  test.describe(`axe, ${look} look`, () => {
    test('splash, landing, language picker, sign-in, reset, registration, web page', async ({ page, tenant }) => {
      const app = new AppModel(page);
      const landing = new LandingPageModel(page);
      // The portal settings held, the splash stands for the scan however slowly the machine starts the scripts.
      await tenant.setSwitches({ holdReplies: ['portalSetting'] });
      await app.start({ theme: look });
      // A digit in the version text shows that the splash has been filled in, not merely mounted,
      // before it is scanned.
      await expect(page.getByTestId('splash-version')).toHaveText(/\d/);
      await expectNoBlockingViolations(page, `splash-${look}`);
      // The hold is lifted before the release. Release lets go just the requests waiting at that
      // moment, so in the other order a request arriving in between would be held again and the
      // splash would stay.
      await tenant.setSwitches({ holdReplies: null });
      await tenant.release();
      await page.clock.runFor(3000);
      await expect(landing.root).toBeVisible();
      await expectNoBlockingViolations(page, `landing-${look}`);

      await landing.languageButton.click();
      await expect(landing.picker).toBeVisible();
      await expectNoBlockingViolations(page, `language-picker-${look}`);
      await page.getByTestId('language-picker-close').click();

      await landing.openLogin();
      const login = new LoginPageModel(page);
      await expect(login.root).toBeVisible();
      await app.screenshot(`a11y-login-${look}`);
      await expectNoBlockingViolations(page, `login-${look}`);
      // Submitting the empty form is the quickest way to an error toast, which is then scanned
      // over the page. It is dismissed afterwards so that it does not appear in the later scans.
      await login.submit();
      await expect(app.errorToast).toBeVisible();
      await expectNoBlockingViolations(page, `login-toast-${look}`);
      await app.dismissToast();

      await login.openForgotPassword();
      await expect(page.getByTestId('forgot-password-page')).toBeVisible();
      await expectNoBlockingViolations(page, `forgot-password-${look}`);
      await back(page);

      await page.getByTestId('login-terms-link').click();
      await expect(page.getByTestId('web-page-screen')).toBeVisible();
      await expectNoBlockingViolations(page, `web-page-${look}`);
      await back(page);

      await page.getByTestId('login-create-account').click();
      const register = new RegisterPageModel(page);
      await expect(register.root).toBeVisible();
      await expectNoBlockingViolations(page, `register-${look}`);
      // An empty submit brings out the error texts, whose colours and links to their fields the
      // first scan of this page could not see.
      await register.submit();
      await expect(register.error('register-referrer-code')).toBeVisible();
      await app.screenshot(`a11y-register-errors-${look}`);
      await expectNoBlockingViolations(page, `register-errors-${look}`);
    });

    // Shared start for the tests below. Tenant switches have to be set before the call, since the
    // page loads in here. The seed is spread after the theme, so a theme passed in it would win
    // over the look.
    async function startWith(page: Page, seed: Record<string, unknown> = {}): Promise<void> {
      await seedStore(page, { theme: look, ...seed });
      await page.clock.install();
      await page.goto('/');
      await page.clock.runFor(3100);
    }

    test('update dialog', async ({ page, tenant }) => {
      await tenant.setSwitches({ storeVersions: { apk: '1.0.1' } });
      await startWith(page);
      await expect(page.getByTestId('message-dialog')).toBeVisible();
      await expectNoBlockingViolations(page, `update-dialog-${look}`);
    });

    test('maintenance page', async ({ page, tenant }) => {
      // Set before startWith, so the app meets the maintenance state during its start and shows
      // this page in place of the landing page.
      await tenant.setSwitches({ maintenance: true });
      await startWith(page);
      await expect(page.getByTestId('maintenance-page')).toBeVisible();
      await expectNoBlockingViolations(page, `maintenance-${look}`);
    });

    for (const screen of memberScreens) {
      (screen.fixme ? test.fixme : test)(`${screen.name}: no blocking finding, every control 48 x 48 px`, async ({ page, tenant }) => {
        // Announcement 502 is the one with a link, which the pop-up row measures. Other rows get
        // an empty list, or the pop-up would cover the dashboard they start from.
        await tenant.setDashboard({ activeAnnouncementIds: screen.popup ? [502] : [] });
        if (screen.switches) await tenant.setSwitches(screen.switches);
        await startWith(page, { user_token: await tenant.token(screen.member ?? 'demo_bound') });
        await expect(page.getByTestId('home-shell')).toBeVisible();
        await screen.open(page);
        // Runs of characters other than letters and digits become one hyphen, so "2FA set-up, the
        // code to scan" in the light look gives "2FA-set-up-the-code-to-scan-light".
        const name = `${screen.name.replace(/[^a-z0-9]+/gi, '-')}-${look}`;
        await new AppModel(page).screenshot(`a11y-${name}`);
        // The scan comes before the measuring, on the screen as open left it, because the loop
        // below scrolls the page.
        await expectNoBlockingViolations(page, name);
        for (const control of screen.touch(page)) {
          await control.scrollIntoViewIfNeeded();
          // The locator's own text serves as the message, so a failure names the control that is
          // too small.
          expect(await touchAreaMisses(control), String(control)).toEqual([]);
        }
      });
    }

    test('the shell and its two tabs', async ({ page, tenant }) => {
      // Keeps the announcement pop-up away, so the scans judge the shell and its tabs and the
      // second tab can be clicked.
      await tenant.setDashboard({ activeAnnouncementIds: [] });
      await startWith(page, { user_token: await tenant.token('demo_bound') });
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await expectNoBlockingViolations(page, `shell-home-${look}`);
      await page.getByTestId('shell-tab-1').click();
      await expectNoBlockingViolations(page, `shell-account-${look}`);
    });
  });
}
