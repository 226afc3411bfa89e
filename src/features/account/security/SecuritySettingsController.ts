import type { MemberRepository } from '#/core/net/MemberRepository';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { accountEndpoints } from '../endpoints';

/** The security menu's one action: deleting the member's account. */
export class SecuritySettingsController extends BaseController {
  constructor(readonly repository: MemberRepository) {
    super();
    initBaseController(this);
  }

  /** Sent once: a call while the deletion runs gets that one's result. */
  deleteAccount(): Promise<true | string> {
    return this.runAction<true>('deleteAccount', () => this.repository.send(accountEndpoints.deleteAccount));
  }
}
