/*
 * Steps the coach marks of the landing and sign-in pages through a browser, from the first
 * highlighted target to the stored flag that keeps them from coming back. Each test starts the app
 * with tutorials 'unseen' and passes the splash; then CoachMarkModel works the overlay while the
 * page models act on what lies beneath it. The store is the second witness: a flag stays absent
 * until its tutorial is finished or skipped, and a reload shows whether the app honours it. The
 * sign-in tests must also advance the page's clock by 500 ms, after the page has opened, before
 * they expect a mark.
 */
import { expect, test } from './fixtures';
import { AppModel } from './pages/AppModel';
import { CoachMarkModel } from './pages/CoachMarkModel';
import { LandingPageModel } from './pages/LandingPageModel';
import { LoginPageModel } from './pages/LoginPageModel';
import { readStore, seenBut, type TutorialFlag } from './store';

/**
 * Returns the raw stored value, so a test can tell a flag that was never written (undefined) from
 * one stored as true.
 */
async function flag(page: import('@playwright/test').Page, name: TutorialFlag): Promise<unknown> {
  return (await readStore(page))[name];
}

for (const look of ['light', 'dark'] as const) {
  test(`landing, ${look}: the globe, the picker closed without a choice, then the two buttons; never again`, async ({ page }) => {
    const app = new AppModel(page);
    const landing = new LandingPageModel(page);
    const coach = new CoachMarkModel(page);
    await app.start({ theme: look }, { tutorials: 'unseen' });
    await app.passSplash();

    await coach.expectTarget('globe');
    await expect(coach.title).toHaveText('Change Language');
    await coach.expectCutoutAround(landing.languageButton);
    await coach.screenshot(`tutorial-landing-1-globe-${look}`);
    await coach.next.click();

    await expect(landing.picker).toBeVisible();
    await expect(coach.root).toHaveCount(0);
    // Halfway only: the picker is open but the second stage is still to come, so nothing may be
    // stored yet. Setting the flag here would lose the button stage for a user who leaves now.
    expect(await flag(page, 'landing_tutorial')).toBeUndefined();
    await page.getByTestId('language-picker-close').click();

    await coach.expectTarget('createAccount');
    await coach.expectCutoutAround(page.getByTestId('landing-create-account'));
    await coach.screenshot(`tutorial-landing-2-create-account-${look}`);
    await coach.next.click();
    await coach.expectTarget('login');
    await coach.expectCutoutAround(page.getByTestId('landing-login'));
    await coach.screenshot(`tutorial-landing-3-login-${look}`);
    await coach.next.click();
    await expect(coach.root).toHaveCount(0);
    // Polled, because the write to the store may land a moment after the overlay has gone.
    await expect.poll(() => flag(page, 'landing_tutorial')).toBe(true);

    await page.reload();
    await app.passSplash();
    await expect(landing.welcome).toBeVisible();
    // Closing the picker is what brought the second stage in the first run, so the same path is
    // walked again after the restart.
    await landing.languageButton.click();
    await expect(landing.picker).toBeVisible();
    await page.getByTestId('language-picker-close').click();
    // Wait for the picker to go first. A count of 0 passes as soon as it is true, and while the
    // picker is open the overlay is absent in any case.
    await expect(landing.picker).toHaveCount(0);
    await expect(coach.root).toHaveCount(0);
  });
}

test('landing: a skip at the language stage sets the flag; no picker, no second stage, not after a restart', async ({ page }) => {
  const app = new AppModel(page);
  const landing = new LandingPageModel(page);
  const coach = new CoachMarkModel(page);
  await app.start({}, { tutorials: 'unseen' });
  await app.passSplash();
  await coach.expectTarget('globe');
  await coach.skip.click();
  await expect(coach.root).toHaveCount(0);
  // Next opens the picker at this stage; skip must end the tutorial without it.
  await expect(landing.picker).toHaveCount(0);
  await expect.poll(() => flag(page, 'landing_tutorial')).toBe(true);
  await page.reload();
  await app.passSplash();
  await expect(landing.welcome).toBeVisible();
  await expect(coach.root).toHaveCount(0);
});

test('landing: a language chosen in the picker applies, and the second stage comes in it', async ({ page }) => {
  const app = new AppModel(page);
  const coach = new CoachMarkModel(page);
  await app.start({}, { tutorials: 'unseen' });
  await app.passSplash();
  await coach.next.click();
  await page.getByTestId('language-option-fr_FR').click();
  await coach.expectTarget('createAccount');
  // The French label shows that the overlay took the new language at once, without a reload.
  await expect(coach.next).toHaveText('Suivant');
  await coach.expectCutoutAround(page.getByTestId('landing-create-account'));
  await coach.screenshot('tutorial-landing-2-create-account-fr');
  await coach.next.click();
  await coach.expectCutoutAround(page.getByTestId('landing-login'));
  await coach.screenshot('tutorial-landing-3-login-fr');
});

