import type { TutorialFlagKey } from '#/core/storage/keys';
import type { CoachMarkShape, ContentSide, ScreenAlignment } from './coachMark/CoachMark';

/** One highlighted element of a tutorial, before translation. */
export interface TutorialTargetSpec {
  readonly target: string;
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly shape: CoachMarkShape;
  readonly contentSide: ContentSide;
  readonly isStartAligned: boolean;
  readonly advancesOnTap: boolean;
  /** Shown only while its element is on screen. */
  readonly isOptional?: boolean;
}

export type SkipControlKind = 'buttonRow' | 'skipText';

interface TutorialSpec {
  readonly flag: TutorialFlagKey;
  readonly targets: readonly TutorialTargetSpec[];
  readonly skipControl: SkipControlKind;
  readonly skipAlignment: ScreenAlignment;
}

const BOTTOM_RIGHT: ScreenAlignment = { x: 1, y: 1 };
const CENTRE: ScreenAlignment = { x: 0, y: 0 };

function target(
  name: string,
  titleKey: string,
  descriptionKey: string,
  shape: CoachMarkShape,
  extra: Partial<Omit<TutorialTargetSpec, 'target' | 'titleKey' | 'descriptionKey' | 'shape'>> = {},
): TutorialTargetSpec {
  return { target: name, titleKey, descriptionKey, shape, contentSide: 'below', isStartAligned: true, advancesOnTap: false, ...extra };
}

function tutorial(flag: TutorialFlagKey, targets: TutorialTargetSpec[], extra: Partial<TutorialSpec> = {}): TutorialSpec {
  return { flag, targets, skipControl: 'buttonRow', skipAlignment: BOTTOM_RIGHT, ...extra };
}

const bindingStep = (name: string, step: number) =>
  target(name, `step_${step}`, `bind_acc_step_${step}_desc`, 'roundedRect', { advancesOnTap: true });

/** The nine tutorials (the two-step page has one for each authenticator state): flag, targets in order, skip control. */
export const tutorialTable = {
  landing: tutorial(
    'landing_tutorial',
    [
      target('globe', 'change_language', 'change_language_desc', 'circle', { isStartAligned: false }),
      target('createAccount', 'create_account', 'create_account_desc', 'roundedRect', { contentSide: 'above' }),
      target('login', 'already_have_account', 'already_have_account_desc', 'roundedRect', { contentSide: 'above' }),
    ],
    { skipAlignment: CENTRE },
  ),
  login: tutorial('login_tutorial', [target('form', 'login', 'login_desc', 'roundedRect')]),
  home: tutorial('home_tutorial', [
    target('earn', 'subscription', 'subscription_desc', 'circle'),
    target('statement', 'statement', 'statement_desc', 'circle'),
    target('chat', 'customer_care', 'customer_care_desc', 'circle'),
  ]),
  account: tutorial('account_tutorial', [
    target('switchAccount', 'switch_account', 'switch_account_desc', 'roundedRect'),
    target('securitySettings', 'security_settings', 'security_settings_desc', 'roundedRect'),
    target('tutorial', 'tutorial', 'tutorial_desc', 'roundedRect', { contentSide: 'above' }),
  ]),
  // A full list has no add-account row: then there is nothing to show.
  switchAccount: tutorial('switch_acc_tutorial', [
    target('addAccount', 'add_account', 'add_account_desc', 'roundedRect', { isOptional: true }),
  ]),
  binding: tutorial('binding_tutorial', [bindingStep('accountNumber', 1), bindingStep('mainPassword', 2), bindingStep('bindButton', 3)], {
    skipControl: 'skipText',
  }),
  subscribe: tutorial('subscribe_tutorial', [
    target('viewTrades', 'pamm_button', 'view_trades_msg', 'circle', { isStartAligned: false, isOptional: true }),
    target('webTerminal', 'mt5_terminal_button', 'mt5_terminal_button_desc', 'circle', { isStartAligned: false }),
    target('history', 'subscription_history', 'subscription_history_desc', 'circle', { isStartAligned: false }),
    target('fund', 'allocate_fund', 'allocate_fund_desc', 'roundedRect', { isOptional: true }),
  ]),
  archive: tutorial('archive_tutorial', [
    target('periods', 'step_1', 'achive_step_1_desc', 'roundedRect'),
    target('archiveButton', 'step_2', 'achive_step_2_desc', 'roundedRect'),
  ]),
  addTotp: tutorial('add_totp_tutorial', [target('authenticatorRow', 'enable_2fa_tutorial', 'enable_2fa_tutorial_desc', 'roundedRect')]),
  removeTotp: tutorial('remove_totp_tutorial', [
    target('authenticatorRow', 'remove_2fa_tutorial', 'remove_2fa_tutorial_desc', 'roundedRect'),
  ]),
} satisfies Record<string, TutorialSpec>;

