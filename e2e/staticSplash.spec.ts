import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { readLookHint, seedStore } from './store';

// The picture above the version line, where the static and the React splash must not differ by a pixel.
const ABOVE_VERSION = { x: 0, y: 0, width: 390, height: 780 };

/** Holds every script of the app until released, so the static splash can be looked at alone. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

for (const look of ['light', 'dark'] as const) {
  test(`the static splash paints before any script, and the React splash takes over in the ${look} look`, async ({ page, tenant }) => {
    // The portal settings held: the React splash stays until they come, however long the scripts take to start.
    await tenant.setSwitches({ holdReplies: ['portalSetting'] });
    // Without motion the network stands still, so the two splashes can be compared pixel for pixel.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    if (look === 'dark') await seedStore(page, { theme: 'dark' });
    const release = await holdScripts(page);
    await page.clock.install();
    await page.goto('/', { waitUntil: 'commit' });

    const staticSplash = page.getByTestId('static-splash');
    await expect(staticSplash).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(staticSplash.locator(`.splash-logo-${look === 'dark' ? 'white' : 'color'}`)).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/splash-static-${look}.png` });
    const before = await page.screenshot({ clip: ABOVE_VERSION });

    release();
    await expect(page.getByTestId('splash-version')).toHaveText('1.0.0 (1)');
    await expect(staticSplash).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-theme', look);
    await expect(page.getByTestId('splash-logo')).toHaveAttribute('data-variant', look === 'dark' ? 'white' : 'color');
    await page.screenshot({ path: `e2e/screenshots/splash-react-${look}.png` });
    const after = await page.screenshot({ clip: ABOVE_VERSION });
    expect(after.equals(before), 'the React splash draws what the static one drew').toBe(true);
    await tenant.release('portalSetting');
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });
}

test('a look stored before the plain hint existed gets its hint at start, so the next start paints it at once', async ({
  page,
  tenant,
}) => {
  await tenant.setSwitches({ holdReplies: ['portalSetting'] });
  await seedStore(page, { theme: 'dark' }, { withLookHint: false });
  expect(await readLookHint(page)).toBeNull();
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toHaveAttribute('data-variant', 'white');
  expect(await readLookHint(page)).toBe('dark');
  await tenant.setSwitches({ holdReplies: null });
  await tenant.release();
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});
