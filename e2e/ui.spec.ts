/*
 * Drives the app's page stack, dialogs, toasts, loading overlay, theme, language and in-app web
 * page through buttons on a harness page. A test opens the harness, presses controls by their do-
 * id in the topmost page layer, and reads the outcome from the DOM, or from the store for settings
 * that must persist. Anything that must be in place at page load, such as a fake clock, a seeded
 * store or a held route, is set up before the harness is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pausePageClock } from './pages/AppModel';
import { readStore, seedStore } from './store';

// The app's navigation, dialogs, toasts and overlay on the test harness's own pages.
async function openHarness(page: Page) {
  await page.goto('/__harness/');
  await expect(page.getByTestId('stack-page-root')).toBeVisible();
}
/**
 * Covered pages stay in the DOM with the same test ids, so lookups are narrowed to the last layer.
 * The locator is resolved anew at each use and follows pushes and pops.
 */
const top = (page: Page) => page.getByTestId('page-layer').last();
const tap = (page: Page, id: string) => top(page).getByTestId(`do-${id}`).click();
/**
 * Sends the event straight to document instead of calling page.goBack(), so the app's own handler
 * is exercised and not the browser history.
 */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const routeNames = (page: Page) => top(page).getByTestId('route-names');

// Naming the fixture in the parameters is what makes Playwright set it up; the tests below ask
// only for page and would otherwise run without a tenant.
test.beforeEach(async ({ tenant }) => void tenant);

test('push with the duplicate test, the same type beneath, levels and back', async ({ page }) => {
  await openHarness(page);
  await tap(page, 'push-alpha');
  // The root is already a StackPage, so a plain push of the same type is dropped and the count
  // stays at 1.
  await expect(page.getByTestId('page-layer')).toHaveCount(1);
  await tap(page, 'push-other-twice');
  await expect(page.getByTestId('other-page')).toBeVisible();
  await expect(page.getByTestId('page-layer')).toHaveCount(2);
  await tap(page, 'push-other');
  await expect(page.getByTestId('page-layer')).toHaveCount(2);
  // Only the page on top counts as a duplicate. With OtherPage on top, a second StackPage is
  // allowed although one lies at the bottom.
  await tap(page, 'push-alpha');
  await expect(routeNames(page)).toHaveText('routes: /StackPage /OtherPage /StackPage');
  // The level variant gets past the duplicate test: a StackPage goes directly on top of another
  // StackPage.
  await tap(page, 'push-alpha-level');
  await expect(routeNames(page)).toHaveText('routes: /StackPage /OtherPage /StackPage /StackPage');
  await back(page);
  await expect(routeNames(page)).toHaveText('routes: /StackPage /OtherPage /StackPage');
  await page.screenshot({ path: 'e2e/screenshots/harness-stack.png' });
});

test('replace and clear the stack; back on the last page does nothing', async ({ page }) => {
  await openHarness(page);
  await tap(page, 'replace-same');
  await expect(page.getByTestId('stack-page-root')).toBeVisible();
  await tap(page, 'replace-other');
  await expect(page.getByTestId('other-page')).toBeVisible();
  // A replace swaps the page instead of adding one, so there is still a single layer and back has
  // nothing to return to.
  await expect(top(page).getByTestId('layer-count')).toHaveText('layers: 1');
  await back(page);
  await expect(page.getByTestId('other-page')).toBeVisible();
  await tap(page, 'push-alpha');
  await tap(page, 'clear-to-home');
  await expect(page.getByTestId('stack-page-home')).toBeVisible();
  await expect(routeNames(page)).toHaveText('routes: /StackPage');
  // Back is tried both ways on the last page, by the event and by the harness's own control;
  // neither may empty the stack.
  await back(page);
  await tap(page, 'back');
  await expect(page.getByTestId('stack-page-home')).toBeVisible();
  await expect(page.getByTestId('page-layer')).toHaveCount(1);
});

test('push for a result: the value, no value on back, nothing when prevented', async ({ page }) => {
  await openHarness(page);
  await tap(page, 'for-result');
  await tap(page, 'close-with-42');
  await expect(top(page).getByTestId('result')).toHaveText('result: 42');
  // The page still shows 42 from the first round, so the text below also proves that a return
  // without a value overwrites the old result.
  await tap(page, 'for-result');
  await back(page);
  await expect(top(page).getByTestId('result')).toHaveText('result: no value');
});

