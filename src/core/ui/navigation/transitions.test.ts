/*
 * Checks that each transition kind maps to itself, that a missing one falls back to right to left,
 * and that every transition has at least two entering frames.
 */
import { PageTransitionKind, toPageTransition, transitionFrames } from './transitions';

const members = Object.values(PageTransitionKind);

describe('toPageTransition', () => {
  it('maps no value to right to left', () => {
    expect(toPageTransition()).toBe('rightToLeft');
    expect(toPageTransition(undefined)).toBe('rightToLeft');
  });

  it('has the fifteen members', () => {
    expect(members).toHaveLength(15);
  });

  it.each(members)('maps %s to the transition of the same name', (member) => {
    expect(toPageTransition(member)).toBe(member);
  });

  // The reveal is added by hand because it is not a member of `PageTransitionKind`.
  it.each([...members, 'circularReveal' as const])('%s has frames to draw', (transition) => {
    expect(transitionFrames[transition].entering.length).toBeGreaterThanOrEqual(2);
  });
});
