/*
 * Checks when an ObservableValue tells its followers about a write, both through `subscribe`
 * listeners and through MobX reactions that read `value`. The listener cases collect notices in
 * order and compare the whole list, so a missing or extra notice fails them. The autorun cases
 * show which kind of read ties a reaction to the value.
 */
import { autorun } from 'mobx';
import { ObservableValue } from './ObservableValue';

/**
 * Subscribing does not replay the initial value, so `notices` starts empty.
 */
function watched<T>(initial: T) {
  const value = new ObservableValue(initial);
  const notices: T[] = [];
  value.subscribe((v) => notices.push(v));
  return { value, notices };
}

describe('ObservableValue', () => {
  it('notifies on its first assignment even when the value is unchanged', () => {
    const { value, notices } = watched(false);
    value.set(false);
    expect(notices).toEqual([false]);
  });

  it('after the first assignment, notifies only on a change', () => {
    const { value, notices } = watched(0);
    value.set(1);
    value.set(1);
    value.set(2);
    value.value = 2;
    // Compared with the held 2, not with the initial 0, so going back to 0 is a notice.
    value.value = 0;
    expect(notices).toEqual([1, 2, 0]);
  });

  it('compares by identity, so an equal but new object is a change', () => {
    const { value, notices } = watched<{ id: number } | undefined>(undefined);
    const first = { id: 1 };
    value.set(first);
    value.set(first);
    value.set({ id: 1 });
    expect(notices).toEqual([first, { id: 1 }]);
  });

  it('re-sends the held value on refresh', () => {
    const { value, notices } = watched(3);
    // Works before any assignment too: the initial 3 is sent.
    value.refresh();
    value.set(4);
    value.refresh();
    expect(notices).toEqual([3, 4, 4]);
  });

  it('once closed, ignores assignments and refreshes and notifies nobody', () => {
    const { value, notices } = watched(false);
    value.set(true);
    value.close();
    value.set(false);
    value.refresh();
    const late = vi.fn();
    value.subscribe(late);
    value.set(false);
    expect(notices).toEqual([true]);
    expect(late).not.toHaveBeenCalled();
    expect(value.peek()).toBe(true);
    expect(value.closed).toBe(true);
  });

  it('stops notifying a listener that unsubscribed', () => {
    const value = new ObservableValue(0);
    const listener = vi.fn();
    const stop = value.subscribe(listener);
    value.set(1);
    stop();
    value.set(2);
    expect(listener.mock.calls).toEqual([[1]]);
  });

  it('lets a view that reads it redraw on every notice, the refresh included', () => {
    const value = new ObservableValue(0);
    const seen: number[] = [];
    const dispose = autorun(() => seen.push(value.value));
    // The autorun has already logged 0 on creation; this first assignment adds a second 0, the
    // next line nothing, the refresh a third.
    value.set(0);
    value.set(0);
    value.refresh();
    value.set(5);
    dispose();
    expect(seen).toEqual([0, 0, 0, 5]);
  });

  it('peek reads without making a view depend on it', () => {
    const value = new ObservableValue(0);
    let runs = 0;
    const dispose = autorun(() => {
      runs++;
      // No tracked read happens here, so the autorun has nothing to rerun for.
      value.peek();
    });
    value.set(1);
    dispose();
    expect(runs).toBe(1);
  });
});
