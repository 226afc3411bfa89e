import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { findController } from '#/core/state/registry';
import { isRouteShown, useRoute } from '#/core/ui/navigation';
import type { CoachMark } from './coachMark/CoachMark';
import { loadCoachMarkView, PageTutorial } from './PageTutorial';
import { TutorialFlagsController } from './TutorialFlagsController';
import type { TutorialName } from './tutorialTable';

const CoachMarkView = lazy(() => loadCoachMarkView() as Promise<typeof import('./coachMark/CoachMarkView')>);

/** The page's tutorial holder for its lifetime; its overlay leaves with the page's route. */
export function usePageTutorial<N extends TutorialName>(name: N, options: { isOwnView?: () => boolean } = {}): PageTutorial<N> {
  const { routeId } = useRoute();
  const [tutorial] = useState(() => new PageTutorial(name, routeId, findController(TutorialFlagsController), options.isOwnView));
  useEffect(() => {
    tutorial.setMounted(true);
    const stop = reaction(
      () => isRouteShown(routeId),
      (isShown) => {
        if (!isShown) tutorial.close();
      },
    );
    return () => {
      stop();
      tutorial.setMounted(false);
    };
  }, [tutorial, routeId]);
  return tutorial;
}

/**
 * Runs the start once after the page's first frame, while the page is shown; with a delay, only when the page
 * is still shown and on top when the delay ends.
 */
export function useTutorialAfterFirstFrame(tutorial: { isPageOnTop(): boolean }, start: () => void, delayMs = 0): void {
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (!tutorial.isPageOnTop()) return;
      if (delayMs <= 0) startRef.current();
      else timer = setTimeout(() => tutorial.isPageOnTop() && startRef.current(), delayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [tutorial, delayMs]);
}

/** Where the page's overlay is drawn: inside the page's own layer, above its content and under any dialog. */
export const TutorialOutlet = observer(function TutorialOutlet({ tutorial }: { tutorial: { readonly current: CoachMark | undefined } }) {
  const coachMark = tutorial.current;
  if (!coachMark?.isOpen) return null;
  return (
    <Suspense fallback={null}>
      <CoachMarkView coachMark={coachMark} />
    </Suspense>
  );
});
