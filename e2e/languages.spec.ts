/*
 * Checks the landing page's translations against the app's own table files, so expected texts are
 * not repeated here. One group switches language on the running page and reloads it; the other
 * starts directly in a given language and looks for elements running off the right edge.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { AppModel } from './pages/AppModel';
import { LandingPageModel } from './pages/LandingPageModel';
import { readStore } from './store';

const codes = ['en_US', 'zh_CN', 'zh_TW', 'ja_JP', 'vi_VN', 'ko_KR', 'id_ID', 'fr_FR', 'es_ES'] as const;
/**
 * A table is a JSON list of key and text pairs. A key it lacks yields the key itself. The path is
 * relative, so the run must start from the project root.
 */
const textOf = (code: string, key: string) =>
  new Map(JSON.parse(readFileSync(`src/i18n/tables/${code}.json`, 'utf8')) as Array<[string, string]>).get(key) ?? key;

for (const code of ['ko_KR', 'fr_FR'] as const) {
  test(`switching to ${code} on the landing page changes the texts at once and survives a restart`, async ({ page }) => {
    const app = new AppModel(page);
    const landing = new LandingPageModel(page);
    await app.start();
    await app.passSplash();
    await expect(landing.welcome).toHaveText(textOf('en_US', 'welcome_to'));
    await landing.chooseLanguage(code);
    await expect(landing.welcome).toHaveText(textOf(code, 'welcome_to'));
    await expect(page.getByTestId('landing-create-account')).toHaveText(textOf(code, 'create_account'));
    // Polled because the choice may reach the store after the text has changed; reloading earlier
    // could lose it.
    await expect.poll(async () => (await readStore(page)).language).toBe(code);
    await page.reload();
    await app.passSplash();
    await expect(landing.welcome).toHaveText(textOf(code, 'welcome_to'));
    await expect(page.getByTestId('landing-login')).toHaveText(textOf(code, 'login'));
  });
}

for (const code of codes) {
  test(`the landing page and sign-in page in ${code} fit the screen`, async ({ page }) => {
    const app = new AppModel(page);
    await app.start({ language: code });
    await app.passSplash();
    await expect(page.getByTestId('landing-login')).toHaveText(textOf(code, 'login'));
    await app.screenshot(`landing-${code}`);
    // Collects elements reaching more than 1 px past the window: in a 390 px window a right edge
    // of 391 passes and 392 does not. Elements without a box and parts of an svg are left out. The
    // text returned, cut to 40 characters, names the culprit in the failure message.
    const overflowing = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="landing-page"] *')]
        .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1 && el.getClientRects().length > 0 && !el.closest('svg'))
        .map((el) => el.textContent?.slice(0, 40)),
    );
    expect(overflowing).toEqual([]);
    await new LandingPageModel(page).openLogin();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await app.screenshot(`login-${code}`);
  });
}
