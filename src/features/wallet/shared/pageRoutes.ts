import { useEffect } from 'react';
import { toggleLoadingOverlay } from '#/core/ui/BaseController';
import type { ObservableValue } from '#/core/ui/ObservableValue';
import { goBack, navigation } from '#/core/ui/navigation';

/** Closes the page only while it is the top route: a late result, or one under a dialog, closes nothing else. */
export function closeOwnPage(routeId: string): boolean {
  if (navigation.top?.id !== routeId) return false;
  goBack();
  return true;
}

/** Whether the page's route is still in the stack. */
export function isPageShown(routeId: string): boolean {
  return navigation.contains(routeId);
}

/** For the page's life, the loading overlay shows while any of the flags is on (besides the page controller's own). */
export function useBusyOverlay(flags: readonly ObservableValue<boolean>[], isActive: boolean): void {
  useEffect(() => {
    if (!isActive) return;
    const update = () => toggleLoadingOverlay(flags.some((flag) => flag.peek()));
    const stops = flags.map((flag) => flag.subscribe(update));
    return () => stops.forEach((stop) => stop());
    // The flags are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive]);
}
