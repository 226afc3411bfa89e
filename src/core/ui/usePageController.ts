import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { registerController } from '#/core/registry';
import { translate } from '#/i18n/translate';
import type { BaseController } from './BaseController';
import { navigation, useRoute } from './navigation';
import type { ObservableValue } from './ObservableValue';
import { dismissLoading, hideOverlayItem, showLoading } from './overlay/overlayStore';

/** Creates and registers the page's controller once; after the first frame, while the page is shown, binds its busy flag to the overlay. */
export function usePageController<C extends BaseController>(create: () => C, options: { tag?: string } = {}): C {
  const { routeId } = useRoute();
  const [controller] = useState(() => registerController(create(), { owner: routeId, tag: options.tag }));
  useAfterFirstFrame(() => {
    if (navigation.contains(routeId)) bindBusyOverlay(controller.isBusy, routeId);
  });
  return controller;
}

/**
 * Follows a busy flag (a page controller's, or a permanent controller's) with the loading overlay, which takes every
 * tap, while the page is on the stack. The overlay belongs to the page that showed it: when the page leaves while
 * busy, the page hides it, since no later change of the flag will reach a listener that has gone. Returns the way to stop.
 */
export function bindBusyOverlay(
  isBusy: ObservableValue<boolean>,
  routeId: string,
  text: () => string = () => translate('loading') + '...',
): () => void {
  let shownId: number | undefined;
  const hideOwn = () => {
    if (shownId !== undefined) hideOverlayItem(shownId);
    shownId = undefined;
  };
  const follow = (busy: boolean) => {
    if (busy) {
      shownId = showLoading(text(), { dismissOnTap: false });
    } else {
      shownId = undefined;
      dismissLoading();
    }
  };
  const stopFollowing = isBusy.subscribe(follow);
  // A page opened while its action already runs (a write sent from an earlier visit) shows it at once.
  if (isBusy.peek()) follow(true);
  const stop = () => {
    stopWatching();
    stopFollowing();
    hideOwn();
  };
  const stopWatching = reaction(
    () => navigation.contains(routeId),
    (isShown) => {
      if (!isShown) stop();
    },
  );
  return stop;
}

/** Runs once after the view's first frame has been drawn. */
export function useAfterFirstFrame(action: () => void): void {
  const ref = useRef(action);
  ref.current = action;
  useEffect(() => {
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb: () => void) => setTimeout(cb, 0);
    const caf = typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame : clearTimeout;
    const handle = raf(() => ref.current()) as number;
    return () => caf(handle);
  }, []);
}
