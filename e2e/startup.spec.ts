/*
 * Drives the app from a cold page load and checks what the start does with an empty store, a
 * stored theme, a stored session and the page's own security policy. Values are planted or read
 * through the store helpers, the page clock is held where timing matters, and the tenant fixture
 * answers the requests and records them for the checks at the end.
 */
import { expect, test } from './fixtures';
import { AppModel } from './pages/AppModel';
import { readStoreBytes, seedStore } from './store';

test('a fresh start waits 3 s from the first frame of the splash, with the version, then opens the landing page', async ({
  page,
  tenant,
}) => {
  const app = new AppModel(page);
  await app.start({}, { holdClock: true });
  await app.untilSplashShown();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('splash-version')).toHaveText('1.0.0 (1)');
  await page.screenshot({ path: 'e2e/screenshots/splash-light.png' });
  // 2900 ms is just short of the 3 s wait and the 200 ms run below ends at 3100, so the switch
  // must fall between the two.
  await app.pauseSplashAt(2900);
  await expect(page.getByTestId('landing-page')).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(page.getByTestId('landing-page')).toBeVisible();
  const paths = (await tenant.requests()).map((r) => r.path);
  expect(paths).toContain('portalSetting');
  // An empty store holds no user token, so there is no session to check.
  expect(paths).not.toContain('checkSession');
});

test('the splash shows in the stored dark theme', async ({ page, tenant }) => {
  // The portal settings held, the splash stands while looked at, however late the scripts start.
  await tenant.setSwitches({ holdReplies: ['portalSetting'] });
  await seedStore(page, { theme: 'dark' });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByTestId('splash-logo')).toHaveAttribute('data-variant', 'white');
  await page.screenshot({ path: 'e2e/screenshots/splash-dark.png' });
  await tenant.release('portalSetting');
});

test('the store on the device is encrypted and survives a restart', async ({ page, tenant }) => {
  const token = await tenant.token('demo_bound');
  await seedStore(page, { user_token: token, language: 'ko_KR' });
  const raw = await readStoreBytes(page);
  expect(raw.keyExtractable).toBe(false);
  // latin1 turns each byte into one character, so ASCII text left unencrypted would be found as it
  // stands.
  const text = Buffer.from(raw.bytes).toString('latin1');
  for (const clear of [token, 'user_token', 'ko_KR']) expect(text).not.toContain(clear);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
});

test('the page policy lets it reach only its own origin, as the settings of this build say', async ({ page, tenant }) => {
  // Naming the fixture makes Playwright set it up, though the test calls nothing on it.
  void tenant;
  await page.goto('/');
  const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
  expect(policy).toContain("connect-src 'self';");
  expect(policy).toContain("frame-src 'self';");
  expect(policy).not.toMatch(/\bhttps:(?!\/)/);
});
