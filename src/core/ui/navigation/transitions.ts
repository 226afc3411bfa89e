// The app's page animations and how each is drawn.

export const PageTransitionKind = {
  fade: 'fade',
  fadeIn: 'fadeIn',
  rightToLeft: 'rightToLeft',
  leftToRight: 'leftToRight',
  upToDown: 'upToDown',
  downToUp: 'downToUp',
  rightToLeftWithFade: 'rightToLeftWithFade',
  leftToRightWithFade: 'leftToRightWithFade',
  zoom: 'zoom',
  topLevel: 'topLevel',
  noTransition: 'noTransition',
  cupertino: 'cupertino',
  cupertinoDialog: 'cupertinoDialog',
  size: 'size',
  native: 'native',
} as const;

/**
 * The union of the object's values, so a member added above joins the type by itself. Type and
 * constant share one name, and an import brings both.
 */
export type PageTransitionKind = (typeof PageTransitionKind)[keyof typeof PageTransitionKind];
/** What the facility can draw: the fifteen kinds and the circular reveal of the account switch. */
export type Transition = PageTransitionKind | 'circularReveal';

/**
 * The values in the order they are declared above, taken once when the module loads.
 */
const kindOrder = Object.values(PageTransitionKind);

/** Maps the app's choice onto the facility's transition; no value means right to left. */
export function toPageTransition(kind?: PageTransitionKind): Transition {
  // A match returns the member itself, so 'zoom' gives 'zoom'. Undefined equals no member, `find`
  // gives undefined and the fallback applies; a string outside the list would end the same way.
  return kindOrder.find((member) => member === kind) ?? 'rightToLeft';
}

/**
 * Milliseconds; `openPageClearingStack` uses it when its caller names no duration.
 */
export const TRANSITION_MS = 300;
/** The ease-out-quad curve. */
export const TRANSITION_EASING = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

type Frames = Keyframe[];

/**
 * Frames run from the start state to the resting state.
 */
interface TransitionFrames {
  /**
   * Played by the page being shown; its last frame should match the page's normal look, or the
   * page would jump when the animation ends.
   */
  entering: Frames;
  /** What the page beneath does meanwhile, if anything. */
  beneath?: Frames;
}

/**
 * Two empty frames change no property, yet keep the rule that each entry has at least a start and
 * an end.
 */
const none: Frames = [{}, {}];

/**
 * The `Record` type makes a transition without frames a compile error. Entries may draw alike:
 * `fade` and `fadeIn` are equal, and `cupertino` enters as `rightToLeft` does but also shifts the
 * page beneath 30% to the left.
 */
export const transitionFrames: Record<Transition, TransitionFrames> = {
  fade: { entering: [{ opacity: 0 }, { opacity: 1 }] },
  fadeIn: { entering: [{ opacity: 0 }, { opacity: 1 }] },
  rightToLeft: { entering: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }] },
  leftToRight: { entering: [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }] },
  upToDown: { entering: [{ transform: 'translateY(-100%)' }, { transform: 'translateY(0)' }] },
  downToUp: { entering: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }] },
  rightToLeftWithFade: {
    entering: [
      { transform: 'translateX(100%)', opacity: 0 },
      { transform: 'translateX(0)', opacity: 1 },
    ],
  },
  leftToRightWithFade: {
    entering: [
      { transform: 'translateX(-100%)', opacity: 0 },
      { transform: 'translateX(0)', opacity: 1 },
    ],
  },
  zoom: { entering: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }] },
  topLevel: {
    entering: [
      { transform: 'scale(0.92)', opacity: 0 },
      { transform: 'scale(1)', opacity: 1 },
    ],
    beneath: [{ opacity: 1 }, { opacity: 0 }],
  },
  noTransition: { entering: none },
  cupertino: {
    entering: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    beneath: [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }],
  },
  cupertinoDialog: {
    entering: [
      { transform: 'scale(1.1)', opacity: 0 },
      { transform: 'scale(1)', opacity: 1 },
    ],
  },
  size: { entering: [{ clipPath: 'inset(0 0 100% 0)' }, { clipPath: 'inset(0 0 0 0)' }] },
  native: {
    entering: [
      { transform: 'translateY(8%)', opacity: 0 },
      { transform: 'translateY(0)', opacity: 1 },
    ],
  },
  circularReveal: {
    entering: [{ clipPath: 'circle(0% at 50% 100%)' }, { clipPath: 'circle(150% at 50% 100%)' }],
  },
};
