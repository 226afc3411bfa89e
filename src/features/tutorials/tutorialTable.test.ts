/*
 * Tests the start decision as a pure function: hand-made facts go into planTutorial, and the
 * resulting plan is compared by its targets, flag, skip control or look. No page is rendered and
 * no store is opened, since flags are answered by a small predicate. Two further checks keep the
 * data consistent: the target names listed for pages must match the table in names and order, and
 * the table's text keys must exist in English.
 */
import type { TutorialFlagKey } from '#/core/storage/keys';
import { englishText, useEnglish } from '#/test/helpers';
import { planTutorial, type StartFacts, tutorialTable, tutorialTargets, type TutorialName } from './tutorialTable';

beforeAll(useEnglish);

/**
 * Called first with the flags that count as set, it returns the predicate planTutorial asks;
 * called with none, it reports each flag as unset.
 */
const flagsSet =
  (...set: TutorialFlagKey[]) =>
  (flag: TutorialFlagKey) =>
    set.includes(flag);

/**
 * Given facts are spread last, so a case can replace the default predicate. A fact left out stays
 * undefined, which planTutorial takes as not bound or not on screen.
 */
const plan = (name: TutorialName, facts: Partial<StartFacts> = {}) => planTutorial(name, { isFlagSet: flagsSet(), ...facts });
/**
 * Gives undefined when there is no plan, which keeps nothing to show apart from a list of targets.
 */
const targetsOf = (name: TutorialName, facts: Partial<StartFacts> = {}) => plan(name, facts)?.targets.map((t) => t.target);

describe('the start decision', () => {
  // Optional targets drop out one by one: with only fund on screen, subscribe loses viewTrades but
  // keeps webTerminal and history, which aren't optional. The sole target of switchAccount is
  // optional, so off screen its list is empty and there is no plan.
  it.each<[TutorialName, Partial<StartFacts>, string[] | undefined]>([
    ['landing', {}, ['globe', 'createAccount', 'login']],
    ['landing', { isFlagSet: flagsSet('landing_tutorial') }, undefined],
    ['login', {}, ['form']],
    ['login', { isFlagSet: flagsSet('login_tutorial') }, undefined],
    ['home', { isTradingAccountBound: true }, ['earn', 'statement', 'chat']],
    ['home', { isTradingAccountBound: false }, undefined],
    ['home', { isTradingAccountBound: true, isFlagSet: flagsSet('home_tutorial') }, undefined],
    ['account', {}, ['switchAccount', 'securitySettings', 'tutorial']],
    ['account', { isFlagSet: flagsSet('account_tutorial') }, undefined],
    ['switchAccount', { isOnScreen: () => true }, ['addAccount']],
    ['switchAccount', { isOnScreen: () => false }, undefined],
    ['switchAccount', { isFlagSet: flagsSet('switch_acc_tutorial') }, undefined],
    ['binding', {}, ['accountNumber', 'mainPassword', 'bindButton']],
    ['binding', { isFlagSet: flagsSet('binding_tutorial') }, undefined],
    ['subscribe', { isOnScreen: () => true }, ['viewTrades', 'webTerminal', 'history', 'fund']],
    ['subscribe', { isOnScreen: (t) => t === 'fund' }, ['webTerminal', 'history', 'fund']],
    ['subscribe', { isOnScreen: (t) => t === 'viewTrades' }, ['viewTrades', 'webTerminal', 'history']],
    ['subscribe', { isOnScreen: () => false }, ['webTerminal', 'history']],
    ['subscribe', { isOnScreen: () => true, isFlagSet: flagsSet('subscribe_tutorial') }, undefined],
    ['archive', {}, ['periods', 'archiveButton']],
    ['archive', { isFlagSet: flagsSet('archive_tutorial') }, undefined],
    ['twoFactor', { isAuthenticatorBound: false }, ['authenticatorRow']],
  ])('%s with %o shows %j', (name, facts, expected) => {
    expect(targetsOf(name, facts)).toEqual(expected);
  });

  it('a bound state is tested only after the flag', () => {
    const asked: string[] = [];
    // Both members record that they were asked. The predicate answers true, so planTutorial
    // returns before it reads the getter and the log holds home_tutorial alone.
    const facts = {
      isFlagSet: (flag: TutorialFlagKey) => (asked.push(flag), true),
      get isTradingAccountBound() {
        asked.push('bound');
        return true;
      },
    };
    expect(planTutorial('home', facts)).toBeUndefined();
    expect(asked).toEqual(['home_tutorial']);
  });

  it('every page provides the targets its tutorial points at', () => {
    const named = (specs: ReadonlyArray<{ target: string }>) => specs.map((t) => t.target);
    for (const name of Object.keys(tutorialTargets) as TutorialName[]) {
      // The table has no twoFactor entry; it splits that page into addTotp and removeTotp, which
      // both point at authenticatorRow, so one of them serves for the comparison.
      const specs = name === 'twoFactor' ? tutorialTable.addTotp.targets : tutorialTable[name].targets;
      expect(named(specs)).toEqual(tutorialTargets[name]);
    }
  });

  it('every title and description key has an English text', () => {
    // Walks the table and not the page names, which brings in both two-step variants.
    for (const spec of Object.values(tutorialTable)) {
      for (const t of spec.targets) {
        expect(englishText(t.titleKey)).not.toBe('');
        expect(englishText(t.descriptionKey)).not.toBe('');
      }
    }
  });
});

