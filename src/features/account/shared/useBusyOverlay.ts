import { useEffect } from 'react';
import { navigation, useRoute } from '#/core/ui/navigation';
import type { ObservableValue } from '#/core/ui/ObservableValue';
import { bindBusyOverlay } from '#/core/ui/usePageController';
import { translate } from '#/i18n/translate';

/** The text of the loading overlay: the two-factor pages show `loading` alone, the others with "...". */
export type BusyText = 'plain' | 'dots';

/**
 * Follows a busy flag (also a permanent controller's) with the loading overlay from the first frame while the page
 * is on the stack; it stops when the page leaves or unmounts, taking an overlay it showed with it.
 */
export function useBusyOverlay(isBusy: ObservableValue<boolean>, text: BusyText = 'dots'): void {
  const { routeId } = useRoute();
  useEffect(() => {
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      if (!navigation.contains(routeId)) return;
      stop = bindBusyOverlay(isBusy, routeId, () => translate('loading') + (text === 'dots' ? '...' : ''));
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [isBusy, text, routeId]);
}
