import type { MemberRepository } from '#/core/net/MemberRepository';
import { currentMemberId } from '#/core/session/currentMemberId';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';
import { CodeCountdown, OtpPurpose, requestPasswordOtp } from '#/features/account';
import { walletEndpoints } from '../endpoints';
import { PaymentChannelModel, type WalletModel } from '../models';
import { checkAddressForm } from './addressChecks';
import { trimAddress } from './tronAddress';

/** The withdrawal address request: the networks, the address on file, the e-mail code and the request itself. */
export class WalletSettingsController extends BaseController {
  readonly paymentChannels = new ObservableValue<readonly PaymentChannelModel[]>([]);
  readonly countdown = new CodeCountdown();
  readonly selectedChannel = new ObservableValue<PaymentChannelModel | undefined>(undefined);

  constructor(
    private readonly session: SessionController,
    private readonly repository: MemberRepository,
  ) {
    super();
    initBaseController(this);
    // A page opened again while an address request is on its way shows it running.
    this.showsWrite('walletAddress');
  }

  override onClose(): void {
    this.countdown.stop();
    super.onClose();
  }

  get secondsLeft(): ObservableValue<number> {
    return this.countdown.secondsLeft;
  }

  selectChannel(channel: PaymentChannelModel | undefined): void {
    this.selectedChannel.set(channel);
  }

  loadPaymentChannels(): Promise<true | string> {
    return this.runAction('loadPaymentChannels', async () => {
      const reply = await this.repository.send(walletEndpoints.paymentChannels, { query: { paymentMethodId: 2 } });
      if (typeof reply === 'string') return reply;
      this.paymentChannels.set(reply.paymentChannels);
      return true;
    });
  }

  /** The address on file; its network becomes the selected one (it carries only the id and the name). */
  loadBankInfo(): Promise<WalletModel | string> {
    return this.runAction<WalletModel>('loadBankInfo', async () => {
      const wallet = await this.repository.send(walletEndpoints.bankInfo, { params: { id: currentMemberId(this.session) } });
      if (typeof wallet === 'string') return wallet;
      this.selectedChannel.set(PaymentChannelModel.fromJson({ id: wallet.paymentChannelId, name: wallet.paymentChannelName }));
      return wallet;
    });
  }

  /**
   * The opening reads in order, as one busy stretch: the overlay must not drop between them, or a finger could start
   * typing an address that the address on file then overwrites. Undefined once the page has gone.
   */
  openPage(fetchTwoFactorStatus: () => Promise<unknown>, isShown: () => boolean): Promise<WalletModel | undefined | string> {
    return this.runAction<WalletModel | undefined>('openPage', async () => {
      await fetchTwoFactorStatus();
      if (!isShown()) return undefined;
      await this.loadPaymentChannels();
      if (!isShown()) return undefined;
      return this.loadBankInfo();
    });
  }

  /** The type-5 e-mail code; the 90 s wait starts whether or not the request succeeds. */
  requestEmailCode(): Promise<true | string> {
    return this.runAction('requestEmailCode', async () => {
      this.countdown.start();
      return requestPasswordOtp(this.repository, currentMemberId(this.session), OtpPurpose.walletAddressChange);
    });
  }

  /**
   * Checks the form, then asks for the new address; the address goes out trimmed. True or the text to show; the whole
   * submit, checks included, runs once at a time, and a second tap (or one while a request sent from an earlier visit
   * runs) gets undefined.
   */
  addBankAccount(authenticatorCode: string, emailCode: string, addressText: string): Promise<true | string | undefined> {
    return this.runOnce('addBankAccount', () => this.submit(authenticatorCode, emailCode, trimAddress(addressText)));
  }

  private async submit(authenticatorCode: string, emailCode: string, address: string): Promise<true | string | undefined> {
    // A request from an earlier visit is on its way: the checks would only repeat it.
    if (this.isRunning('walletAddress')) return undefined;
    const channel = this.selectedChannel.peek();
    const refusal = await checkAddressForm({ channel, address, emailCode });
    if (refusal !== undefined) return refusal;
    // One request at a time for the whole app; after a lost reply the address on file tells whether it went through.
    return this.runWrite(
      'walletAddress',
      async () => {
        if (channel?.id === undefined) throw new Error('The selected network has no id');
        return this.repository.send(walletEndpoints.addBankAccount, {
          body: {
            TraderMemberId: currentMemberId(this.session),
            AccountNumber: address,
            AccountName: this.session.currentUser.peek()?.username ?? '',
            PaymentChannelId: channel.id,
            CurrencyId: 1,
            StatusId: 1,
            OtpCode: emailCode,
            MultiAuthOtpCode: authenticatorCode,
          },
        });
      },
      () => this.isAddressOnFile(channel?.id, address),
    );
  }

  /** True when the address on file is the one asked for, on the same network; read without touching the form. */
  private async isAddressOnFile(channelId: number | undefined, address: string): Promise<true | undefined> {
    if (channelId === undefined) return undefined;
    const wallet = await this.repository.send(walletEndpoints.bankInfo, { params: { id: currentMemberId(this.session) } });
    if (typeof wallet === 'string') return undefined;
    return wallet.paymentChannelId === channelId && wallet.accountNumber === address ? true : undefined;
  }
}
