import { useEffect } from 'react';
import { toggleLoadingOverlay } from '#/core/ui/BaseController';
import type { ObservableValue } from '#/core/ui/ObservableValue';

/** For the page's life, the loading overlay shows while any of the flags is on (besides the page controller's own). */
export function useBusyOverlay(flags: readonly ObservableValue<boolean>[], isActive: boolean): void {
  useEffect(() => {
    if (!isActive) return;
    const update = () => toggleLoadingOverlay(flags.some((flag) => flag.peek()));
    const stops = flags.map((flag) => flag.subscribe(update));
    if (flags.some((flag) => flag.peek())) update();
    return () => stops.forEach((stop) => stop());
    // The flags are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive]);
}
