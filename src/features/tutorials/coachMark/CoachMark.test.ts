/*
 * Checks the state machine of `CoachMark` without drawing anything. Each case plays a list of
 * steps on a fresh mark, then compares the order of the callbacks and the target it ended on.
 */
import { CoachMark, type CoachMarkTarget } from './CoachMark';

function target(name: string, advancesOnTap = false): CoachMarkTarget {
  return {
    name,
    // No element is needed here, since `CoachMark` does not look it up; only the view does.
    element: () => null,
    shape: 'roundedRect',
    contentSide: 'below',
    isStartAligned: true,
    advancesOnTap,
    title: name,
    description: '',
  };
}

function coachMark({ count = 3, skipGives = true, advancesOnTap = false } = {}) {
  // One list takes the finish, skip and closed calls, so the cases check their order as well as
  // whether they ran.
  const calls: string[] = [];
  const mark = new CoachMark({
    targets: Array.from({ length: count }, (_, i) => target(`t${i}`, advancesOnTap)),
    onFinish: () => calls.push('finish'),
    onSkip: () => {
      calls.push('skip');
      return skipGives;
    },
    skipControl: { kind: 'buttonRow', skipLabel: 'Skip', nextLabel: 'Next' },
    skipAlignment: { x: 1, y: 1 },
    blur: 8,
    shadowColor: '#000000',
  });
  mark.onClosed(() => calls.push('closed'));
  return { mark, calls };
}

type Step = 'show' | 'next' | 'skip' | 'tap' | 'close';

describe('CoachMark', () => {
  // Columns: label, options, steps, expected index (undefined when closed), expected calls. With
  // one target and a refused skip, `skip` records 'skip' and falls through to `next`, which closes
  // first and finishes after: skip, closed, finish.
  it.each<[string, { count?: number; skipGives?: boolean; advancesOnTap?: boolean }, Step[], number | undefined, string[]]>([
    ['next past the last target finishes', { count: 2 }, ['show', 'next', 'next'], undefined, ['closed', 'finish']],
    ['next moves target by target', { count: 3 }, ['show', 'next', 'next'], 2, []],
    ['a skip giving true closes, without finishing', {}, ['show', 'skip'], undefined, ['skip', 'closed']],
    ['a skip giving false moves on', { skipGives: false }, ['show', 'skip'], 1, ['skip']],
    [
      'a skip giving false on the last target finishes',
      { count: 1, skipGives: false },
      ['show', 'skip'],
      undefined,
      ['skip', 'closed', 'finish'],
    ],
    ['a tap on the cutout does nothing where the target does not allow it', {}, ['show', 'tap'], 0, []],
    ['a tap on the cutout advances where the target allows it', { advancesOnTap: true }, ['show', 'tap'], 1, []],
    ['close runs neither callback', {}, ['show', 'close', 'next', 'skip'], undefined, ['closed']],
    ['nothing moves before show', {}, ['next', 'skip', 'tap'], undefined, []],
    ['a tutorial without targets finishes at once', { count: 0 }, ['show'], undefined, ['finish']],
  ])('%s', (_label, options, steps, index, expected) => {
    const { mark, calls } = coachMark(options);
    for (const step of steps) {
      if (step === 'show') mark.show();
      else if (step === 'next') mark.next();
      else if (step === 'skip') mark.skip();
      else if (step === 'tap') mark.tapTarget();
      else mark.close();
    }
    expect(calls).toEqual(expected);
    // The index keeps its last value after closing (1 after finishing two targets), so it is
    // compared only while the mark is open.
    expect(mark.isOpen ? mark.index : undefined).toBe(index);
  });
});
