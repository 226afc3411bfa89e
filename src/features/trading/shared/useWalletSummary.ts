import { useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { SessionController } from '#/core/session/SessionController';
import { findController, isControllerRegistered, registerController } from '#/core/state/registry';
import { useMemberScope } from '#/core/state/useMemberScope';
import { useRoute } from '#/core/ui/navigation';
import { WalletSummaryController } from '#/features/wallet';

function findOrOwn(routeId: string): WalletSummaryController {
  if (isControllerRegistered(WalletSummaryController)) return findController(WalletSummaryController);
  const own = registerController(new WalletSummaryController(findController(SessionController), MemberRepository.instance), {
    owner: routeId,
    scope: 'member',
  });
  void own.loadTradingAccountBalance();
  return own;
}

/**
 * The dashboard's money figures, found by type. Opened where no dashboard registered them, the page keeps its own
 * and loads the MT5 balance once, so the amounts it offers are never blank by accident. The figures are the member's:
 * a page that outlives a change of member looks again, a frame later, and finds the next member's.
 */
export function useWalletSummary(): WalletSummaryController {
  const { routeId } = useRoute();
  const scope = useMemberScope();
  const [held, setHeld] = useState(() => ({ scope, wallet: findOrOwn(routeId) }));
  if (scope === undefined || held.scope === scope) return held.wallet;
  const next = { scope, wallet: findOrOwn(routeId) };
  setHeld(next);
  return next.wallet;
}
