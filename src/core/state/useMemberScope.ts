import { useEffect, useState } from 'react';
import { SessionController } from '#/core/session/SessionController';
import { currentMemberScope, findController } from '#/core/state/registry';
import { isRouteShown, useRoute } from '#/core/ui/navigation';

/**
 * The member scope an observer page draws its per-member controllers for. A change of member gives undefined at once
 * (nothing of the previous member is drawn), then the new scope a frame later if a member is signed in and the page
 * is still on the stack: a change that also clears the stack (a switch, a sign-in) makes nothing for the next member
 * on a page that goes, and an ended session (its landing page comes once the device has dropped the token) nothing.
 */
export function useMemberScope(): number | undefined {
  const { routeId } = useRoute();
  const scope = currentMemberScope();
  const [drawn, setDrawn] = useState(scope);
  const isCurrent = drawn === scope;
  useEffect(() => {
    if (isCurrent) return;
    const follow = () => {
      const hasMember = findController(SessionController).currentUser.peek() !== undefined;
      if (hasMember && isRouteShown(routeId)) setDrawn(currentMemberScope());
    };
    if (typeof requestAnimationFrame !== 'function') {
      const timer = setTimeout(follow, 0);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [isCurrent, scope, routeId]);
  return isCurrent ? drawn : undefined;
}
