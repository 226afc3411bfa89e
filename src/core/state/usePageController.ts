import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { registerController } from '#/core/state/registry';
import { translate } from '#/i18n/translate';
import type { BaseController } from './BaseController';
import { isRouteShown, useRoute } from '#/core/ui/navigation';
import type { ObservableValue } from './ObservableValue';
import { dismissLoading, hideOverlayItem, showLoading } from '#/core/ui/overlay/overlayStore';

/** The loading overlay of a page: what it follows beside the page controller's own busy flag, and its text. */
export interface PageOverlay {
  /** Busy flags of the permanent controllers the page waits on; the overlay shows while any flag is on. */
  follows?: readonly ObservableValue<boolean>[];
  /** `plain` shows the loading text without the dots. */
  text?: 'dots' | 'plain';
}

export interface PageControllerOptions {
  tag?: string;
  /** `member`: the controller holds the member's own state and closes at the next change of member too. */
  scope?: 'member';
  overlay?: PageOverlay;
}

/**
 * Creates and registers the page's controller once; after the first frame, while the page is shown, the loading
 * overlay follows its busy flag together with `overlay.follows`, as one stretch.
 */
export function usePageController<C extends BaseController>(create: () => C, options: PageControllerOptions = {}): C {
  const { routeId } = useRoute();
  const [controller] = useState(() => registerController(create(), { owner: routeId, tag: options.tag, scope: options.scope }));
  // Read once: the flags a page follows are fixed for its life.
  const overlay = useRef(options.overlay);
  useEffect(() => {
    const { follows = [], text } = overlay.current ?? {};
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      if (isRouteShown(routeId)) stop = bindBusyOverlay([controller.isBusy, ...follows], routeId, text === 'plain' ? '' : '...');
    });
    // A page that unmounts while its route stays takes its listeners (on permanent flags too) with it.
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [controller, routeId]);
  return controller;
}

/**
 * Follows busy flags (a page controller's, and permanent controllers') with the loading overlay, which takes every
 * tap, while the page is on the stack: it shows while any flag is on and goes once all are off, so one flag handing
 * over to another never lets it drop. The overlay belongs to the page that showed it: when the page leaves while
 * busy, the page hides it, since no later change of the flags will reach a listener that has gone. `dots` follow the
 * loading text. Returns the way to stop.
 */
export function bindBusyOverlay(flags: readonly ObservableValue<boolean>[], routeId: string, dots = '...'): () => void {
  let shownId: number | undefined;
  let isShowing = false;
  const follow = () => {
    const isBusy = flags.some((flag) => flag.peek());
    if (isBusy === isShowing) return;
    isShowing = isBusy;
    if (isBusy) {
      shownId = showLoading(translate('loading') + dots, { dismissOnTap: false });
    } else {
      shownId = undefined;
      dismissLoading();
    }
  };
  const stopFollowing = flags.map((flag) => flag.subscribe(follow));
  // A page opened while its action already runs (a write sent from an earlier visit) shows it at once.
  follow();
  const stop = () => {
    stopWatching();
    for (const stopOne of stopFollowing) stopOne();
    if (shownId !== undefined) hideOverlayItem(shownId);
  };
  const stopWatching = reaction(
    () => isRouteShown(routeId),
    (isShown) => {
      if (!isShown) stop();
    },
  );
  return stop;
}
