import type { MemberRepository } from '#/core/net/MemberRepository';
import { inTime } from '#/core/net/readReply';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';
import { accountEndpoints } from '../../endpoints';
import { CodeCountdown } from '#/features/account/codeCountdown/CodeCountdown';

export const EMAIL_CODE_LENGTH = 8;
export const AUTHENTICATOR_LENGTH = 6;
export const LAST_STEP = 3;
const LINK_STEP = 2;

/** The four-step binding of an authenticator app. The secret lives here while the page is open and nowhere else. */
export class TwoFactorSetupController extends BaseController {
  readonly stepIndex = new ObservableValue(0);
  readonly nextEnabled = new ObservableValue(false);
  readonly verifyEnabled = new ObservableValue(false);
  readonly countdown = new CodeCountdown();
  readonly secretKey = new ObservableValue('');
  readonly qrCodeUrl = new ObservableValue('');

  constructor(readonly repository: MemberRepository) {
    super();
    initBaseController(this);
    // A page opened again while the binding is on its way shows it running.
    this.showsWrite('enableTwoFactor');
  }

  override onClose(): void {
    this.countdown.stop();
    super.onClose();
  }

  onEmailCodeChanged(text: string): void {
    this.nextEnabled.set(text.length === EMAIL_CODE_LENGTH);
  }

  onAuthenticatorCodeChanged(text: string): void {
    this.verifyEnabled.set(text.length === AUTHENTICATOR_LENGTH);
  }

  /** The step before; false on the first step (the page then closes). */
  stepBack(): boolean {
    const step = this.stepIndex.peek();
    if (step === 0) return false;
    this.stepIndex.set(step - 1);
    return true;
  }

  stepForward(): void {
    this.stepIndex.set(Math.min(LAST_STEP, this.stepIndex.peek() + 1));
  }

  /** The countdown starts only once the back end accepted the request, so a failed send leaves the link active. */
  sendEmailCode(): Promise<true | string> {
    return this.runAction<true>('sendEmailCode', async () => {
      const sent = await this.repository.send(accountEndpoints.twoFactorSendEmailCode, { body: {} });
      if (sent !== true) return sent;
      this.countdown.start();
      return true;
    });
  }

  verifyEmailCode(code: string): Promise<true | string> {
    return this.runAction<true>('verifyEmailCode', () =>
      this.repository.send(accountEndpoints.twoFactorVerifyEmailCode, { body: { code } }),
    );
  }

  /** A new secret for step 3; an answer that arrives after the member left step 3 is dropped. */
  generateSecret(): Promise<true | string> {
    return this.runAction<true>('generateSecret', async () => {
      const secret = await inTime(
        this.repository.send(accountEndpoints.twoFactorGenerate, { body: {} }),
        () => this.stepIndex.peek() !== LINK_STEP,
      );
      if (secret === undefined) return true;
      if (typeof secret === 'string') return secret;
      this.secretKey.set(secret.secretKey);
      this.qrCodeUrl.set(secret.qrCodeUrl);
      return true;
    });
  }

  /** One binding at a time for the whole app; after a lost reply `isBoundNow` (the status read again) tells whether it went through. */
  enableTwoFactor(code: string, isBoundNow?: () => Promise<boolean | string>): Promise<true | string | undefined> {
    return this.runWrite<true>(
      'enableTwoFactor',
      () => this.repository.send(accountEndpoints.twoFactorVerify, { body: { code } }),
      isBoundNow && (async () => ((await isBoundNow()) === true ? true : undefined)),
    );
  }
}
