import type { MemberRepository } from '#/core/net/MemberRepository';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { accountEndpoints } from '../endpoints';
import { OtpPurpose } from '../models';
import { requiredFieldText } from '#/core/ui/requiredFieldText';

/** Asks the back end to e-mail reset instructions for the login or the security password. */
export class ForgotPasswordController extends BaseController {
  constructor(readonly repository: MemberRepository) {
    super();
    initBaseController(this);
  }

  /** A text when a field is empty (user name first); the address is not matched to a pattern. */
  validateResetForm(email: string, username: string): string | undefined {
    if (username.length === 0) return requiredFieldText('username');
    if (email.length === 0) return requiredFieldText('email_address');
    return undefined;
  }

  /** True once the back end has accepted the request, else the text to show. */
  async requestPasswordReset(email: string, isLoginPassword: boolean, username: string): Promise<true | string> {
    const invalid = this.validateResetForm(email, username);
    if (invalid !== undefined) return invalid;
    return this.runAction('passwordReset', async () => {
      const endpoint = isLoginPassword ? accountEndpoints.forgotPassword : accountEndpoints.memberForgotPassword;
      const type = isLoginPassword ? OtpPurpose.loginPasswordReset : OtpPurpose.securityPasswordReset;
      return this.repository.send(endpoint, { body: { email, username, type } });
    });
  }
}
