import type { MemberRepository } from '#/core/net/MemberRepository';
import { BaseController, initBaseController } from '#/core/ui/BaseController';
import { ObservableValue } from '#/core/ui/ObservableValue';

/** The member's two-factor state, for the whole run. */
export class TwoFactorController extends BaseController {
  readonly isBound = new ObservableValue(false);

  constructor(readonly memberRepository: MemberRepository) {
    super();
    initBaseController(this);
  }
}
