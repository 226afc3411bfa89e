import { useEffect } from 'react';
import { toggleLoadingOverlay } from '#/core/ui/BaseController';
import { navigation, useRoute } from '#/core/ui/navigation';
import type { ObservableValue } from '#/core/ui/ObservableValue';
import { dismissLoading, showLoading } from '#/core/ui/overlay/overlayStore';
import { translate } from '#/i18n/translate';

/** The two-factor pages' overlay: the `loading` text without "...", and it takes every tap. */
export function toggleTwoFactorLoading(isBusy: boolean): void {
  if (isBusy) showLoading(translate('loading'), { dismissOnTap: false });
  else dismissLoading();
}

/**
 * Follows a busy flag with the loading overlay from the first frame while the page is shown; the listener ends when the
 * page leaves, so a permanent controller keeps none of the page's listeners.
 */
export function useBusyOverlay(isBusy: ObservableValue<boolean>, listener: (isBusy: boolean) => void = toggleLoadingOverlay): void {
  const { routeId } = useRoute();
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      if (!navigation.contains(routeId)) return;
      unsubscribe = isBusy.subscribe((busy) => {
        // A page that has left shows nothing, but still takes down what it showed.
        if (!busy || navigation.contains(routeId)) listener(busy);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [isBusy, listener, routeId]);
}
