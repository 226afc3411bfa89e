import type { SessionController } from '#/core/session/SessionController';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import type { UserModel } from '#/core/storage/UserModel';
import { toastIfFailure } from '#/core/ui/failureToast';
import { homeShellPage, openPageClearingStack, page } from '#/core/ui/navigation';
import { ChangePasswordPage } from '../pages';
import { SWITCH_REVEAL_MS } from './switchAccount';

/** The switch page's one action: the switch of member, busy (the page's overlay) while the session check runs. */
export class SwitchAccountController extends BaseController {
  constructor(private readonly session: SessionController) {
    super();
    initBaseController(this);
  }

  /**
   * Makes the entry the session's member; the new member's forced password page or main shell replaces every page
   * with a 2-s circular reveal. A failed check keeps the previous member, toasts and stays. A tap on another row
   * while a switch runs joins it.
   */
  switchAccount(entry: UserModel): Promise<void> {
    return this.runAction('switchAccount', async () => {
      const result = await this.session.switchTo(entry);
      if (result === false) return;
      if (toastIfFailure(result)) return;
      const target = result.isPasswordForceUpdate
        ? page(ChangePasswordPage, { isLoginPassword: true, isForcedUpdate: true })
        : homeShellPage();
      if (target) openPageClearingStack(target, 'circularReveal', SWITCH_REVEAL_MS);
    }).then((failure) => void toastIfFailure(failure));
  }
}
