import { createAtom } from 'mobx';
import { debugLog } from '#/core/logger';
import { ApiError, FailureShown, isReplyLost } from '#/core/net/ApiError';
import type { Closable } from '#/core/registry';
import { memberWrites, type WriteFollowUp } from './memberWrites';
import { ObservableValue } from './ObservableValue';

/** What every controller starts from: three flags, all false, and the listeners it must end when closed. */
export abstract class BaseController implements Closable {
  isBusy!: ObservableValue<boolean>;
  isFeatureLocked!: ObservableValue<boolean>;
  isTradingAccountBound!: ObservableValue<boolean>;
  protected readonly disposers: Array<() => void> = [];

  onInit(): void {}

  onClose(): void {
    this.isBusy.close();
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private readonly running = new Map<string, Promise<unknown>>();
  // The member writes this controller shows (`showsWrite`), and those of them running now, whichever page sent them.
  private readonly shownWrites = new Set<string>();
  private readonly writesRunning = new Set<string>();
  // Views that read `isRunning` redraw when an action starts or ends.
  private readonly runningAtom = createAtom('runningActions');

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
    const pending = this.running.get(name);
    if (pending) return pending as Promise<T | string>;
    const run = (async () => {
      this.isBusy.set(true);
      try {
        return await work();
      } catch (failure) {
        return failureText(failure);
      } finally {
        this.running.delete(name);
        this.runningAtom.reportChanged();
        if (this.running.size === 0 && this.writesRunning.size === 0) this.isBusy.set(false);
      }
    })();
    this.running.set(name, run);
    this.runningAtom.reportChanged();
    return run;
  }

  /**
   * A write of the signed-in member, sent once for the whole app under its name: a call from any controller while
   * it runs (a page opened again) joins it and sends nothing; this controller is busy meanwhile. A thrown failure
   * without a usable reply leaves the outcome unknown: the failure text is the result, but first the pages that
   * follow the write and `reread` read again what it changes; a `reread` that finds the write made gives its result.
   */
  protected runWrite<T>(name: string, work: () => Promise<T | string>, reread?: () => Promise<T | undefined>): Promise<T | string> {
    this.showsWrite(name);
    return memberWrites.run<T | string>(
      name,
      async () => {
        try {
          const result = await work();
          return { result, outcome: isFailureText(result) ? 'refused' : 'done' };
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
      this.runningAtom.reportChanged();
      this.isBusy.set(this.running.size + this.writesRunning.size > 0);
    };
    this.disposers.push(memberWrites.watch(name, follow));
    if (memberWrites.isRunning(name)) follow(true);
  }

  /** Reads again what the named write changes once it went through or its reply was lost, whichever page sent it. */
  protected afterWrite(name: string, reread: WriteFollowUp): void {
    this.disposers.push(memberWrites.onEnded(name, reread));
  }

  /** Whether the named action (or, without a name, any action) is running now; observer views follow it (a button's enabled state). */
  isRunning(name?: string): boolean {
    this.runningAtom.reportObserved();
    if (name === undefined) return this.running.size + this.writesRunning.size > 0;
    return this.running.has(name) || this.writesRunning.has(name);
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

/** The result text of a failure the REST client's hook has already shown: there is nothing more to show. */
export const SHOWN_FAILURE_TEXT = '';

/** A caught failure: logged, reported through `ApiError`, and turned into the member's text ('' when already shown). */
export function failureText(failure: unknown): string {
  debugLog(failure instanceof Error ? failure.message : String(failure));
  if (failure instanceof FailureShown) return SHOWN_FAILURE_TEXT;
  return ApiError.fromError(failure).message;
}

/** The construction step every controller runs after setting its own fields. */
export function initBaseController(controller: BaseController): void {
  controller.isBusy = new ObservableValue(false);
  controller.isFeatureLocked = new ObservableValue(false);
  controller.isTradingAccountBound = new ObservableValue(false);
}

/** Whether an action's result is a failure text. */
export function isFailureText(result: unknown): result is string {
  return typeof result === 'string';
}