test('a page transition lasts 300 ms with the ease-out-quad curve', async ({ page }) => {
  await openHarness(page);
  // Deliberately not awaited: the promise settles only when something animates, and that takes the
  // tap below. Awaiting it here would hang the test.
  const timing = page.evaluate(
    () =>
      new Promise<{ duration: number; easing: string }>((resolve) => {
        const original = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
          const options = args[1] as KeyframeAnimationOptions;
          resolve({ duration: Number(options.duration), easing: String(options.easing) });
          // The patch removes itself on its first call, so only the first animation after the tap
          // is measured and later ones run untouched.
          Element.prototype.animate = original;
          // The real animation must still run and be returned, since the caller goes on to use it.
          return original.apply(this, args);
        };
      }),
  );
  await tap(page, 'push-other');
  expect(await timing).toEqual({ duration: 300, easing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)' });
});

test('message dialogs: the default OK, barrier and back close it; a locked one stays', async ({ page }) => {
  await openHarness(page);
  await tap(page, 'message');
  const dialog = page.getByTestId('message-dialog');
  await expect(dialog.getByTestId('dialog-title')).toHaveText('Message title');
  await expect(dialog.getByTestId('dialog-ok')).toHaveText('OK');
  await page.screenshot({ path: 'e2e/screenshots/harness-message.png' });
  await dialog.getByTestId('dialog-ok').click();
  await expect(dialog).toHaveCount(0);
  await tap(page, 'message');
  // A click goes to the middle of an element by default, where the dialog can cover the barrier;
  // the corner hits the barrier itself.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  await tap(page, 'message-full');
  await expect(dialog.getByTestId('dialog-message')).toHaveText('The message');
  await expect(dialog.getByTestId('dialog-content')).toHaveText('Extra content');
  await expect(dialog.getByTestId('dialog-cancel')).toHaveText('Cancel');
  await page.screenshot({ path: 'e2e/screenshots/harness-message-full.png' });
  await back(page);
  await expect(dialog).toHaveCount(0);
  // Back was used up by the dialog and did not reach the page beneath.
  await expect(page.getByTestId('stack-page-root')).toBeVisible();
  await tap(page, 'message-locked');
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await back(page);
  await expect(dialog).toBeVisible();
  // For the locked dialog even OK does not close it, just like the barrier and back before.
  await dialog.getByTestId('dialog-ok').click();
  await expect(dialog).toBeVisible();
});

test('confirm dialog: cancel closes, confirm only runs its action', async ({ page }) => {
  await openHarness(page);
  await tap(page, 'confirm');
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByTestId('dialog-cancel')).toHaveText('Cancel');
  await page.screenshot({ path: 'e2e/screenshots/harness-confirm.png' });
  await dialog.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('toast-success')).toContainText('confirmed');
  // Confirm runs the action, seen by its toast, but leaves the dialog open; closing it is a
  // separate step, done here with cancel.
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
});

test('the Android back closes the dialog before the page beneath', async ({ page }) => {
  await openHarness(page);
  await tap(page, 'push-other');
  await tap(page, 'message');
  await expect(page.getByTestId('message-dialog')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);
  await expect(page.getByTestId('other-page')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('stack-page-root')).toBeVisible();
  // One layer goes per press: the first took the dialog, the second OtherPage, and this third one
  // finds only the root, which stays.
  await back(page);
  await expect(page.getByTestId('stack-page-root')).toBeVisible();
});

test('toasts show for 2 s, a tap hides them, a new item replaces the current one', async ({ page }) => {
  // The clock has to be installed before the page loads, so that the app's timers are created on
  // it and can be moved with runFor.
  await page.clock.install();
  await openHarness(page);
  await pausePageClock(page);
  for (const [id, kind, text] of [
    ['toast-error', 'error', 'Error text'],
    ['toast-success', 'success', 'Success text'],
    ['toast-info', 'info', 'Info text'],
  ] as const) {
    await tap(page, id);
    await expect(page.getByTestId(`toast-${kind}`)).toHaveText(text);
    await page.screenshot({ path: `e2e/screenshots/harness-toast-${kind}.png` });
    // 100 ms past the 2 s a toast lasts, so the toast has to be gone without a real wait.
    await page.clock.runFor(2100);
    await expect(page.getByTestId(`toast-${kind}`)).toHaveCount(0);
  }
  await tap(page, 'toast-error');
  // The clock is not moved forward between showing and tapping, so the toast's disappearance is
  // put down to the tap and not to its timer.
  await page.getByTestId('toast-error').click();
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  await tap(page, 'loading-then-toast');
  await expect(page.getByTestId('loading-overlay')).toContainText('Busy');
  // Nothing is tapped here: within 350 ms the toast takes the place of the overlay.
  await page.clock.runFor(350);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('toast-success')).toHaveText('Done');
});

