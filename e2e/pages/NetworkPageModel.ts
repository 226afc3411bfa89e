import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { DashboardModel } from './DashboardModel';

/** The member search and the network page it opens. */
export class NetworkPageModel {
  constructor(readonly page: Page) {}

  private get top() {
    return new DashboardModel(this.page).topPage;
  }

  /** The search field of the page on top (the dashboard's stays beneath). */
  get searchInput() {
    return this.top.getByTestId('member-search-input');
  }
  suggestion(index: number) {
    return this.page.getByTestId(`member-suggestion-${index}`);
  }
  get summaryName() {
    return this.page.getByTestId('network-summary-name');
  }
  member(index: number) {
    return this.page.getByTestId(`network-member-${index}`);
  }

  /** The card of the page on top that opens row `index`'s level. */
  opener(index: number) {
    return this.top.getByTestId(`network-member-open-${index}`);
  }
  get topSummaryName() {
    return this.top.getByTestId('network-summary-name');
  }
  topMember(index: number) {
    return this.top.getByTestId(`network-member-${index}`);
  }
  get topList() {
    return this.top.getByTestId('network-member-list');
  }
  get topLoading() {
    return this.top.getByTestId('network-loading');
  }
  get topSearchPage() {
    return this.top.getByTestId('network-search-page');
  }
  /** Every level page on the stack (the search page is not one). */
  get levelPages() {
    return this.page.locator('[data-testid="page-layer"] [data-testid="network-level-page"]');
  }

  /** From the dashboard to the search page, once its opening reads have ended. */
  async openSearch(): Promise<void> {
    await new DashboardModel(this.page).byTestId('quick-search').click();
    await expect(this.searchInput).toBeEnabled();
  }

  /** A member chosen by name in the search field: its card above its level. */
  async choose(username: string): Promise<void> {
    await this.searchInput.fill(username);
    await this.suggestion(0).click();
    await expect(this.topSummaryName).toHaveText(username);
  }
}
