import type Big from 'big.js';
import type { MemberRepository } from '#/core/net/MemberRepository';
import { currentMemberId } from '#/core/session/currentMemberId';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, failureText, initBaseController, isNotTrue } from '#/core/state/BaseController';
import { LatestLoad } from '#/core/state/LatestLoad';
import { ObservableValue } from '#/core/state/ObservableValue';
import type { UserModel } from '#/core/storage/UserModel';
import { walletSummaryEndpoints } from './endpoints';
import { toDecimal } from '#/core/money/formatMoney';

function accountNumberOf(user: UserModel | undefined): string {
  return user?.tradingAccountNumber === undefined ? '-' : String(user.tradingAccountNumber);
}

type Figure = 'mainWallet' | 'mt5' | 'subscriptionWallet';

/**
 * The member's money figures: the main wallet, the MT5 account and the subscription wallet, each from its own call.
 * The dashboard registers it in the member scope (the next member gets a new one, and a reply for the previous member
 * lands on closed figures); the packages, subscribe and withdrawal pages find it by type and reload single figures.
 * Null means "not there now": not loaded yet, being reloaded, or the last load failed. Of two loads of one figure,
 * the one started last decides; the loads never set `isBusy`.
 */
export class WalletSummaryController extends BaseController {
  readonly userName = new ObservableValue<string | null>(null);
  readonly accountNumberText = new ObservableValue<string | null>(null);
  readonly mainWalletBalance = new ObservableValue<Big | null>(null);
  readonly mt5Balance = new ObservableValue<Big | null>(null);
  readonly subscriptionWalletBalance = new ObservableValue<Big | null>(null);
  private readonly loads = new LatestLoad();

  constructor(
    readonly session: SessionController,
    private readonly repository: MemberRepository,
  ) {
    super();
    initBaseController(this);
  }

  override onInit(): void {
    const user = this.session.currentUser.peek();
    this.userName.set(user?.username ?? '-');
    this.accountNumberText.set(accountNumberOf(user));
    this.mirrorSessionFlags(this.session);
    this.disposers.push(this.session.currentUser.subscribe((next) => this.accountNumberText.set(accountNumberOf(next))));
  }

  private fieldOf(figure: Figure): ObservableValue<Big | null> {
    if (figure === 'mainWallet') return this.mainWalletBalance;
    return figure === 'mt5' ? this.mt5Balance : this.subscriptionWalletBalance;
  }

  /**
   * Clears the figure, runs the load, and lets only the latest one write; failures become texts. A load that gives
   * nothing (undefined) was overtaken by a change of member part-way and stopped there.
   */
  private async loadFigure(figure: Figure, load: () => Promise<Big | string | undefined>): Promise<true | string> {
    const field = this.fieldOf(figure);
    field.set(null);
    const isLatest = this.loads.begin(figure);
    try {
      const result = await load();
      if (typeof result === 'string') return result;
      if (result !== undefined && isLatest()) field.set(result);
      return true;
    } catch (failure) {
      return failureText(failure);
    }
  }

  loadMainWalletBalance(): Promise<true | string> {
    return this.loadFigure('mainWallet', async () => {
      const reply = await this.repository.send(walletSummaryEndpoints.mainWallet);
      return typeof reply === 'string' ? reply : toDecimal(reply.walletBalance);
    });
  }

  loadSubscriptionWalletBalance(): Promise<true | string> {
    return this.loadFigure('subscriptionWallet', async () => {
      const reply = await this.repository.send(walletSummaryEndpoints.subscriptionWallet, {
        params: { memberId: currentMemberId(this.session) },
      });
      return typeof reply === 'string' ? reply : toDecimal(reply.walletBalance);
    });
  }

  /** The first trading account's balance; an empty list asks for account 0 and lets that reply decide. */
  loadTradingAccountBalance(): Promise<true | string> {
    const isSameMember = this.session.sameMemberCheck();
    return this.loadFigure('mt5', async () => {
      const list = await this.repository.send(walletSummaryEndpoints.tradingAccountList, {
        query: { traderMemberId: currentMemberId(this.session) },
      });
      if (typeof list === 'string') return list;
      // The previous member's list asks for no balance: his account under the next member's token.
      if (!isSameMember()) return undefined;
      const tradingAccountId = list.tradingAccountList?.tradingAccountId ?? 0;
      const reply = await this.repository.send(walletSummaryEndpoints.tradingAccountBalance, { params: { tradingAccountId } });
      return typeof reply === 'string' ? reply : toDecimal(reply.mt5Balance);
    });
  }

  /** The dashboard's pull: both wallets, and the MT5 account while one is bound; the first failure's text, or true. */
  async refreshAll(): Promise<true | string> {
    const main = this.loadMainWalletBalance();
    const mt5 = this.session.isTradingAccountBound.peek() ? this.loadTradingAccountBalance() : Promise.resolve(true as const);
    const subscription = this.loadSubscriptionWalletBalance();
    const results = await Promise.all([main, mt5, subscription]);
    return results.find(isNotTrue) ?? true;
  }
}
