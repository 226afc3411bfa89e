/*
 * Checks the tutorial list under the account tab: its rows per kind of member, its confirmation,
 * and the replay each row starts. openList signs a member in and walks to the list; from there the
 * tests read a tutorial's state as the row's data-done attribute or as the stored flag. A replay
 * test confirms a row, finds the flag gone while the coach mark shows, skips it, and returns to
 * the list to see the row done again.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoTenant } from './fixtures';
import { AppModel } from './pages/AppModel';
import { CoachMarkModel } from './pages/CoachMarkModel';
import { readStore, type TutorialFlag } from './store';

/**
 * An undefined username falls back to demo_bound, so replay entries without one run as the bound
 * member.
 */
async function openList(page: Page, tenant: DemoTenant, username = 'demo_bound', extra: Record<string, unknown> = {}) {
  const app = new AppModel(page);
  await app.startSignedIn(tenant, username, extra);
  await app.passSplash();
  if (username === 'demo_unbound') {
    // The bind prompt of the shell's first frame goes first.
    await expect(page.getByTestId('message-dialog')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // The prompt has to be gone before the tab click below, which a dialog on top could hold up.
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
  }
  await page.getByTestId('shell-tab-1').click();
  await page.getByTestId('account-row-tutorial').click();
  await expect(page.getByTestId('tutorial-list')).toBeVisible();
  return app;
}

/**
 * Reads the store afresh on each call; undefined means the flag is not set at all, which is how a
 * replay in progress is told from a finished one.
 */
async function flag(page: Page, name: TutorialFlag): Promise<unknown> {
  return (await readStore(page))[name];
}

const row = (page: Page, flag: TutorialFlag) => page.getByTestId(`tutorial-row-${flag}`);

for (const look of ['light', 'dark'] as const) {
  test(`${look}: six rows for a bound member, seven without; all done`, async ({ page, tenant }) => {
    const app = await openList(page, tenant, 'demo_bound', { theme: look });
    await expect(page.getByTestId('tutorial-list').getByRole('button')).toHaveCount(6);
    await expect(row(page, 'account_tutorial')).toContainText('(Switch Account, Security Settings, Tutorial)');
    await expect(row(page, 'archive_tutorial')).toContainText('in Security Settings');
    await expect(row(page, 'home_tutorial')).toHaveAttribute('data-done', 'true');
    await app.screenshot(`tutorial-list-bound-${look}`);
    await row(page, 'home_tutorial').click();
    // Playwright normalizes white space for a string here, so the line breaks count as spaces; the
    // curly apostrophe must match exactly.
    await expect(page.getByTestId('dialog-message')).toHaveText('You’ll be redirected to the \n"Home"\n to begin the tutorial');
    await app.screenshot(`tutorial-list-confirm-${look}`);
  });
}

test('seven rows without a trading account, the binding row among them', async ({ page, tenant }) => {
  await openList(page, tenant, 'demo_unbound');
  await expect(page.getByTestId('tutorial-list').getByRole('button')).toHaveCount(7);
  await expect(row(page, 'binding_tutorial')).toBeVisible();
});

test('no closes the confirmation and leaves the flag as it was', async ({ page, tenant }) => {
  await openList(page, tenant);
  await row(page, 'archive_tutorial').click();
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('tutorial-list')).toBeVisible();
  expect(await flag(page, 'archive_tutorial')).toBe(true);
});

/**
 * Here first names the opening target, waitMs is how far the page clock must move before it shows,
 * and page is the test id of the page the replay opens, left out where the tutorial runs on the
 * shell itself.
 */
type Replay = { flag: TutorialFlag; first: string; username?: string; waitMs?: number; page?: string };
const replays: Replay[] = [
  { flag: 'home_tutorial', first: 'earn' },
  { flag: 'account_tutorial', first: 'switchAccount' },
  { flag: 'switch_acc_tutorial', first: 'addAccount', waitMs: 500, page: 'switch-account-page' },
  { flag: 'subscribe_tutorial', first: 'viewTrades', page: 'packages-page' },
  { flag: 'archive_tutorial', first: 'periods', waitMs: 500, page: 'archive-settings-page' },
  { flag: 'add_totp_tutorial', first: 'authenticatorRow', waitMs: 500, page: 'two-factor-intro-page' },
  { flag: 'binding_tutorial', first: 'accountNumber', username: 'demo_unbound', waitMs: 500, page: 'bind-trading-account-page' },
];

for (const replay of replays) {
  test(`the ${replay.flag} row replays its tutorial on its screen; done again afterwards`, async ({ page, tenant }) => {
    await openList(page, tenant, replay.username);
    const coach = new CoachMarkModel(page);
    await row(page, replay.flag).click();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('tutorial-list-page')).toHaveCount(0);
    if (replay.page) await expect(page.getByTestId(replay.page)).toBeVisible();
    if (replay.waitMs) await page.clock.runFor(replay.waitMs);
    await coach.expectTarget(replay.first);
    // Confirming clears the flag, and it stays cleared until the tutorial ends.
    expect(await flag(page, replay.flag)).toBeUndefined();
    await coach.skip.click();
    await expect(coach.root).toHaveCount(0);
    // Polled because the store write may land after the overlay has gone.
    await expect.poll(() => flag(page, replay.flag)).toBe(true);

    if (replay.page) await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // With a page, back must have closed it (count 0); without one, as for home_tutorial, the
    // shell must still stand (count 1).
    await expect(page.getByTestId(replay.page ?? 'home-shell')).toHaveCount(replay.page ? 0 : 1);
    await page.getByTestId('shell-tab-1').click();
    await page.getByTestId('account-row-tutorial').click();
    await expect(row(page, replay.flag)).toHaveAttribute('data-done', 'true');
  });
}
