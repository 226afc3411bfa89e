import type { MemberRepository } from '#/core/net/MemberRepository';
import { inTime } from '#/core/net/readReply';
import { BaseController, failureText, initBaseController } from '#/core/state/BaseController';
import { LatestLoad } from '#/core/state/LatestLoad';
import { ObservableValue } from '#/core/state/ObservableValue';
import { walletEndpoints } from '../endpoints';
import type { WalletHistoryModel } from '../models';

export const STATEMENT_PAGE_SIZE = 10;

/**
 * The wallet statement, newest first, ten entries a page. The next page starts after the rows held, so a failed page
 * is asked for again rather than skipped; one next-page load runs at a time, and a reload from the start drops the
 * reply of any load begun before it. The loads keep their own flag (no loading overlay).
 */
export class WalletStatementController extends BaseController {
  readonly isLoading = new ObservableValue(false);
  readonly history = new ObservableValue<readonly WalletHistoryModel[]>([]);
  readonly totalCount = new ObservableValue(0);
  private readonly loads = new LatestLoad();
  private pendingMore: Promise<true | string> | undefined;

  constructor(private readonly repository: MemberRepository) {
    super();
    initBaseController(this);
  }

  /** Where the next page starts: the number of rows held. */
  get offset(): number {
    return this.history.peek().length;
  }

  /** Whether the back end holds more entries than the rows shown. */
  get hasMore(): boolean {
    return this.history.value.length < this.totalCount.value;
  }

  /** From the start, or (load more) the page after the rows held; true or the failure's text. */
  loadWalletHistory({ loadMore = false }: { loadMore?: boolean } = {}): Promise<true | string> {
    if (!loadMore) {
      // The reload drops a next page still on its way; a new one may start once the reload has landed.
      this.pendingMore = undefined;
      return this.load(0, false);
    }
    if (this.pendingMore) return this.pendingMore;
    // During a reload the rows held are about to be replaced: a next page now would ask for the wrong rows.
    if (this.isLoading.peek() || this.offset >= this.totalCount.peek()) return Promise.resolve(true);
    const run = this.load(this.offset, true).finally(() => {
      if (this.pendingMore === run) this.pendingMore = undefined;
    });
    this.pendingMore = run;
    return run;
  }

  private async load(offset: number, isAppend: boolean): Promise<true | string> {
    const isLatest = this.loads.begin('history');
    this.isLoading.set(true);
    try {
      const page = await inTime(
        this.repository.send(walletEndpoints.walletHistory, {
          query: { sort: 'createdAt', order: 'desc', offset, limit: STATEMENT_PAGE_SIZE },
        }),
        () => !isLatest(),
      );
      // A reply overtaken by a newer load changes nothing, even one that does not fit its model.
      if (page === undefined) return true;
      if (typeof page === 'string') return page;
      const entries = page.traderMemberWalletHistoryList;
      this.history.set(isAppend ? [...this.history.peek(), ...entries] : entries);
      this.totalCount.set(page.count);
      return true;
    } catch (failure) {
      return failureText(failure);
    } finally {
      if (isLatest()) this.isLoading.set(false);
    }
  }
}
