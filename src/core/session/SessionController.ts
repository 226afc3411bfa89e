import { readUserToken } from '#/core/storage/localStore';
import { UserModel } from '#/core/storage/UserModel';
import { BaseController, failureText, initBaseController } from '#/core/ui/BaseController';
import { ObservableValue } from '#/core/ui/ObservableValue';
import { AuthRepository } from './AuthRepository';
import { SettingModel } from './SettingModel';

/** What the whole app knows of the signed-in member and the portal. */
export class SessionController extends BaseController {
  readonly currentUser = new ObservableValue<UserModel | undefined>(undefined);

  constructor(readonly authRepository: AuthRepository) {
    super();
    initBaseController(this);
  }

  /** The stored token turned into the member: false without a token, else the member or an error text. */
  async checkSession(): Promise<false | UserModel | string> {
    if (readUserToken() === undefined) return false;
    try {
      const reply = await this.authRepository.checkSession();
      if (!reply.isSuccess) return reply.errorText;
      const user = UserModel.fromJson(reply.replyMap);
      this.currentUser.set(user);
      this.isTradingAccountBound.set(user.tradingAccountNumber !== 0);
      return user;
    } catch (failure) {
      return failureText(failure);
    }
  }

  /** The portal settings, or an error text. */
  async loadPortalSettings(): Promise<SettingModel | string> {
    try {
      const reply = await this.authRepository.portalSetting();
      if (!reply.isSuccess) return reply.errorText;
      const settings = SettingModel.fromJson(reply.read('settings'));
      this.isFeatureLocked.set(settings.isLocked);
      return settings;
    } catch (failure) {
      return failureText(failure);
    }
  }
}
