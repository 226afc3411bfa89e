import type { SessionController } from '#/core/session/SessionController';

/** The current member's id at the moment of a request; 0 without a member or an id. */
export function currentMemberId(session: SessionController): number {
  return session.currentUser.peek()?.id ?? 0;
}
