import type { MemberRepository } from '#/core/net/MemberRepository';
import { currentMemberId } from '#/core/session/currentMemberId';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, failureText, initBaseController } from '#/core/state/BaseController';
import { LatestLoad } from '#/core/state/LatestLoad';
import { ObservableValue } from '#/core/state/ObservableValue';
import { readUserToken } from '#/core/storage/localStore';
import { tradingEndpoints } from '../endpoints';
import { emptyMt5Account, type Mt5AccountModel, type PackageModel } from '../models';
import { hasSubscribedAmount, isPackageShown } from '../packageFacts';

/**
 * The packages that concern the member and the PAMM account. The list loads under its own flag, not the overlay;
 * of overlapping loads the one started last decides. Only a termination raises `isBusy`. The list loads again after
 * every subscription and termination that went through or whose reply was lost, whichever page sent it.
 */
export class PackagesController extends BaseController {
  readonly packages = new ObservableValue<PackageModel[]>([]);
  readonly pammAccount = new ObservableValue<Mt5AccountModel | null>(null);
  readonly isLoadingPackages = new ObservableValue(false);
  private readonly loads = new LatestLoad();

  constructor(
    private readonly session: SessionController,
    private readonly repository: MemberRepository,
  ) {
    super();
    initBaseController(this);
    this.afterWrite('subscribe', () => this.loadPackages());
    this.showsWrite('unsubscribe');
    this.afterWrite('unsubscribe', () => this.loadPackages());
  }

  async loadPackages(): Promise<true | string> {
    const isLatest = this.loads.begin('packages');
    const isSameMember = this.session.sameMemberCheck();
    this.isLoadingPackages.set(true);
    try {
      const reply = await this.repository.send(tradingEndpoints.subscriptionPackages);
      if (typeof reply === 'string') return reply;
      const shown = reply.subscriptionPackageList.filter(isPackageShown);
      // Another member's packages neither show nor ask for a PAMM account.
      if (!isLatest() || !isSameMember()) return true;
      this.packages.set(shown);
      if (shown.some(hasSubscribedAmount)) await this.loadPammAccount();
      return true;
    } catch (failure) {
      return failureText(failure);
    } finally {
      if (isLatest()) this.isLoadingPackages.set(false);
    }
  }

  /** Stored even after a refusal, as an empty account: the view-trades icon then shows, with "-" for both values. */
  async loadPammAccount(): Promise<true | string> {
    const isLatest = this.loads.begin('pamm');
    try {
      const reply = await this.repository.send(tradingEndpoints.pammAccount);
      if (isLatest()) this.pammAccount.set(typeof reply === 'string' ? emptyMt5Account() : reply);
      return typeof reply === 'string' ? reply : true;
    } catch (failure) {
      return failureText(failure);
    }
  }

  /**
   * Terminates a subscription, under the overlay; one termination at a time for the whole app. After a lost reply
   * `rereadMoney` reads the balances again (and the list reloads) before another can be sent.
   */
  unsubscribe(packageId: number, rereadMoney?: () => Promise<unknown>): Promise<true | string | undefined> {
    return this.runWrite(
      'unsubscribe',
      () =>
        this.repository.send(tradingEndpoints.unsubscribe, {
          body: { userToken: readUserToken() ?? '', traderMemberId: currentMemberId(this.session), subscriptionPackageId: packageId },
        }),
      rereadMoney && (async () => void (await rereadMoney())),
    );
  }
}
