let nextKey = 1;

/** The common start state of a page with a pull-to-refresh, paged list. */
export class RefreshableListState<C> {
  controller: C | undefined = undefined;
  /** Completes the pull (or the next-page load) on the list. */
  refreshController = { isRefreshing: false };
  readonly pageKey = `page-${nextKey++}`;
}
