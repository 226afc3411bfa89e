import type { MemberRepository } from '#/core/net/MemberRepository';
import { BaseController, failureText, initBaseController } from '#/core/state/BaseController';
import { LatestLoad } from '#/core/state/LatestLoad';
import { ObservableValue } from '#/core/state/ObservableValue';
import { tradingEndpoints, type SubscriptionHistoryQuery } from '../endpoints';
import type { SubscriptionModel } from '../models';

/** The query of the two filters: only the chosen ones go out, never paging. */
export function historyQuery(actionId: number | null, packageId: number | null): SubscriptionHistoryQuery {
  return {
    sort: 'createdAt',
    order: 'desc',
    ...(actionId === null ? {} : { actionId }),
    ...(packageId === null ? {} : { subscriptionPackageId: packageId }),
  };
}

/**
 * The member's subscription history under two combining filters. The list shows its own progress circle, not the
 * overlay, so the load runs under its own flag; the filter chosen last decides what is shown.
 */
export class SubscriptionHistoryController extends BaseController {
  readonly subscriptions = new ObservableValue<SubscriptionModel[]>([]);
  readonly isLoadingHistory = new ObservableValue(false);
  actionIdFilter: number | null = null;
  packageIdFilter: number | null = null;
  private readonly loads = new LatestLoad();

  constructor(private readonly repository: MemberRepository) {
    super();
    initBaseController(this);
  }

  async loadSubscriptionHistory(): Promise<true | string> {
    const isLatest = this.loads.begin('history');
    this.isLoadingHistory.set(true);
    try {
      const reply = await this.repository.send(tradingEndpoints.subscriptionHistory, {
        query: historyQuery(this.actionIdFilter, this.packageIdFilter),
      });
      if (typeof reply === 'string') return reply;
      if (isLatest()) this.subscriptions.set(reply.traderMemberSubscriptions);
      return true;
    } catch (failure) {
      return failureText(failure);
    } finally {
      if (isLatest()) this.isLoadingHistory.set(false);
    }
  }

  chooseAction(actionId: number | null): Promise<true | string> {
    this.actionIdFilter = actionId;
    return this.loadSubscriptionHistory();
  }

  choosePackage(packageId: number | null): Promise<true | string> {
    this.packageIdFilter = packageId;
    return this.loadSubscriptionHistory();
  }
}
