import { MemberRepository } from '#/core/net/MemberRepository';
import { AuthRepository } from '#/core/session/AuthRepository';
import { SessionController } from '#/core/session/SessionController';
import { memberWrites } from '#/core/state/memberWrites';
import { onMemberScopeReleased, registerController } from '#/core/state/registry';
import { TwoFactorController } from '#/features/account/pages';
import { TutorialFlagsController } from '#/features/tutorials/pages';

/** The three controllers that live for the whole run, in this order. */
export function AppDependencies(): void {
  registerController(new SessionController(AuthRepository.instance), { permanent: true });
  // The writes in flight are the member's: the next member's pages neither wait for them nor hear how they end.
  onMemberScopeReleased(() => memberWrites.forgetAll());
  registerController(new TwoFactorController(MemberRepository.instance), { permanent: true });
  registerController(new TutorialFlagsController(), { permanent: true });
}
