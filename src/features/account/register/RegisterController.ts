import type { AuthRepository } from '#/core/session/AuthRepository';
import type { SessionController } from '#/core/session/SessionController';
import { registerController, removeController } from '#/core/registry';
import { UserModel } from '#/core/storage/UserModel';
import { BaseController, initBaseController } from '#/core/ui/BaseController';
import { ObservableValue } from '#/core/ui/ObservableValue';
import { accountEndpoints } from '../endpoints';
import { TRADER_ID } from '../models';
import { LoginController, requiredFieldText } from '../login/LoginController';
import { CodeCountdown } from '../passwordRules/CodeCountdown';

/** The account was created but the sign-in that follows was refused: the member signs in by hand. */
export class RegisteredWithoutSignIn {
  constructor(
    readonly user: UserModel,
    readonly signInFailure: string,
  ) {}
}

export type RegisterResult = UserModel | RegisteredWithoutSignIn | string;

/** Creates a member with a referrer code and an e-mail code, then signs them in. */
export class RegisterController extends BaseController {
  readonly isPasswordVisible = new ObservableValue(false);
  readonly isConfirmVisible = new ObservableValue(false);
  readonly countdown = new CodeCountdown();

  constructor(
    readonly session: SessionController,
    readonly repository: AuthRepository,
  ) {
    super();
    initBaseController(this);
  }

  get secondsLeft(): ObservableValue<number> {
    return this.countdown.secondsLeft;
  }

  override onClose(): void {
    this.countdown.stop();
    super.onClose();
  }

  /** The form has validated first. Busy until the sign-in that follows has ended too. */
  register(email: string, password: string, referralCode: string, username: string, verificationCode: string): Promise<RegisterResult> {
    return this.runAction<UserModel | RegisteredWithoutSignIn>(async () => {
      // The confirm-password text is never sent.
      const reply = await this.repository.send(accountEndpoints.register, {
        body: {
          username,
          password,
          email,
          referralCode,
          verificationCode,
          isSendEmail: true,
          isCreatedByBackOffice: false,
          ranking: 0,
          externalFund: 0,
          traderId: TRADER_ID,
        },
      });
      if (!reply.isSuccess) return reply.errorText;
      const user = UserModel.fromJson(reply.replyMap);
      // The sign-in alone makes the new member current and stores the token, so a refused one leaves the device as it was.
      const signIn = registerController(new LoginController(this.session, this.repository), { tag: 'registration' });
      try {
        const signedIn = await signIn.login(username, password);
        return typeof signedIn === 'string' ? new RegisteredWithoutSignIn(user, signedIn) : user;
      } finally {
        removeController(signIn);
      }
    });
  }

  /** Asks for the e-mail code; the countdown starts before the request goes out and runs on after a failure. */
  requestEmailCode(email: string): Promise<true | string> {
    if (email.length === 0) return Promise.resolve(requiredFieldText('email_address'));
    return this.runAction<true>(async () => {
      this.countdown.start();
      const reply = await this.repository.send(accountEndpoints.verificationCode, { body: { email, traderId: TRADER_ID } });
      return reply.isSuccess ? true : reply.errorText;
    });
  }
}