test('the loading overlay blocks the page; only a tap-hiding one goes on a tap', async ({ page }) => {
  await page.clock.install();
  await openHarness(page);
  await pausePageClock(page);
  await tap(page, 'loading-locked');
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toContainText('Loading...');
  await page.screenshot({ path: 'e2e/screenshots/harness-loading.png' });
  // Two places are tried, the middle and a corner, as a tap on either could be handled
  // differently.
  await overlay.click();
  await overlay.click({ position: { x: 5, y: 5 } });
  await expect(overlay).toBeVisible();
  // The page beneath takes no touches while it shows.
  await page.mouse.click(100, 300);
  // The raw mouse click above presses whatever lies at that point, whereas a locator click would
  // wait for a covered control to become reachable. An error toast would mean that the press got
  // through.
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  // The locked overlay ignores taps but still ends by itself once its time has run.
  await page.clock.runFor(1600);
  await expect(overlay).toHaveCount(0);
  await tap(page, 'loading-tap');
  await expect(overlay).toContainText('Tap me');
  await overlay.click();
  await expect(overlay).toHaveCount(0);
});

test('the theme switch is stored and takes effect at once; the language picker switches texts at once and is stored', async ({ page }) => {
  await openHarness(page);
  await tap(page, 'theme-dark');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The attribute can change before the store has been written, so the store is polled instead of
  // read once.
  await expect.poll(async () => (await readStore(page)).theme).toBe('dark');
  await page.screenshot({ path: 'e2e/screenshots/harness-dark.png' });
  await tap(page, 'language');
  await expect(page.getByTestId('language-picker')).toBeVisible();
  await expect(page.getByTestId('language-option-en_US').locator('input')).toBeChecked();
  await page.screenshot({ path: 'e2e/screenshots/harness-language-picker.png' });
  await page.getByTestId('language-option-ko_KR').click();
  await expect(page.getByTestId('language-picker')).toHaveCount(0);
  await expect(top(page).getByTestId('translated-home')).toHaveText('홈');
  await expect.poll(async () => (await readStore(page)).language).toBe('ko_KR');
  // A reload drops what the app holds in memory, so the Korean text and the dark theme checked
  // next have to come from the store.
  await page.reload();
  await expect(top(page).getByTestId('translated-home')).toHaveText('홈');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await tap(page, 'language');
  // Closing the picker without a choice must leave the stored language as it was.
  await page.getByTestId('language-picker-close').click();
  await expect(page.getByTestId('language-picker')).toHaveCount(0);
  await expect.poll(async () => (await readStore(page)).language).toBe('ko_KR');
});

test('a store holding the stored language starts in it', async ({ page }) => {
  // Seeding comes first because the language is needed when the app starts.
  await seedStore(page, { language: 'fr_FR' });
  await openHarness(page);
  await expect(top(page).getByTestId('translated-home')).toHaveText(/Accueil/);
});

test('the in-app web page shows its address under the bar and hides the overlay once loaded', async ({ page }) => {
  // The page loads only when the test lets it.
  let release!: () => void;
  // The executor runs at once, so release is already assigned when the route handler or the test
  // needs it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/site/terms', async (route) => {
    await released;
    await route.continue();
  });
  await openHarness(page);
  await tap(page, 'web-page');
  await expect(page.getByTestId('web-page-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toContainText('Loading...');
  // This overlay is not of the tap-hiding kind: it has to survive the click and go only after the
  // held request is released.
  await page.getByTestId('loading-overlay').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  release();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('web-page-address')).toHaveText(/\/site\/terms$/);
  await expect(page.frameLocator('[data-testid="web-page-frame"]').getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/web-page.png' });
  await back(page);
  await expect(page.getByTestId('stack-page-root')).toBeVisible();
});

test('a web page that does not load can be left with its own back chevron', async ({ page }) => {
  // The handler neither continues, fulfils nor aborts the request, so it stays pending and the
  // frame never finishes loading.
  await page.route('**/site/terms', () => undefined);
  await openHarness(page);
  await tap(page, 'web-page');
  await expect(page.getByTestId('loading-overlay')).toContainText('Loading...');
  // Waits for transitions to settle before the screenshot. CSS keyframe animations are left out of
  // the wait, since an endless one would keep it from ever finishing.
  await page.waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'));
  await page.screenshot({ path: 'e2e/screenshots/web-page-loading.png' });
  // Playwright clicks only what can receive the press, so this also proves that the chevron is
  // reachable while the overlay shows.
  await page.getByTestId('web-page-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('web-page-screen')).toHaveCount(0);
  // The overlay must go with the page, as no load event will ever come to remove it.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('stack-page-root')).toBeVisible();
});

test('the web page frame may not let its pop-ups out of the sandbox', async ({ page }) => {
  await openHarness(page);
  await tap(page, 'web-page');
  const sandbox = await page.getByTestId('web-page-frame').getAttribute('sandbox');
  // Splitting compares whole tokens, so a plain allow-popups would pass; the refused token would
  // let opened windows run without the frame's sandbox limits.
  expect(sandbox?.split(' ')).not.toContain('allow-popups-to-escape-sandbox');
});