describe('the look of each tutorial', () => {
  // The columns after the target are shape, start alignment, advance on tap and text side. Where a
  // row shows start-aligned, no advance and below, these are the defaults of the target helper;
  // the binding steps differ by advancing on tap.
  it.each<[TutorialName, string, string, boolean, boolean, string]>([
    ['landing', 'globe', 'circle', false, false, 'below'],
    ['landing', 'createAccount', 'roundedRect', true, false, 'above'],
    ['landing', 'login', 'roundedRect', true, false, 'above'],
    ['login', 'form', 'roundedRect', true, false, 'below'],
    ['home', 'chat', 'circle', true, false, 'below'],
    ['account', 'tutorial', 'roundedRect', true, false, 'above'],
    ['binding', 'accountNumber', 'roundedRect', true, true, 'below'],
    ['binding', 'bindButton', 'roundedRect', true, true, 'below'],
    ['subscribe', 'history', 'circle', false, false, 'below'],
    ['subscribe', 'fund', 'roundedRect', true, false, 'below'],
    ['archive', 'periods', 'roundedRect', true, false, 'below'],
  ])('%s %s: %s, start-aligned %s, advance on tap %s, texts %s', (name, target, shape, isStartAligned, advancesOnTap, side) => {
    // Home needs a bound account and fund needs to be on screen, so these facts are passed for
    // each row; without them there would be no plan or no matching target.
    const spec = plan(name, { isTradingAccountBound: true, isOnScreen: () => true })!.targets.find((t) => t.target === target)!;
    expect(spec).toMatchObject({ shape, isStartAligned, advancesOnTap, contentSide: side });
  });

  // On this scale 0 is the middle and 1 the far end: alignmentFraction turns 0 into 0.5 of the
  // free space and 1 into all of it. Only landing overrides the bottom-right default, and only
  // binding swaps the button row for the skip text.
  it.each<[TutorialName, string, { x: number; y: number }]>([
    ['landing', 'buttonRow', { x: 0, y: 0 }],
    ['login', 'buttonRow', { x: 1, y: 1 }],
    ['binding', 'skipText', { x: 1, y: 1 }],
    ['archive', 'buttonRow', { x: 1, y: 1 }],
  ])('%s: skip control %s at %o', (name, kind, alignment) => {
    expect(plan(name)).toMatchObject({ skipControl: kind, skipAlignment: alignment });
  });
});

describe('the landing options', () => {
  // Starting from createAccount, found at index 1, slices off the globe. An unknown start isn't
  // found, so the list stays whole.
  it.each<[string, Partial<StartFacts>, string[]]>([
    ['none: all three', {}, ['globe', 'createAccount', 'login']],
    ['only the globe: the language stage', { onlyTarget: 'globe' }, ['globe']],
    ['from the create-account button: the second stage', { startFromTarget: 'createAccount' }, ['createAccount', 'login']],
    ['from the login button', { startFromTarget: 'login' }, ['login']],
    ['from an unknown key: all three', { startFromTarget: 'nowhere' }, ['globe', 'createAccount', 'login']],
    ['only wins over from', { onlyTarget: 'globe', startFromTarget: 'createAccount' }, ['globe']],
  ])('%s', (_label, facts, expected) => {
    expect(targetsOf('landing', facts)).toEqual(expected);
  });

  // Unlike an unknown start, an unknown single target filters the list down to nothing, and an
  // empty list makes no plan.
  it('only an unknown key: nothing to show', () => {
    expect(plan('landing', { onlyTarget: 'nowhere' })).toBeUndefined();
  });
});

describe('the two-step start test', () => {
  // One flag alone never stops this page: with adding done and no authenticator bound, the adding
  // tutorial shows again. The bound state picks the variant, and the plan carries that variant's
  // flag, the one finish and skip set.
  it.each<[string, TutorialFlagKey[], boolean, string | undefined, TutorialFlagKey | undefined]>([
    ['no flag, not bound: adding', [], false, 'enable_2fa_tutorial', 'add_totp_tutorial'],
    ['no flag, bound: removing', [], true, 'remove_2fa_tutorial', 'remove_totp_tutorial'],
    ['adding done, not bound: adding again', ['add_totp_tutorial'], false, 'enable_2fa_tutorial', 'add_totp_tutorial'],
    ['adding done, bound: removing', ['add_totp_tutorial'], true, 'remove_2fa_tutorial', 'remove_totp_tutorial'],
    ['removing done, not bound: adding', ['remove_totp_tutorial'], false, 'enable_2fa_tutorial', 'add_totp_tutorial'],
    ['both done, not bound: nothing', ['add_totp_tutorial', 'remove_totp_tutorial'], false, undefined, undefined],
    ['both done, bound: nothing', ['add_totp_tutorial', 'remove_totp_tutorial'], true, undefined, undefined],
  ])('%s', (_label, set, isAuthenticatorBound, titleKey, flag) => {
    const result = plan('twoFactor', { isFlagSet: flagsSet(...set), isAuthenticatorBound });
    // When both flags are set there is no plan, and the optional chains turn that into undefined
    // for the title and the flag alike.
    expect(result?.targets[0]?.titleKey).toBe(titleKey);
    expect(result?.flag).toBe(flag);
  });
});
