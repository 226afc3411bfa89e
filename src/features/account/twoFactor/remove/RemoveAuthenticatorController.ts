import type { MemberRepository } from '#/core/net/MemberRepository';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';
import { accountEndpoints } from '../../endpoints';
import { AUTHENTICATOR_CODE_LENGTH } from '../AuthenticatorCodeInput';

/** Unbinds the authenticator with a current code from it. */
export class RemoveAuthenticatorController extends BaseController {
  readonly removeEnabled = new ObservableValue(false);

  constructor(readonly repository: MemberRepository) {
    super();
    initBaseController(this);
    // A page opened again while the removal is on its way shows it running.
    this.showsWrite('disableTwoFactor');
  }

  onCodeChanged(text: string): void {
    this.removeEnabled.set(text.length === AUTHENTICATOR_CODE_LENGTH);
  }

  /**
   * Sent once for the whole app: a second tap while it runs gets undefined. After a lost reply `isBoundNow` (the
   * status read again) tells whether it went through.
   */
  disableTwoFactor(code: string, isBoundNow?: () => Promise<boolean | string>): Promise<true | string | undefined> {
    return this.runWrite<true>(
      'disableTwoFactor',
      () => this.repository.send(accountEndpoints.twoFactorDisable, { body: { OtpCode: code } }),
      isBoundNow && (async () => ((await isBoundNow()) === false ? true : undefined)),
    );
  }
}
