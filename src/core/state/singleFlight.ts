import { createAtom } from 'mobx';

interface Flight {
  promise: Promise<unknown>;
}

/**
 * Work in flight under names, one per name: a start while the name runs starts nothing and finds the running one.
 * The one register behind a controller's actions and the member's writes; observer views follow `isRunning`.
 */
export class SingleFlight {
  private readonly flights = new Map<string, Flight>();
  private readonly atom = createAtom('singleFlight');

  /** `onChange` hears each start and end (not a forgotten flight's later end). */
  constructor(private readonly onChange?: (name: string, isRunning: boolean) => void) {}

  /** Whether the named flight (or, without a name, any) runs now. */
  isRunning(name?: string): boolean {
    this.atom.reportObserved();
    return name === undefined ? this.flights.size > 0 : this.flights.has(name);
  }

  /**
   * Starts the work unless one of the name runs: then it gives the running one and `isNew` false. The flight counts
   * as running before the work starts, and ends once it has settled.
   */
  start<T>(name: string, work: () => Promise<T>): { promise: Promise<T>; isNew: boolean } {
    const pending = this.flights.get(name);
    if (pending) return { promise: pending.promise as Promise<T>, isNew: false };
    const flight: Flight = { promise: Promise.resolve() };
    this.flights.set(name, flight);
    this.changed(name, true);
    const promise = (async () => {
      try {
        return await work();
      } finally {
        if (this.flights.get(name) === flight) {
          this.flights.delete(name);
          this.changed(name, false);
        }
      }
    })();
    flight.promise = promise;
    return { promise, isNew: true };
  }

  /** Forgets every flight: a new start of the name goes out at once, and the old ones end unheard. */
  forgetAll(): void {
    const names = [...this.flights.keys()];
    this.flights.clear();
    for (const name of names) this.changed(name, false);
  }

  private changed(name: string, isRunning: boolean): void {
    this.atom.reportChanged();
    this.onChange?.(name, isRunning);
  }
}
