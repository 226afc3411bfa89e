import { readStoredFlag, removeStoredValue, setStoredFlag } from '#/core/storage/localStore';
import type { TutorialFlagKey } from '#/core/storage/keys';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';

/** What a showing overlay offers the controller: a way to take it away. */
export interface ShownTutorial {
  close(): void;
}

/**
 * Lives for the whole run: the tutorials' stored flags, and the one coach-mark overlay on screen app-wide,
 * so that two never show at once. The tutorial list looks it up and keeps it.
 */
export class TutorialFlagsController extends BaseController {
  readonly shown = new ObservableValue<ShownTutorial | undefined>(undefined);

  constructor() {
    super();
    initBaseController(this);
  }

  isDone(flag: TutorialFlagKey): boolean {
    return readStoredFlag(flag);
  }

  /** Remembers a finished or skipped tutorial; the write is not awaited. */
  markDone(flag: TutorialFlagKey): void {
    void setStoredFlag(flag);
  }

  /** Lets a tutorial show again; the removal is not awaited. */
  forget(flag: TutorialFlagKey): void {
    void removeStoredValue(flag);
  }

  /** Whether an overlay shows anywhere (observed by the waits of later starts). */
  get isShowing(): boolean {
    return this.shown.value !== undefined;
  }

  claim(tutorial: ShownTutorial): void {
    const previous = this.shown.peek();
    if (previous && previous !== tutorial) previous.close();
    this.shown.set(tutorial);
  }

  release(tutorial: ShownTutorial): void {
    if (this.shown.peek() === tutorial) this.shown.set(undefined);
  }
}
