/*
 * Checks the pull-down at two levels: PullGesture alone, fed with plain numbers, then the mounted
 * PullToRefresh, driven by touch events on its scroll element. At both levels a contact begins,
 * moves and is released, and the release decides whether a refresh runs. The component tests read
 * the result from the header's phase and height and from the number of onRefresh calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullGesture } from './pullGesture';
import { PullToRefresh } from './PullToRefresh';

describe('PullGesture', () => {
  // The finger starts at 100 in these cases. The header is 60 high, yet a drag of 110 (100 to 210)
  // falls short of it while one of 130 passes, so finger travel is not header height. In the third
  // case the first move, up to 90, settles the contact: the later move to 300 is refused as well.
  it.each([
    // scrollTop at contact, finger positions after it (from 100), scrollTop while moving: moves taken, refreshes on release
    ['a drag of 130 down at the top', 0, [110, 230], 0, [true, true], true],
    ['a drag of 110 down stops short of the header', 0, [110, 210], 0, [true, true], false],
    ['a drag that starts up belongs to the scroller', 0, [90, 300], 0, [false, false], false],
    ['a list scrolled away from its top', 40, [150, 300], 40, [false, false], false],
    ['a drag back above its start closes the header', 0, [200, 80], 0, [true, true], false],
  ])('%s', (_label, scrollTopAtStart, moves, scrollTop, taken, refreshes) => {
    const gesture = new PullGesture();
    gesture.begin(100, scrollTopAtStart);
    // The order matters: the gesture carries state from one move to the next, and the release is
    // judged after the last one.
    expect(moves.map((y) => gesture.move(y, scrollTop))).toEqual(taken);
    expect(gesture.end()).toBe(refreshes);
  });

  // A drag of 300 is well past the 130 that refreshes in the table, so the false comes from the
  // cancel.
  it('a cancelled contact refreshes nothing, however far it went', () => {
    const gesture = new PullGesture();
    gesture.begin(0, 0);
    gesture.move(300, 0);
    gesture.cancel();
    expect(gesture.end()).toBe(false);
  });
});

describe('PullToRefresh', () => {
  // With fake timers the 600 ms of the check mark can be stepped to the millisecond: still
  // completed at 599, idle at 600.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const touch = (y: number) => ({ touches: [{ clientY: y }] });
  // One whole contact with a single move. The move is built by hand so that its defaultPrevented
  // can be read back; it has to be cancelable, as the hook calls preventDefault only on such
  // events.
  function pull(scroller: HTMLElement, distance: number): boolean {
    fireEvent.touchStart(scroller, touch(100));
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    Object.assign(move, touch(100 + distance));
    scroller.dispatchEvent(move);
    fireEvent.touchEnd(scroller, { touches: [] });
    return move.defaultPrevented;
  }

  it('a finger pulled past the header refreshes, the pan is taken from the scroller, the check mark stays 600 ms', async () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        rows
      </PullToRefresh>,
    );
    const scroller = screen.getByTestId('list');
    let isPanTaken = false;
    await act(async () => {
      isPanTaken = pull(scroller, 200);
    });
    expect(isPanTaken).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const header = screen.getByTestId('pull-header');
    expect(header).toHaveAttribute('data-phase', 'completed');
    expect(header.querySelector('.pull-to-refresh-done')).not.toBeNull();
    // The release sets the header to its own height, although the finger went 200 down.
    expect(header.style.height).toBe('60px');
    act(() => vi.advanceTimersByTime(599));
    expect(header).toHaveAttribute('data-phase', 'completed');
    act(() => vi.advanceTimersByTime(1));
    expect(header).toHaveAttribute('data-phase', 'idle');
    expect(header.style.height).toBe('0px');
  });

  it('stays refreshing until the refresh ends, and takes no second pull meanwhile', async () => {
    // Replaced when onRefresh runs, in a microtask after the release; the awaited act lets that
    // happen before finish is called.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        rows
      </PullToRefresh>,
    );
    const scroller = screen.getByTestId('list');
    await act(async () => void pull(scroller, 200));
    expect(screen.getByTestId('pull-header')).toHaveAttribute('data-phase', 'refreshing');
    // A gesture begins only in the idle phase, so this contact is ignored from its first touch.
    await act(async () => void pull(scroller, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByTestId('pull-header')).toHaveAttribute('data-phase', 'completed');
  });

  it('a short pull sends nothing and closes the header', async () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        rows
      </PullToRefresh>,
    );
    await act(async () => void pull(screen.getByTestId('list'), 100));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('pull-header')).toHaveAttribute('data-phase', 'idle');
  });

  it('refresh on start runs once, with no header shown', async () => {
    const onRefresh = vi.fn();
    const { rerender } = render(
      <PullToRefresh onRefresh={onRefresh} refreshOnStart>
        rows
      </PullToRefresh>,
    );
    // The second render must not refresh again: the hook remembers in a ref that it has started.
    rerender(
      <PullToRefresh onRefresh={onRefresh} refreshOnStart>
        rows again
      </PullToRefresh>,
    );
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-header')).toHaveAttribute('data-phase', 'idle');
  });
});
