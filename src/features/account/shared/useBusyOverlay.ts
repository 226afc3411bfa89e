import { reaction } from 'mobx';
import { useEffect } from 'react';
import { navigation, useRoute } from '#/core/ui/navigation';
import type { ObservableValue } from '#/core/ui/ObservableValue';
import { dismissLoading, hideOverlayItem, showLoading } from '#/core/ui/overlay/overlayStore';
import { translate } from '#/i18n/translate';

/** The text of the loading overlay: the two-factor pages show `loading` alone, the others with "...". */
export type BusyText = 'plain' | 'dots';

/**
 * Follows a busy flag (also a permanent controller's) with the loading overlay, which takes every tap, from the first
 * frame while the page is on the stack. The listener ends when the page leaves or unmounts, and an overlay the page
 * showed goes with it, since no later change of the flag reaches a listener that has gone.
 */
export function useBusyOverlay(isBusy: ObservableValue<boolean>, text: BusyText = 'dots'): void {
  const { routeId } = useRoute();
  useEffect(() => {
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      if (!navigation.contains(routeId)) return;
      let shownId: number | undefined;
      const stopFollowing = isBusy.subscribe((busy) => {
        if (busy) {
          shownId = showLoading(translate('loading') + (text === 'dots' ? '...' : ''), { dismissOnTap: false });
        } else {
          shownId = undefined;
          dismissLoading();
        }
      });
      const stopWatching = reaction(
        () => navigation.contains(routeId),
        (isShown) => {
          if (!isShown) stop?.();
        },
      );
      stop = () => {
        stopWatching();
        stopFollowing();
        if (shownId !== undefined) hideOverlayItem(shownId);
        shownId = undefined;
        stop = undefined;
      };
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [isBusy, text, routeId]);
}
