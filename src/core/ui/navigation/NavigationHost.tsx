/*
 * Turns the navigation stack into layers on the screen and animates their entrance and exit. The
 * host observes the open and the leaving routes and gives each one a layer. Layers report the
 * start and end of their entrance back to the host, which keeps the page beneath drawn meanwhile.
 * A leaving layer tells the navigation store when its exit has ended, and only then is the route
 * dropped and its controllers released.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { navigation, type Route } from './NavigationFacility';
import { RouteContext } from './RouteContext';
import { TRANSITION_EASING, transitionFrames } from './transitions';
import './navigation.css';

/**
 * Where elements have no animate method, layers appear and go at once instead of failing.
 */
function canAnimate(el: HTMLElement | null): el is HTMLElement {
  return !!el && typeof el.animate === 'function';
}

interface LayerProps {
  route: Route;
  isVisible: boolean;
  isLeaving: boolean;
  /**
   * True for the topmost route of either kind, a dialog included; other layers become inert.
   */
  isTopPage: boolean;
  onEnterStart: (id: string) => void;
  onEntered: (id: string) => void;
}

function PageLayer({ route, isVisible, isLeaving, isTopPage, onEnterStart, onEntered }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the layer is not seen at its final place
  // before the entrance begins.
  useLayoutEffect(() => {
    const el = ref.current;
    const frames = transitionFrames[route.transition].entering;
    if (!canAnimate(el) || route.transition === 'noTransition') {
      return;
    }
    onEnterStart(route.id);
    const animation = el.animate(frames, { duration: route.durationMs, easing: TRANSITION_EASING, fill: 'backwards' });
    animation.onfinish = () => onEntered(route.id);
    // A cancelled entrance must report too, or its id would stay in the host's set and the page
    // beneath would remain drawn.
    animation.oncancel = () => onEntered(route.id);
    // Only on mount: a route's entrance runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    if (!isLeaving) return;
    const el = ref.current;
    if (!canAnimate(el)) {
      // Each way out of a leaving layer has to end in finishLeaving, otherwise the route stays in
      // the leaving list and keeps its controllers.
      navigation.finishLeaving(route.id);
      return;
    }
    // Copied first because reverse works in place and would flip the shared entering frames for
    // later use.
    const frames = [...transitionFrames[route.transition].entering].reverse();
    // The forwards fill holds the last frame until the layer is removed, so the page does not
    // flash back.
    const animation = el.animate(frames, { duration: route.durationMs, easing: TRANSITION_EASING, fill: 'forwards' });
    animation.onfinish = () => navigation.finishLeaving(route.id);
    animation.oncancel = () => navigation.finishLeaving(route.id);
  }, [isLeaving, route]);
  return (
    <div
      ref={ref}
      className={'nav-layer' + (route.kind === 'dialog' ? ' nav-dialog-layer' : '')}
      data-route={route.name}
      data-testid={route.kind === 'page' ? 'page-layer' : 'dialog-layer'}
      hidden={!isVisible}
      inert={!isTopPage || isLeaving}
      aria-hidden={!isTopPage || undefined}
    >
      <RouteContext.Provider value={{ routeId: route.id, name: route.name }}>{route.render()}</RouteContext.Provider>
    </div>
  );
}

/**
 * Draws the stack in its order: the top page (and while one animates, the page beneath it), and the dialogs above
 * the top page. A dialog under a page pushed from it stays mounted but hidden, and shows again when that page goes.
 */
export const NavigationHost = observer(function NavigationHost() {
  // Ids of routes whose entrance is running. Changes build a new Set, since React ignores an
  // update that returns the same object.
  const [entering, setEntering] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    navigation.setMounted(true);
    return () => navigation.setMounted(false);
  }, []);

  const routes = navigation.routes;
  const leaving = navigation.leaving;
  const pages = routes.filter((r) => r.kind === 'page');
  const topPage = pages[pages.length - 1];
  const top = routes[routes.length - 1];
  const isAnimating = (r: Route | undefined) => !!r && entering.has(r.id);

  const onEntered = (id: string) =>
    setEntering((prev) => {
      if (!prev.has(id)) return prev;
      const next = new Set(prev);
      next.delete(id);
      return next;
    });

  const onEnterStart = (id: string) => setEntering((prev) => new Set(prev).add(id));

  // With Home, a dialog and Form on the stack, Form's entrance keeps Home drawn, so firstShown is
  // 0 and the dialog at index 1 shows too. Once it ends, firstShown is 2 and both are hidden.
  const showsBeneath = !!topPage && (isAnimating(topPage) || leaving.some((r) => r.kind === 'page'));
  const visibleBeneath = showsBeneath ? pages[pages.length - 2] : undefined;
  // Everything from this index up is drawn: the page beneath while one animates, else the top page.
  const firstShown = routes.indexOf((visibleBeneath ?? topPage)!);

  // Covered routes are hidden, not left out, so their components keep their state. Leaving layers
  // come after the open ones in the document.
  return (
    <div className="nav-host">
      {routes.map((r, i) => (
        <PageLayer
          key={r.id}
          route={r}
          isVisible={r.kind === 'page' ? r === topPage || r === visibleBeneath : i > firstShown}
          isLeaving={false}
          isTopPage={r === top}
          onEnterStart={onEnterStart}
          onEntered={onEntered}
        />
      ))}
      {leaving.map((r) => (
        <PageLayer key={r.id} route={r} isVisible isLeaving isTopPage={false} onEnterStart={onEnterStart} onEntered={onEntered} />
      ))}
    </div>
  );
});
