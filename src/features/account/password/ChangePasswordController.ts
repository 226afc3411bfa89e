import type { MemberRepository } from '#/core/net/MemberRepository';
import { currentMemberId } from '#/core/session/currentMemberId';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { accountEndpoints, type ChangePasswordBody } from '../endpoints';
import { OtpPurpose, PasswordTypeId } from '../models';
import { CodeCountdown } from '#/features/account/codeCountdown/CodeCountdown';
import { requestPasswordOtp } from './passwordOtp';

export interface PasswordChange {
  newPassword: string;
  currentPassword: string;
  authenticatorCode: string;
  emailCode: string;
}

/** The request body, keys in the back end's order; texts as typed; no authenticator code while none is bound. */
export function changePasswordBody(
  isLoginPassword: boolean,
  change: PasswordChange,
  memberId: number,
  isBound: boolean,
): ChangePasswordBody {
  return {
    Id: memberId,
    OldPassword: change.currentPassword,
    Password: change.newPassword,
    OldSecurityCode: change.currentPassword,
    SecurityCode: change.newPassword,
    OtpCode: change.emailCode,
    MultiAuthOtpCode: isBound ? change.authenticatorCode : '',
    typeId: isLoginPassword ? PasswordTypeId.login : PasswordTypeId.security,
  };
}

/** Changes the login or the security password. */
export class ChangePasswordController extends BaseController {
  readonly countdown = new CodeCountdown();

  constructor(
    readonly session: SessionController,
    readonly repository: MemberRepository,
    /** Whether an authenticator is bound now (the field shows only then). */
    private readonly isAuthenticatorBound: () => boolean,
  ) {
    super();
    initBaseController(this);
  }

  override onClose(): void {
    this.countdown.stop();
    super.onClose();
  }

  /** The e-mail code: the countdown starts before the request and runs on after a failure. */
  requestPasswordOtp(isLoginPassword: boolean): Promise<true | string> {
    return this.runAction<true>('passwordOtp', async () => {
      this.countdown.start();
      const type = isLoginPassword ? OtpPurpose.loginPasswordChange : OtpPurpose.securityPasswordChange;
      return requestPasswordOtp(this.repository, currentMemberId(this.session), type);
    });
  }

  changePassword(isLoginPassword: boolean, change: PasswordChange): Promise<true | string> {
    return this.runAction<true>('changePassword', async () => {
      const body = changePasswordBody(isLoginPassword, change, currentMemberId(this.session), this.isAuthenticatorBound());
      return this.repository.send(accountEndpoints.changePassword, { body });
    });
  }
}
