import { createAtom, type IAtom } from 'mobx';

type Listener<T> = (value: T) => void;

/**
 * A reactive value with the app's notification rules: the first assignment notifies even when the
 * value is unchanged, later ones only on a change, `refresh` re-sends the held value, and once closed
 * it ignores assignments. Views read it through MobX, so observer components redraw on every notice.
 */
export class ObservableValue<T> {
  private current: T;
  private isAssigned = false;
  private isClosed = false;
  private readonly listeners = new Set<Listener<T>>();
  private readonly atom: IAtom = createAtom('ObservableValue');

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  /** Reads without subscribing a view. */
  peek(): T {
    return this.current;
  }

  set(next: T): void {
    if (this.isClosed) return;
    if (this.isAssigned && Object.is(next, this.current)) return;
    this.isAssigned = true;
    this.current = next;
    this.notify();
  }

  refresh(): void {
    if (this.isClosed) return;
    this.notify();
  }

  /** Calls the listener on every notice; returns the way to stop. */
  subscribe(listener: Listener<T>): () => void {
    if (this.isClosed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }

  /** How many listeners follow it now (tests check that pages end theirs). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  private notify(): void {
    this.atom.reportChanged();
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
