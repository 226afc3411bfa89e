import type Big from 'big.js';
import type { MemberRepository } from '#/core/net/MemberRepository';
import { inTime } from '#/core/net/readReply';
import { currentMemberId } from '#/core/session/currentMemberId';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, failureText, initBaseController } from '#/core/ui/BaseController';
import { Decimal, trimTypedNumber } from '#/core/ui/decimal';
import { LatestLoad } from '#/core/ui/LatestLoad';
import { ObservableValue } from '#/core/ui/ObservableValue';
import { walletEndpoints } from '../endpoints';
import {
  emptyPaymentChannelAccount,
  WithdrawalStatus,
  type PaymentChannelAccountModel,
  type WalletModel,
  type WithdrawalModel,
} from '../models';
import { surchargeFor, validateWithdrawalForm, withdrawalFigures } from './withdrawalMath';

/** What the withdrawal asks the member for, each asked in turn; undefined when the member cancels. */
export interface WithdrawalPrompts {
  securityPassword: () => Promise<string | undefined>;
  /** Asked only while an authenticator is bound. */
  authenticatorCode: () => Promise<string | undefined>;
  isBound: () => boolean;
}

/** The text of a missing address; the back end has no code for it. */
export const NO_WALLET_ADDRESS = 'Wallet address not found';

/**
 * The commission withdrawal: the address on file, the withdrawal account of its network (fee, minimum, rate), the
 * member's withdrawals and the one pending, and the withdrawal itself. Figures are decimals; secrets are never kept.
 */
export class WithdrawalController extends BaseController {
  readonly selectedAccount = new ObservableValue<PaymentChannelAccountModel | undefined>(undefined);
  readonly receiveAmount = new ObservableValue<Big>(new Decimal(0));
  readonly surcharge = new ObservableValue<Big>(new Decimal(0));
  readonly withdrawals = new ObservableValue<readonly WithdrawalModel[]>([]);
  readonly isHistoryLoading = new ObservableValue(false);
  readonly pendingWithdrawal = new ObservableValue<WithdrawalModel | undefined>(undefined);
  private readonly loads = new LatestLoad();
  // The withdraw flow (its dialogs and the request) runs once at a time; a second tap joins it.
  private pendingFlow: Promise<true | string | undefined> | undefined;

  constructor(
    private readonly session: SessionController,
    private readonly repository: MemberRepository,
    /** The main wallet figure, read again after a withdrawal whose reply was lost. */
    private readonly mainWallet?: { loadMainWalletBalance(): Promise<unknown> },
  ) {
    super();
    initBaseController(this);
    // A page opened again while a withdrawal is on its way shows it running, and every withdrawal that went through
    // (or whose reply was lost) renews the list and the pending one, whichever page sent it.
    this.showsWrite('withdrawal');
    this.afterWrite('withdrawal', () => this.loadWithdrawals());
  }

  /** The address on file, then the withdrawal account of its network and the withdrawals; a text when there is no address. */
  loadWithdrawalSetup(): Promise<WalletModel | string> {
    const isSameMember = this.session.sameMemberCheck();
    return this.runAction<WalletModel>('loadWithdrawalSetup', async () => {
      const wallet = await this.repository.send(walletEndpoints.bankInfo, { params: { id: currentMemberId(this.session) } });
      if (typeof wallet === 'string') return wallet;
      if (wallet.paymentChannelId === undefined) return NO_WALLET_ADDRESS;
      // The previous member's address is none of this member's, and asks for nothing more under this member's token.
      if (!isSameMember()) return NO_WALLET_ADDRESS;
      await this.loadWithdrawalAccounts(wallet.paymentChannelId);
      if (!isSameMember()) return NO_WALLET_ADDRESS;
      await this.loadWithdrawals();
      const account = this.selectedAccount.peek();
      if (!account) throw new Error('The withdrawal accounts did not load');
      this.surcharge.set(surchargeFor(account, new Decimal(0)));
      return wallet;
    });
  }

