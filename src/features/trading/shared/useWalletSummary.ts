import { useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { findController, isControllerRegistered, registerController } from '#/core/registry';
import { SessionController } from '#/core/session/SessionController';
import { useRoute } from '#/core/ui/navigation';
import { WalletSummaryController } from '#/features/wallet';

/**
 * The dashboard's money figures, found by type. Opened where no dashboard registered them, the page keeps its own
 * for its lifetime and loads the MT5 balance once, so the amounts it offers are never blank by accident.
 */
export function useWalletSummary(): WalletSummaryController {
  const { routeId } = useRoute();
  const [wallet] = useState(() => {
    if (isControllerRegistered(WalletSummaryController)) return findController(WalletSummaryController);
    const own = registerController(new WalletSummaryController(findController(SessionController), MemberRepository.instance), {
      owner: routeId,
    });
    void own.loadTradingAccountBalance();
    return own;
  });
  return wallet;
}
