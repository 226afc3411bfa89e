import { useEffect } from 'react';
import { useRoute } from '#/core/ui/navigation';
import { ObservableValue } from '#/core/ui/ObservableValue';
import { bindBusyOverlay } from '#/core/ui/usePageController';

/**
 * For the page's life, the loading overlay shows while any of the flags is on (besides the page controller's own).
 * It is the page's: when the page leaves while a flag is still on (a write on its way), the overlay goes with it.
 */
export function useBusyOverlay(flags: readonly ObservableValue<boolean>[], isActive: boolean): void {
  const { routeId } = useRoute();
  useEffect(() => {
    if (!isActive) return;
    const isAnyBusy = new ObservableValue(flags.some((flag) => flag.peek()));
    const update = () => {
      const next = flags.some((flag) => flag.peek());
      // Each change while one is on shows it again, as the page controller's own binding may have hidden it.
      if (next && isAnyBusy.peek()) isAnyBusy.refresh();
      else isAnyBusy.set(next);
    };
    const stops = flags.map((flag) => flag.subscribe(update));
    const stopOverlay = bindBusyOverlay(isAnyBusy, routeId);
    return () => {
      stops.forEach((stop) => stop());
      stopOverlay();
      isAnyBusy.close();
    };
    // The flags are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, routeId]);
}
