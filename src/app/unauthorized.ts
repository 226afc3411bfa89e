import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { openPageClearingStack, page } from '#/core/ui/navigation';
import { LandingPage } from '#/features/account/pages';

/** What a 401 does: the session ends (token, saved account, member, flags) and the landing page is all that is left. */
export function endSessionOnUnauthorized(): Promise<void> {
  const ended = findController(SessionController).endSession('unauthorized');
  openPageClearingStack(page(LandingPage));
  return ended;
}