test('landing: leaving during the picker leaves the flag unset, so the tutorial comes back', async ({ page }) => {
  const app = new AppModel(page);
  const coach = new CoachMarkModel(page);
  await app.start({}, { tutorials: 'unseen' });
  await app.passSplash();
  await coach.next.click();
  await expect(page.getByTestId('language-picker')).toBeVisible();
  // The reload stands for leaving the app with the picker open, between the two stages.
  await page.reload();
  await app.passSplash();
  await coach.expectTarget('globe');
  expect(await flag(page, 'landing_tutorial')).toBeUndefined();
});

test('landing: taps on the overlay, the cutout included, reach nothing underneath', async ({ page }) => {
  const app = new AppModel(page);
  const coach = new CoachMarkModel(page);
  await app.start({}, { tutorials: 'unseen' });
  await app.passSplash();
  await coach.expectTarget('globe');
  await coach.tapCutout();
  // A raw mouse click at viewport coordinates. A locator click on a covered button would wait for
  // the overlay to get out of its way and time out instead of testing it.
  await page.mouse.click(195, 780);
  await expect(page.getByTestId('language-picker')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await coach.expectTarget('globe');
});

for (const look of ['light', 'dark'] as const) {
  test(`sign-in, ${look}: the form 500 ms after the first frame; finished, never again after a restart`, async ({ page }) => {
    const app = new AppModel(page);
    const landing = new LandingPageModel(page);
    const login = new LoginPageModel(page);
    const coach = new CoachMarkModel(page);
    // With this seed openLogin can follow the splash directly, with no landing mark to step
    // through first. The theme stands after the spread so that it wins.
    await app.start({ ...seenBut('login_tutorial'), theme: look }, { tutorials: 'unseen' });
    await app.passSplash();
    await landing.openLogin();
    await expect(login.root).toBeVisible();
    // The page must be visible before the clock moves; time run earlier could pass before the
    // delay has begun.
    await page.clock.runFor(500);
    await coach.expectTarget('form');
    await expect(coach.title).toHaveText('Login');
    await coach.expectCutoutAround(page.getByTestId('login-form'));
    await coach.screenshot(`tutorial-login-form-${look}`);
    await coach.next.click();
    await expect(coach.root).toHaveCount(0);
    await expect.poll(() => flag(page, 'login_tutorial')).toBe(true);

    await page.reload();
    await app.passSplash();
    await landing.openLogin();
    await expect(login.root).toBeVisible();
    // Twice the delay that brought the mark above, so its absence below is not just a mark still
    // on its way.
    await page.clock.runFor(1000);
    await login.username.fill('someone');
    await expect(coach.root).toHaveCount(0);
  });
}

test('sign-in: a skip sets the flag; the back key while it shows takes the overlay with the page', async ({ page }) => {
  const app = new AppModel(page);
  const landing = new LandingPageModel(page);
  const coach = new CoachMarkModel(page);
  await app.start(seenBut('login_tutorial'), { tutorials: 'unseen' });
  await app.passSplash();
  await landing.openLogin();
  await page.clock.runFor(500);
  await coach.expectTarget('form');
  // Cordova reports Android's back key as this event on document, so dispatching it takes the same
  // path as the key.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(coach.root).toHaveCount(0);
  // Going back counts neither as finishing nor as skipping. The flag stays unset, which lets the
  // second half of the test meet the mark again.
  expect(await flag(page, 'login_tutorial')).toBeUndefined();

  await landing.openLogin();
  await page.clock.runFor(500);
  await coach.expectTarget('form');
  await coach.skip.click();
  await expect(coach.root).toHaveCount(0);
  await expect.poll(() => flag(page, 'login_tutorial')).toBe(true);
});

test('sign-in in French, the longest language: the texts stay on screen', async ({ page }) => {
  const app = new AppModel(page);
  const landing = new LandingPageModel(page);
  const coach = new CoachMarkModel(page);
  await app.start({ ...seenBut('login_tutorial'), language: 'fr_FR' }, { tutorials: 'unseen' });
  await app.passSplash();
  await landing.openLogin();
  await page.clock.runFor(500);
  await coach.expectCutoutAround(page.getByTestId('login-form'));
  await coach.screenshot('tutorial-login-form-fr');
});
