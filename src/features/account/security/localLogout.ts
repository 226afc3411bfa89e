import { SessionController, type SessionEndReason } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { goBack, navigation, openPageClearingStack, page } from '#/core/ui/navigation';
import { LandingPage } from '../pages';

/** Log-out and deletion end the same way: the confirmation closes, the session ends on this device, the landing page alone. */
export async function runLocalLogout(reason: Extract<SessionEndReason, 'logout' | 'deletion'>): Promise<void> {
  if (navigation.top?.kind === 'dialog') goBack();
  await findController(SessionController).endSession(reason);
  openPageClearingStack(page(LandingPage));
}
