import type { AuthRepository } from '#/core/session/AuthRepository';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';
import type { UserModel } from '#/core/storage/UserModel';
import { requiredFieldText } from '#/core/ui/requiredFieldText';
import { accountEndpoints } from '../endpoints';
import { loginFailureText } from './loginFailureText';

/** Signs a member in and makes them the session's member. */
export class LoginController extends BaseController {
  readonly isPasswordVisible = new ObservableValue(false);

  constructor(
    readonly session: SessionController,
    readonly repository: AuthRepository,
  ) {
    super();
    initBaseController(this);
  }

  /** A text when a field is empty (user name first); blanks count as filled. */
  validateLoginForm(username: string, password: string): string | undefined {
    if (username.length === 0) return requiredFieldText('username');
    if (password.length === 0) return requiredFieldText('password');
    return undefined;
  }

  /** The signed-in member, or the text to show. Inputs go out exactly as typed. */
  async login(username: string, password: string): Promise<UserModel | string> {
    const invalid = this.validateLoginForm(username, password);
    if (invalid !== undefined) return invalid;
    return this.runAction('login', async () => {
      const user = await this.repository.send(
        accountEndpoints.login,
        { body: { username, password, isFromMobileApp: true } },
        { refusalText: loginFailureText },
      );
      if (typeof user === 'string') return user;
      // Without a usable token nothing changes, so the account signed in before stays whole.
      return this.session.signIn(user);
    });
  }
}
