import type { AuthRepository } from '#/core/session/AuthRepository';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, failureText, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';
import type { UserModel } from '#/core/storage/UserModel';
import { accountEndpoints } from '../endpoints';
import { TRADER_ID } from '../models';
import { requiredFieldText } from '#/core/ui/requiredFieldText';
import { loginFailureText } from '../login/loginFailureText';
import { CodeCountdown } from '#/features/account/codeCountdown/CodeCountdown';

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
    return this.runAction<UserModel | RegisteredWithoutSignIn>('register', async () => {
      // The confirm-password text is never sent.
      const user = await this.repository.send(accountEndpoints.register, {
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
      if (typeof user === 'string') return user;
      // The sign-in alone makes the new member current and stores the token, so a refused one leaves the device as it was.
      const signedIn = await this.signInAfterRegistration(username, password);
      return typeof signedIn === 'string' ? new RegisteredWithoutSignIn(user, signedIn) : user;
    });
  }

  // Any failure here leaves the account created: it becomes the text of the sign-in still needed.
  private async signInAfterRegistration(username: string, password: string): Promise<UserModel | string> {
    try {
      const user = await this.repository.send(
        accountEndpoints.login,
        { body: { username, password, isFromMobileApp: true } },
        { refusalText: loginFailureText },
      );
      return typeof user === 'string' ? user : this.session.signIn(user);
    } catch (failure) {
      return failureText(failure);
    }
  }

  /** Asks for the e-mail code; the countdown starts before the request goes out and runs on after a failure. */
  requestEmailCode(email: string): Promise<true | string> {
    if (email.length === 0) return Promise.resolve(requiredFieldText('email_address'));
    return this.runAction<true>('emailCode', async () => {
      this.countdown.start();
      return this.repository.send(accountEndpoints.verificationCode, { body: { email, traderId: TRADER_ID } });
    });
  }
}
