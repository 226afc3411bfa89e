import { action, makeObservable, observable, observableRef, when } from 'mobx';
import { debugLog } from '#/core/logger';
import { isRouteShown, navigation } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';
import { CoachMark, type CoachMarkTarget } from './coachMark/CoachMark';
import { TargetKey } from './TargetKey';
import type { TutorialFlagsController } from './TutorialFlagsController';
import { planTutorial, type TargetName, type TutorialName, type TutorialPlan, tutorialTargets } from './tutorialTable';

/** The blur and shadow every tutorial asks of the overlay. */
export const TUTORIAL_BLUR = 8;
export const TUTORIAL_SHADOW = 'var(--app-black)';

/**
 * A page's tutorial holder and the keys of the elements it points at. The overlay belongs to the page's route:
 * it goes when the route leaves the stack (back key, a cleared stack after a 401 or a switch of account), without
 * setting the flag, so it comes back next time.
 */
export class PageTutorial<N extends TutorialName = TutorialName> {
  readonly keys: Record<TargetName<N>, TargetKey>;
  /** The overlay object in the holder, while one shows. */
  current: CoachMark | undefined = undefined;
  isMounted = true;

  constructor(
    readonly name: N,
    readonly routeId: string,
    readonly flags: TutorialFlagsController,
    /** For a tab: whether its tab is the one selected. */
    readonly isOwnView: () => boolean = () => true,
  ) {
    this.keys = Object.fromEntries(tutorialTargets[name].map((t) => [t, new TargetKey(t)])) as Record<TargetName<N>, TargetKey>;
    makeObservable(this, { current: observableRef, isMounted: observable, show: action, setMounted: action });
  }

  /** The page is on the stack and its view is mounted. */
  get isAttached(): boolean {
    return this.isMounted && isRouteShown(this.routeId);
  }

  /** The page is the topmost page (a dialog may stand over it) and, for a tab, its tab is selected. */
  isPageOnTop(): boolean {
    return this.isAttached && navigation.topPage?.id === this.routeId && this.isOwnView();
  }

  setMounted(isMounted: boolean): void {
    this.isMounted = isMounted;
    if (!isMounted) this.close();
  }

  /** Puts the overlay into the holder and shows it on the page. */
  show(coachMark: CoachMark): void {
    this.close();
    coachMark.onClosed(() => {
      this.flags.release(coachMark);
      if (this.current === coachMark) this.clear();
    });
    coachMark.show();
    if (!coachMark.isOpen) return;
    this.flags.claim(coachMark);
    this.current = coachMark;
  }

  private clear = action(() => {
    this.current = undefined;
  });

  /** Takes the overlay away without finishing or skipping it. */
  close(): void {
    this.current?.close();
  }
}

export interface StartRequest {
  /** The dashboard's mirrored binding state, read when the start decides. */
  readonly isTradingAccountBound?: () => boolean;
  readonly isAuthenticatorBound?: boolean;
  readonly onlyTarget?: string;
  readonly startFromTarget?: string;
  /** Landing: what follows the language stage's finish (the picker). */
  readonly onLanguageStageFinished?: () => void;
}

let viewModule: Promise<unknown> | undefined;
let isViewLoaded = false;

/** Loads the overlay's drawing code (its own chunk) once. */
export function loadCoachMarkView(): Promise<unknown> {
  viewModule ??= import('./coachMark/CoachMarkView').then(
    (module) => {
      isViewLoaded = true;
      return module;
    },
    (error: unknown) => {
      viewModule = undefined;
      throw error;
    },
  );
  return viewModule;
}

function landingCallbacks(flags: TutorialFlagsController, plan: TutorialPlan, request: StartRequest) {
  return {
    onFinish: () => {
      debugLog('-----Tutorial finished');
      if (request.onlyTarget === 'globe') {
        // The language stage leads into the picker; the flag waits for the second stage.
        request.onLanguageStageFinished?.();
        return;
      }
      debugLog('-----NEVER SHOW AGAIN');
      flags.markDone(plan.flag);
    },
    onSkip: () => {
      debugLog('-----Skipping tutorial');
      debugLog('-----NEVER SHOW AGAIN');
      flags.markDone(plan.flag);
      return true;
    },
  };
}

/** The overlay object of a plan: texts translated now, the flag set (not awaited) on finish and on skip. */
export function buildCoachMark<N extends TutorialName>(
  tutorial: PageTutorial<N>,
  plan: TutorialPlan,
  request: StartRequest = {},
): CoachMark {
  const { flags } = tutorial;
  const keys = tutorial.keys as Record<string, TargetKey | undefined>;
  const targets: CoachMarkTarget[] = plan.targets.map((spec) => ({
    name: spec.target,
    element: () => keys[spec.target]?.element ?? null,
    shape: spec.shape,
    contentSide: spec.contentSide,
    isStartAligned: spec.isStartAligned,
    advancesOnTap: spec.advancesOnTap,
    title: translate(spec.titleKey),
    description: translate(spec.descriptionKey),
  }));
  const callbacks =
    tutorial.name === 'landing'
      ? landingCallbacks(flags, plan, request)
      : {
          onFinish: () => flags.markDone(plan.flag),
          onSkip: () => {
            flags.markDone(plan.flag);
            return true;
          },
        };
  return new CoachMark({
    targets,
    ...callbacks,
    skipControl:
      plan.skipControl === 'buttonRow'
        ? { kind: 'buttonRow', skipLabel: translate('skip'), nextLabel: translate('next') }
        : { kind: 'skipText', label: translate('skip') },
    skipAlignment: plan.skipAlignment,
    blur: TUTORIAL_BLUR,
    shadowColor: TUTORIAL_SHADOW,
  });
}

/**
 * The tutorial pattern. A start waits while a dialog is open over the page or another overlay shows; then, only while the page
 * is still shown and on top, it tests the flag (and the page's condition), builds the targets and shows the
 * overlay. True when it showed.
 */
export async function startPageTutorial<N extends TutorialName>(tutorial: PageTutorial<N>, request: StartRequest = {}): Promise<boolean> {
  const { flags } = tutorial;
  const { routeId } = tutorial;
  for (;;) {
    // A dialog over the page (or another overlay anywhere) holds the start; a page over it ends it.
    await when(() => !tutorial.isAttached || navigation.topPage?.id !== routeId || (navigation.top?.id === routeId && !flags.isShowing));
    if (!tutorial.isPageOnTop() || navigation.top?.id !== routeId || flags.isShowing) return false;
    const keys = tutorial.keys as Record<string, TargetKey | undefined>;
    const plan = planTutorial(tutorial.name, {
      isFlagSet: (flag) => flags.isDone(flag),
      isTradingAccountBound: request.isTradingAccountBound?.(),
      isAuthenticatorBound: request.isAuthenticatorBound,
      isOnScreen: (target) => keys[target]?.isOnScreen() ?? false,
      onlyTarget: request.onlyTarget,
      startFromTarget: request.startFromTarget,
    });
    if (!plan) return false;
    if (!isViewLoaded) {
      try {
        await loadCoachMarkView();
      } catch (error) {
        debugLog('Tutorial overlay failed to load: ' + String(error));
        return false;
      }
      // The page may have changed while the code loaded: decide again.
      continue;
    }
    tutorial.show(buildCoachMark(tutorial, plan, request));
    return true;
  }
}