/** The target names of each page's tutorial, in order: the keys the page provides. */
export const tutorialTargets = {
  landing: ['globe', 'createAccount', 'login'],
  login: ['form'],
  home: ['earn', 'statement', 'chat'],
  account: ['switchAccount', 'securitySettings', 'tutorial'],
  switchAccount: ['addAccount'],
  binding: ['accountNumber', 'mainPassword', 'bindButton'],
  subscribe: ['viewTrades', 'webTerminal', 'history', 'fund'],
  archive: ['periods', 'archiveButton'],
  twoFactor: ['authenticatorRow'],
} as const;

export type TutorialName = keyof typeof tutorialTargets;
export type TargetName<N extends TutorialName> = (typeof tutorialTargets)[N][number];

/** What a start knows at the moment it decides. */
export interface StartFacts {
  readonly isFlagSet: (flag: TutorialFlagKey) => boolean;
  /** The dashboard's mirrored binding state. */
  readonly isTradingAccountBound?: boolean;
  /** The two-step page's authenticator state. */
  readonly isAuthenticatorBound?: boolean;
  /** Whether an optional target's element is on screen. */
  readonly isOnScreen?: (target: string) => boolean;
  /** Landing: show just this target. */
  readonly onlyTarget?: string;
  /** Landing: show from the first target of this name on (all of them when none has it); ignored with `onlyTarget`. */
  readonly startFromTarget?: string;
}

export interface TutorialPlan {
  /** The flag finish and skip set. */
  readonly flag: TutorialFlagKey;
  readonly targets: readonly TutorialTargetSpec[];
  readonly skipControl: SkipControlKind;
  readonly skipAlignment: ScreenAlignment;
}

function landingTargets(all: readonly TutorialTargetSpec[], facts: StartFacts): readonly TutorialTargetSpec[] {
  if (facts.onlyTarget !== undefined) return all.filter((t) => t.target === facts.onlyTarget);
  if (facts.startFromTarget === undefined) return all;
  const from = all.findIndex((t) => t.target === facts.startFromTarget);
  return from < 0 ? all : all.slice(from);
}

function planOf(spec: TutorialSpec, targets: readonly TutorialTargetSpec[] = spec.targets): TutorialPlan | undefined {
  if (targets.length === 0) return undefined;
  return { flag: spec.flag, targets, skipControl: spec.skipControl, skipAlignment: spec.skipAlignment };
}

/** Whether a tutorial shows now, and with which targets: nothing when its flag is set or its page's condition fails. */
export function planTutorial(name: TutorialName, facts: StartFacts): TutorialPlan | undefined {
  if (name === 'twoFactor') {
    // Only both flags end it; the state chooses which of the two shows and is written.
    if (facts.isFlagSet('add_totp_tutorial') && facts.isFlagSet('remove_totp_tutorial')) return undefined;
    return planOf(facts.isAuthenticatorBound ? tutorialTable.removeTotp : tutorialTable.addTotp);
  }
  const spec: TutorialSpec = tutorialTable[name];
  if (facts.isFlagSet(spec.flag)) return undefined;
  switch (name) {
    case 'home':
      return facts.isTradingAccountBound ? planOf(spec) : undefined;
    case 'landing':
      return planOf(spec, landingTargets(spec.targets, facts));
    default: {
      const isOnScreen = facts.isOnScreen ?? (() => false);
      return planOf(
        spec,
        spec.targets.filter((t) => !t.isOptional || isOnScreen(t.target)),
      );
    }
  }
}
