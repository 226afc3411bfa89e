import type Big from 'big.js';
import { Decimal, trimTypedNumber } from '#/core/money/decimal';
import type { MemberRepository } from '#/core/net/MemberRepository';
import { inTime } from '#/core/net/readReply';
import { currentMemberId } from '#/core/session/currentMemberId';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, failureText, initBaseController } from '#/core/state/BaseController';
import { LatestLoad } from '#/core/state/LatestLoad';
import { ObservableValue } from '#/core/state/ObservableValue';
import { walletEndpoints } from '../endpoints';
import {
  emptyPaymentChannelAccount,
  WithdrawalStatus,
  type PaymentChannelAccountModel,
  type WalletModel,
  type WithdrawalModel,
} from '../models';
import type { WalletAddressChoice } from './WalletAddressModal';
import { surchargeFor, validateWithdrawalForm, withdrawalFigures } from './withdrawalMath';

/** What the withdrawal page asks of the member and shows; the controller runs the flows. A question gives undefined when cancelled. */
export interface WithdrawalUi {
  /** Whether the page is still on the stack: once it has gone nothing more is asked or shown. */
  isShown(): boolean;
  askSecurityPassword(): Promise<string | undefined>;
  /** Asked only while an authenticator is bound. */
  askAuthenticatorCode(): Promise<string | undefined>;
  /** The address on file the back end has not seen confirmed. */
  askToConfirmAddress(wallet: WalletModel): Promise<WalletAddressChoice | undefined>;
  /** Asked once the page has closed for want of an address: true when the member chose to set one up. */
  askToSetUpWalletAddress(): Promise<boolean>;
  showPendingWithdrawal(): void;
  showError(text: string): void;
  showSubmitted(): void;
  /** Closes the page while it is on top; false when it is not. */
  close(): boolean;
  /** The wallet settings in the page's place, while it is on top. */
  replaceWithWalletSettings(): void;
  /** The wallet settings above whatever is shown. */
  openWalletSettings(): void;
  /** Every route above the first page closes: the member lands on the main shell. */
  backToFirstPage(): void;
}

/** The two-factor state the withdrawal reads: fetched on opening, and whether the code is asked. */
export interface WithdrawalTwoFactor {
  fetchTwoFactorStatus(): Promise<unknown>;
  readonly isBound: { peek(): boolean };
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
  /** The address on file once the opening has read it. */
  readonly walletOnFile = new ObservableValue<WalletModel | undefined>(undefined);
  private readonly loads = new LatestLoad();
  private typedAmount: Big = new Decimal(0);

  constructor(
    private readonly session: SessionController,
    private readonly repository: MemberRepository,
    private readonly twoFactor: WithdrawalTwoFactor,
    /** The main wallet figure, read again after a withdrawal (whose reply may have been lost). */
    private readonly mainWallet?: { loadMainWalletBalance(): Promise<unknown> },
  ) {
    super();
    initBaseController(this);
    // A page opened again while a withdrawal is on its way shows it running, and every withdrawal that went through
    // (or whose reply was lost) renews the list and the pending one, whichever page sent it.
    this.showsWrite('withdrawal');
    this.afterWrite('withdrawal', () => this.loadWithdrawals());
  }

  /**
   * The page's opening: the two-factor status, then the address on file with its network's account and the
   * withdrawals, as one busy stretch, so the overlay never drops between them. Without an address the page closes
   * and the member may go and set one up; an address not yet confirmed is put to the member. A pending withdrawal,
   * now or later, is shown while the page is.
   */
  async openPage(ui: WithdrawalUi): Promise<void> {
    this.disposers.push(
      this.pendingWithdrawal.subscribe((pending) => {
        if (pending && ui.isShown()) ui.showPendingWithdrawal();
      }),
    );
    const wallet = await this.runAction<WalletModel | undefined>('openPage', async () => {
      await this.twoFactor.fetchTwoFactorStatus();
      return ui.isShown() ? this.loadWithdrawalSetup() : undefined;
    });
    if (wallet === undefined || !ui.isShown()) return;
    if (typeof wallet === 'string') {
      if (ui.close() && (await ui.askToSetUpWalletAddress())) ui.openWalletSettings();
      return;
    }
    this.walletOnFile.set(wallet);
    // An amount typed while the account was loading is worked out again.
    this.updateAmount(this.typedAmount);
    if (wallet.isVerifyAccountNumber === false) await this.askToConfirmAddress(wallet, ui);
  }

  private async askToConfirmAddress(wallet: WalletModel, ui: WithdrawalUi): Promise<void> {
    const choice = await ui.askToConfirmAddress(wallet);
    if (!ui.isShown()) return;
    if (choice === 'close') ui.backToFirstPage();
    else if (choice === 'update') ui.replaceWithWalletSettings();
    else if (choice === 'confirm') {
      const result = await this.verifyBankAccount(wallet.id ?? 0);
      if (typeof result === 'string' && ui.isShown()) ui.showError(result);
    }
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
    this.typedAmount = amount;
    const figures = withdrawalFigures(this.selectedAccount.peek(), amount, this.surcharge.peek());
    this.surcharge.set(figures.surcharge);
    this.receiveAmount.set(figures.receiveAmount);
  }

  /**
   * The withdraw button: the security password, then the authenticator code while one is bound, then the request;
   * a refusal is shown while the page is, a withdrawal that went through closes the page (while it is on top), is
   * told wherever the member is, and the main wallet is read again. Undefined when the member cancelled; the flow runs
   * once at a time, and a tap while it runs (or while a withdrawal sent from an earlier visit is on its way) asks
   * nothing and gets undefined.
   */
  withdraw(amountText: string, ui: WithdrawalUi): Promise<true | string | undefined> {
    return this.runOnce('withdraw', async () => {
      if (this.isRunning('withdrawal')) return undefined;
      const securityPassword = await ui.askSecurityPassword();
      if (securityPassword === undefined) return undefined;
      let code = '';
      if (this.twoFactor.isBound.peek()) {
        const typed = await ui.askAuthenticatorCode();
        if (typed === undefined) return undefined;
        code = typed;
      }
      const result = await this.submitWithdrawal(amountText, securityPassword, code);
      if (typeof result === 'string') {
        if (ui.isShown()) ui.showError(result);
      } else if (result === true) {
        // The money has moved whether or not the page is still there; only the page's own route is closed.
        void this.mainWallet?.loadMainWalletBalance();
        ui.close();
        ui.showSubmitted();
      }
      return result;
    });
  }

  /**
   * Sends the withdrawal, one at a time for the whole app; the amount goes out as typed, less the blanks around it (the figures shown ignore them too). After a lost reply the
   * withdrawals (with the pending one) and the main wallet are read again before another can be sent.
   */
  submitWithdrawal(amountText: string, securityPassword: string, authenticatorCode: string): Promise<true | string | undefined> {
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
