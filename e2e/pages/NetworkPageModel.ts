import type { Page } from '@playwright/test';
import { DashboardModel } from './DashboardModel';

/** The member search and the network page it opens. */
export class NetworkPageModel {
  constructor(readonly page: Page) {}

  /** The search field of the page on top (the dashboard's stays beneath). */
  get searchInput() {
    return new DashboardModel(this.page).topPage.getByTestId('member-search-input');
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
}