  /** Selects the first account of the network, else the empty account; a failure keeps the selection. */
  async loadWithdrawalAccounts(paymentChannelId: number): Promise<true | string> {
    try {
      const reply = await this.repository.send(walletEndpoints.withdrawalAccounts, {
        query: { StatusId: 1, PaymentMethodId: 2, TraderId: 1, IsForWithdrawal: true },
      });
      if (typeof reply === 'string') return reply;
      this.selectedAccount.set(
        reply.paymentChannelAccounts.find((a) => a.paymentChannelId === paymentChannelId) ?? emptyPaymentChannelAccount(),
      );
      return true;
    } catch (failure) {
      return failureText(failure);
    }
  }

  /** The member's withdrawals, newest first, and the first pending one; of overlapping loads the latest decides. */
  async loadWithdrawals(): Promise<true | string> {
    const isLatest = this.loads.begin('withdrawals');
    this.isHistoryLoading.set(true);
    try {
      const reply = await inTime(
        this.repository.send(walletEndpoints.withdrawals, { query: { sort: 'createdAt', order: 'desc' } }),
        () => !isLatest(),
      );
      if (reply === undefined) return true;
      if (typeof reply === 'string') return reply;
      const list = reply.commissionWithdrawalTransactions;
      this.withdrawals.set(list);
      this.pendingWithdrawal.set(list.find((w) => w.statusId === WithdrawalStatus.pending));
      return true;
    } catch (failure) {
      return failureText(failure);
    } finally {
      if (isLatest()) this.isHistoryLoading.set(false);
    }
  }

  /** The fee and the receive amount of the typed amount, in decimal. */
  updateAmount(amount: Big): void {
    const figures = withdrawalFigures(this.selectedAccount.peek(), amount, this.surcharge.peek());
    this.surcharge.set(figures.surcharge);
    this.receiveAmount.set(figures.receiveAmount);
  }

  /** Whether the withdraw flow (its dialogs or its request), or a withdrawal sent from an earlier visit, is running. */
  get isWithdrawing(): boolean {
    return this.pendingFlow !== undefined || this.isRunning('withdrawal');
  }

  /**
   * The withdraw button: the security password, then the authenticator code while one is bound, then the request.
   * Undefined when the member cancelled; a tap while the flow runs joins it and asks nothing.
   */
  withdraw(amountText: string, prompts: WithdrawalPrompts): Promise<true | string | undefined> {
    if (this.pendingFlow) return this.pendingFlow;
    if (this.isRunning('withdrawal')) return Promise.resolve(undefined);
    const run = (async () => {
      const securityPassword = await prompts.securityPassword();
      if (securityPassword === undefined) return undefined;
      let code = '';
      if (prompts.isBound()) {
        const typed = await prompts.authenticatorCode();
        if (typed === undefined) return undefined;
        code = typed;
      }
      return this.submitWithdrawal(amountText, securityPassword, code);
    })().finally(() => {
      if (this.pendingFlow === run) this.pendingFlow = undefined;
    });
    this.pendingFlow = run;
    return run;
  }

  /**
   * Sends the withdrawal, one at a time for the whole app; the amount goes out as typed, less the blanks around it (the figures shown ignore them too). After a lost reply the
   * withdrawals (with the pending one) and the main wallet are read again before another can be sent.
   */
  submitWithdrawal(amountText: string, securityPassword: string, authenticatorCode: string): Promise<true | string> {
    const invalid = validateWithdrawalForm(amountText, securityPassword);
    if (invalid !== undefined) return Promise.resolve(invalid);
    return this.runWrite(
      'withdrawal',
      () =>
        this.repository.send(walletEndpoints.submitWithdrawal, {
          body: {
            paymentChannelAccountId: this.selectedAccount.peek()?.id ?? 0,
            amount: trimTypedNumber(amountText),
            securityCode: securityPassword,
            MultiAuthOtpCode: authenticatorCode,
            TraderMemberId: currentMemberId(this.session),
          },
        }),
      async () => void (await this.mainWallet?.loadMainWalletBalance()),
    );
  }

  /** The member confirms the address on file. */
  verifyBankAccount(walletId: number): Promise<true | string> {
    return this.runAction('verifyBankAccount', () =>
      this.repository.send(walletEndpoints.verifyBankAccount, { params: { id: walletId }, body: {} }),
    );
  }
}
