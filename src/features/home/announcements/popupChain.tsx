import { when } from 'mobx';
import type { ObservableValue } from '#/core/state/ObservableValue';
import { showAppDialog } from '#/core/ui/dialogs';
import { isRouteOnTop, isRouteShown } from '#/core/ui/navigation';
import type { AnnouncementModel } from '../models';
import type { DashboardController } from '../dashboard/DashboardController';
import { AnnouncementPopupDialog } from './AnnouncementPopupDialog';

/**
 * Resolves true once the shell's own route is on top (no dialog or page above it), false when it has left.
 * The shell's first-frame notice (bind prompt or upgrade notice) comes first; the pop-ups follow once it is closed,
 * so the two never stack.
 */
export async function whenShellOnTop(shellRouteId: string, hasShownStartNotice?: ObservableValue<boolean>): Promise<boolean> {
  await when(() => !isRouteShown(shellRouteId) || ((hasShownStartNotice?.value ?? true) && isRouteOnTop(shellRouteId)));
  return isRouteShown(shellRouteId);
}

/**
 * The observer of the active announcements: the head of each list it receives as a pop-up. Closing one shows the
 * next, or after the last one offers the tutorial; the back key closes a pop-up without either, ending the chain.
 */
export function popupChain(
  dashboard: DashboardController,
  shellRouteId: string,
  startHomeTutorial: () => void,
  hasShownStartNotice?: ObservableValue<boolean>,
) {
  return async (list: readonly AnnouncementModel[]): Promise<void> => {
    const head = list[0];
    if (head === undefined) return;
    if (!(await whenShellOnTop(shellRouteId, hasShownStartNotice))) return;
    void showAppDialog(
      <AnnouncementPopupDialog
        announcement={head}
        onMarkRead={() => void dashboard.markAnnouncementRead(head.id ?? 0)}
        onClose={() => {
          if (list.length < 2) startHomeTutorial();
          else dashboard.activeAnnouncements.set(list.slice(1));
        }}
      />,
      { dismissible: false, closesOnBack: true, testId: 'announcement-popup-route' },
    );
  };
}
