import { useEffect, useRef, useState } from 'react';
import { registerController } from '#/core/registry';
import { type BaseController, toggleLoadingOverlay } from './BaseController';
import { navigation, useRoute } from './navigation';

/** Creates and registers the page's controller once; after the first frame, while the page is shown, binds its busy flag to the overlay. */
export function usePageController<C extends BaseController>(create: () => C, options: { tag?: string } = {}): C {
  const { routeId } = useRoute();
  const [controller] = useState(() => registerController(create(), { owner: routeId, tag: options.tag }));
  useAfterFirstFrame(() => {
    if (navigation.contains(routeId)) controller.isBusy.subscribe(toggleLoadingOverlay);
  });
  return controller;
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
