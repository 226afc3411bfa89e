import type { SessionController } from './SessionController';

/** The signed-in member's id at the moment of a request; 0 without a member or an id. */
export function currentMemberId(session: SessionController): number {
  return session.currentUser.peek()?.id ?? 0;
}
