import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoTenant } from '../fixtures';
import { fingerDrag } from '../touch';
import { AppModel } from './AppModel';

export type Look = 'light' | 'dark';

/** The money-out pages, opened from the dashboard's quick actions of a signed-in member. */
export class WalletPagesModel {
  readonly app: AppModel;
  constructor(
    readonly page: Page,
    readonly tenant: DemoTenant,
  ) {
    this.app = new AppModel(page);
  }

  /** Signs demo_bound in by its stored token, in the given look, and waits for the shell (no pop-ups, no tutorial). */
  async startSignedIn(look: Look = 'light', username = 'demo_bound'): Promise<void> {
    await this.app.startSignedIn(this.tenant, username, { theme: look });
    await this.app.passSplash();
    await expect(this.app.shell).toBeVisible();
  }

  async openStatement(): Promise<void> {
    await this.page.getByTestId('quick-statement').click();
    await expect(this.page.getByTestId('wallet-statement-page')).toBeVisible();
  }

  /** The withdrawal page, or the prompt left in its place when there is no address (the page may close before it is seen). */
  async openWithdrawal(): Promise<void> {
    await this.page.getByTestId('quick-withdraw').click();
    const withdrawalPage = this.page.getByTestId('commission-withdrawal-page');
    await expect(withdrawalPage.or(this.page.getByTestId('no-wallet-address-dialog')).first()).toBeVisible();
  }

  // The statement

  /** The rows container; `data-rows` holds the number of entries loaded. */
  get statementList(): Locator {
    return this.page.getByTestId('statement-rows');
  }

  get statementRows(): Locator {
    return this.page.getByTestId('statement-row');
  }

  /** The scroll element inside ion-content's shadow root. */
  private scrollOf(listTestId: string) {
    return this.page.evaluateHandle(
      (id) => document.querySelector(`[data-testid="${id}"]`)!.shadowRoot!.querySelector('.inner-scroll') as HTMLElement,
      listTestId,
    );
  }

  async scrollStatementToEnd(): Promise<void> {
    const scroll = await this.scrollOf('wallet-statement-list');
    // From a little above the end, so a list already at its end scrolls again.
    await scroll.evaluate(async (el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      el.scrollTop = el.scrollHeight;
    });
  }

  async scrollStatementToTop(): Promise<void> {
    const scroll = await this.scrollOf('wallet-statement-list');
    await scroll.evaluate(async (el) => {
      el.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
  }

  /** Every entry id of the statement, read by scrolling it from the top (only rows in view are in the page). */
  async statementIds(): Promise<number[]> {
    const scroll = await this.scrollOf('wallet-statement-list');
    return scroll.evaluate(async (el) => {
      const seen: number[] = [];
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const slots = () => [...document.querySelectorAll<HTMLElement>('[data-entry-id]')];
      // The rows are drawn for this scroll position once rows reach into both the top and the bottom 40 px of the view
      // (past the list's padding and a gap; rows drawn for the position before stop short of its bottom). A loaded
      // machine may take many frames to get there.
      const drawnForView = () => {
        const view = el.getBoundingClientRect();
        const bottom = Math.min(view.bottom, view.top + el.scrollHeight - el.scrollTop);
        const crosses = (from: number, to: number) =>
          slots().some((slot) => {
            const box = slot.getBoundingClientRect();
            return box.top < to && box.bottom > from;
          });
        return crosses(view.top, view.top + 40) && crosses(bottom - 40, bottom);
      };
      for (let top = 0; ; top += el.clientHeight / 2) {
        el.scrollTop = top;
        const deadline = performance.now() + 10_000;
        do await frame();
        while (!drawnForView() && performance.now() < deadline);
        for (const slot of slots()) {
          const index = Number(slot.dataset['index']);
          seen[index] = Number(slot.dataset['entryId']);
        }
        if (top >= el.scrollHeight - el.clientHeight) break;
      }
      el.scrollTop = 0;
      return seen;
    });
  }

  /** A pull-down on a list: a finger dragged from near its top, as touch events, once its header is closed. */
  async pullDown(listTestId: string): Promise<void> {
    await expect(this.page.getByTestId(listTestId).getByTestId('pull-header')).toHaveAttribute('data-phase', 'idle');
    const box = (await this.page.getByTestId(listTestId).boundingBox())!;
    const x = box.x + box.width / 2;
    await fingerDrag(this.page, { x, y: box.y + 40 }, 15 * 16, 15);
  }

  // The withdrawal page

  get amount(): Locator {
    return this.page.getByTestId('withdrawal-amount');
  }
  get receive(): Locator {
    return this.page.getByTestId('withdrawal-receive');
  }
  get withdrawButton(): Locator {
    return this.page.getByTestId('withdrawal-submit');
  }
  get feeNotice(): Locator {
    return this.page.getByTestId('notice-fee');
  }
  get passwordDialog(): Locator {
    return this.page.getByTestId('security-password-dialog');
  }
  get codeDialog(): Locator {
    return this.page.getByTestId('authenticator-code-dialog');
  }
  get addressModal(): Locator {
    return this.page.getByTestId('wallet-address-modal');
  }

  get withdrawalPage(): Locator {
    return this.page.getByTestId('commission-withdrawal-page');
  }
  /** The rate notice: it carries a figure once the opening sequence has selected the account. */
  get rateNotice(): Locator {
    return this.page.getByTestId('notice-rate');
  }
  /** The address modal's way to the wallet settings. */
  get addressUpdate(): Locator {
    return this.page.getByTestId('wallet-address-update');
  }
  /** What the page shows while a withdrawal of the member is pending. */
  get pendingDialog(): Locator {
    return this.page.getByTestId('pending-withdrawal-dialog');
  }
  get pendingNote(): Locator {
    return this.page.getByTestId('withdrawal-pending-note');
  }
  get historyButton(): Locator {
    return this.page.getByTestId('withdrawal-history-button');
  }
  get historyRows(): Locator {
    return this.page.getByTestId('withdrawal-row');
  }

  /** Waits for the opening sequence to have selected the account (the fee notice carries a figure). */
  async waitForWithdrawalSetup(): Promise<void> {
    await expect(this.page.getByTestId('notice-rate')).not.toHaveText(/:-$/);
    await expect(this.page.locator('.overlay-mask')).toHaveCount(0);
  }

  async typePassword(password: string): Promise<void> {
    await this.passwordDialog.getByTestId('security-password-input').fill(password);
  }

  async typeCode(code: string): Promise<void> {
    await this.codeDialog.getByTestId('authenticator-code-input').fill(code);
  }

  /** The recorded requests of a path (as the app wrote it) and method. */
  async requestsTo(path: string, method = 'GET') {
    return (await this.tenant.requests()).filter((r) => r.path === path && r.method === method);
  }

  /** Waits for page and dialog transitions to end, then saves the screen under the look's name. */
  async screenshot(name: string, look: Look): Promise<void> {
    await this.app.screenshot(`wallet-${name}-${look}`);
  }
}
