import { debugLog } from '#/core/logger';
import { SingleFlight } from './singleFlight';

/** How a write ended: the back end took it, the back end (or the failure hook) said no, or no usable reply came. */
export type WriteOutcome = 'done' | 'refused' | 'unknown';

/** Runs after a write that went through or whose reply was lost; the second kind waits for it. */
export type WriteFollowUp = (outcome: 'done' | 'unknown') => unknown;

/**
 * The signed-in member's writes in flight, one per name for the whole app: a page opened again while its write
 * runs finds it here, so a second one is not sent, and the pages that show what it changes hear how it ended.
 */
export class MemberWrites {
  private readonly flights = new SingleFlight((name, isRunning) => this.announce(name, isRunning));
  private readonly watchers = new Map<string, Set<(isRunning: boolean) => void>>();
  private readonly followUps = new Map<string, Set<WriteFollowUp>>();
  // Counts changes of member: a write of the previous member ends without touching the next one's pages.
  private generation = 0;

  /** Whether a write of the name is in flight; observer views follow it. */
  isRunning(name: string): boolean {
    return this.flights.isRunning(name);
  }

  /**
   * Sends the write unless one of the name is in flight: then nothing is sent and the caller gets undefined (the
   * caller that sent it tells how it ended). `send` gives the result with its outcome. After a lost reply the flight
   * ends only once the follow-ups and the caller's `reread` (what the write changes, read again) are done, so the
   * write is offered again on what the back end now holds; a `reread` that finds the write made gives the result in
   * place of the failure.
   */
  run<T>(
    name: string,
    send: () => Promise<{ result: T; outcome: WriteOutcome }>,
    reread?: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const generation = this.generation;
    // Shown running (pages busy) before anything is sent.
    const { promise, isNew } = this.flights.start(name, async () => {
      const { result, outcome } = await send();
      if (outcome === 'refused' || generation !== this.generation) return result;
      const others = this.followUp(name, outcome);
      if (outcome === 'done') return result;
      const [confirmed] = await Promise.all([reread ? this.guarded(name, reread) : undefined, others]);
      return confirmed === undefined || generation !== this.generation ? result : confirmed;
    });
    return isNew ? promise : Promise.resolve(undefined);
  }

  /** Calls the watcher when a write of the name starts and when it ends. Returns the way to stop. */
  watch(name: string, watcher: (isRunning: boolean) => void): () => void {
    return this.add(this.watchers, name, watcher);
  }

  /** Runs the follow-up after each write of the name that went through or whose reply was lost. Returns the way to stop. */
  onEnded(name: string, followUp: WriteFollowUp): () => void {
    return this.add(this.followUps, name, followUp);
  }

  /** A change of member: the previous member's writes hold nothing up and change nothing when they end. */
  forgetAll(): void {
    this.generation += 1;
    this.flights.forgetAll();
  }

  /** Test support: no flight, no listener. */
  resetForTests(): void {
    this.forgetAll();
    this.watchers.clear();
    this.followUps.clear();
  }

  // After a success the page moves on at once and the reads land on their own; after a lost reply the flight waits.
  private followUp(name: string, outcome: 'done' | 'unknown'): Promise<unknown> {
    return Promise.all([...(this.followUps.get(name) ?? [])].map((followUp) => this.guarded(name, async () => followUp(outcome))));
  }

  private async guarded<T>(name: string, read: () => Promise<T>): Promise<T | undefined> {
    try {
      return await read();
    } catch (failure) {
      debugLog(`Follow-up of ${name} failed: ` + String(failure));
      return undefined;
    }
  }

  private announce(name: string, isRunning: boolean): void {
    for (const watcher of [...(this.watchers.get(name) ?? [])]) watcher(isRunning);
  }

  private add<L>(map: Map<string, Set<L>>, name: string, listener: L): () => void {
    let set = map.get(name);
    if (!set) map.set(name, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

/** The one register of the member's writes. */
export const memberWrites = new MemberWrites();
