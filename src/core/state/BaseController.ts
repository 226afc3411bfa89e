import { createAtom } from 'mobx';
import { debugLog } from '#/core/logger';
import { ApiError, FailureShown, isReplyLost } from '#/core/net/ApiError';
import type { Closable } from '#/core/state/registry';
import { memberWrites, type WriteFollowUp } from './memberWrites';
import { ObservableValue } from './ObservableValue';
import { SingleFlight } from './singleFlight';

/** What every controller starts from: three flags, all false, and the listeners it must end when closed. */
export abstract class BaseController implements Closable {
  isBusy!: ObservableValue<boolean>;
  isFeatureLocked!: ObservableValue<boolean>;
  isTradingAccountBound!: ObservableValue<boolean>;
  protected readonly disposers: Array<() => void> = [];

  onInit(): void {}

  /** Closes every value of the controller, so a reply that lands after its page or its member has gone writes nothing. */
  onClose(): void {
    for (const field of Object.values(this)) if (field instanceof ObservableValue) field.close();
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  // The actions running now: single flight per name, busy while any runs.
  private readonly actions = new SingleFlight(() => this.updateBusy());
  // The member's flows running now (`runOnce`): single flight per name, not busy by themselves.
  private readonly flows = new SingleFlight();
  // The member writes this controller shows (`showsWrite`), and those of them running now, whichever page sent them.
  private readonly shownWrites = new Set<string>();
  private readonly writesRunning = new Set<string>();
  // Views that read `isRunning` redraw when a shown write starts or ends.
  private readonly writesAtom = createAtom('shownWrites');

  /**
   * The controller pattern: busy on entry, cleared on every way out; a thrown failure becomes its text.
   * The work completes with true, an object, or the reply's error text.
   * Single flight per action name: a call while the same action runs gets the running one's result and sends nothing.
   */
  protected runAction<T>(work: () => Promise<T | string>): Promise<T | string>;
  protected runAction<T>(name: string, work: () => Promise<T | string>): Promise<T | string>;
  protected runAction<T>(nameOrWork: string | (() => Promise<T | string>), maybeWork?: () => Promise<T | string>): Promise<T | string> {
    const name = typeof nameOrWork === 'string' ? nameOrWork : 'action';
    const work = typeof nameOrWork === 'string' ? maybeWork! : nameOrWork;
    return this.actions.start(name, () => textOfThrow(work)).promise;
  }

  /**
   * The member's intent (a flow with its questions, a submit with its checks), once at a time under its name: a call
   * while it runs starts nothing and gets undefined, so only the caller that started it acts on how it ended. It does
   * not make the controller busy (the overlay would cover its questions); a write inside it does. A throw becomes its text.
   */
  protected runOnce<T>(name: string, work: () => Promise<T | string | undefined>): Promise<T | string | undefined> {
    const { promise, isNew } = this.flows.start(name, () => textOfThrow(work));
    return isNew ? promise : Promise.resolve(undefined);
  }

  /**
   * A write of the signed-in member, sent once for the whole app under its name: a call from any controller while
   * it runs (a page opened again, a second tap) sends nothing and gets undefined, as only the caller that sent it
   * tells its outcome; this controller is busy meanwhile. A thrown failure without a usable reply leaves the outcome
   * unknown: the failure text is the result, but first the pages that follow the write and `reread` read again what
   * it changes; a `reread` that finds the write made gives its result.
   */
  protected runWrite<T>(
    name: string,
    work: () => Promise<T | string>,
    reread?: () => Promise<T | undefined>,
  ): Promise<T | string | undefined> {
    this.showsWrite(name);
    return memberWrites.run<T | string>(
      name,
      async () => {
        try {
          const result = await work();
          return { result, outcome: typeof result === 'string' ? 'refused' : 'done' };
        } catch (failure) {
          return { result: failureText(failure), outcome: isReplyLost(failure) ? 'unknown' : 'refused' };
        }
      },
      reread,
    );
  }

  /** This controller shows the named write as its own running action (busy, `isRunning`), whichever page sent it. */
  protected showsWrite(name: string): void {
    if (this.shownWrites.has(name)) return;
    this.shownWrites.add(name);
    const follow = (isRunning: boolean) => {
      if (isRunning) this.writesRunning.add(name);
      else if (!this.writesRunning.delete(name)) return;
      this.writesAtom.reportChanged();
      this.updateBusy();
    };
    this.disposers.push(memberWrites.watch(name, follow));
    if (memberWrites.isRunning(name)) follow(true);
  }

  /** Reads again what the named write changes once it went through or its reply was lost, whichever page sent it. */
  protected afterWrite(name: string, reread: WriteFollowUp): void {
    this.disposers.push(memberWrites.onEnded(name, reread));
  }

  /** Whether the named action, flow or shown write (or, without a name, any) is running now; observer views follow it. */
  isRunning(name?: string): boolean {
    this.writesAtom.reportObserved();
    if (name === undefined) return this.actions.isRunning() || this.flows.isRunning() || this.writesRunning.size > 0;
    return this.actions.isRunning(name) || this.flows.isRunning(name) || this.writesRunning.has(name);
  }

  private updateBusy(): void {
    this.isBusy.set(this.actions.isRunning() || this.writesRunning.size > 0);
  }

  /** Copies the session's two flags and follows them. */
  protected mirrorSessionFlags(source: BaseController): void {
    this.isFeatureLocked.set(source.isFeatureLocked.peek());
    this.isTradingAccountBound.set(source.isTradingAccountBound.peek());
    this.disposers.push(
      source.isFeatureLocked.subscribe((v) => this.isFeatureLocked.set(v)),
      source.isTradingAccountBound.subscribe((v) => this.isTradingAccountBound.set(v)),
    );
  }
}

async function textOfThrow<T>(work: () => Promise<T>): Promise<T | string> {
  try {
    return await work();
  } catch (failure) {
    return failureText(failure);
  }
}

/** The result text of a failure the REST client's hook has already shown: there is nothing more to show. */
export const SHOWN_FAILURE_TEXT = '';

/** A caught failure: logged, reported through `ApiError`, and turned into the member's text ('' when already shown). */
export function failureText(failure: unknown): string {
  debugLog(failure instanceof Error ? failure.message : String(failure));
  if (failure instanceof FailureShown) return SHOWN_FAILURE_TEXT;
  return ApiError.fromError(failure).message;
}

/** An action's result counts as failed unless it is exactly true. */
export function isNotTrue(result: unknown): boolean {
  return result !== true;
}

/** The construction step every controller runs after setting its own fields. */
export function initBaseController(controller: BaseController): void {
  controller.isBusy = new ObservableValue(false);
  controller.isFeatureLocked = new ObservableValue(false);
  controller.isTradingAccountBound = new ObservableValue(false);
}
