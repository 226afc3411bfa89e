import { ObservableValue } from '#/core/state/ObservableValue';

export const CODE_COUNTDOWN_SECONDS = 90;
const TICK_MS = 1000;

/** The wait before another e-mail code may be asked for; below 1 means a code may be asked for now. */
export class CodeCountdown {
  readonly secondsLeft = new ObservableValue(-1);
  private timer: ReturnType<typeof setTimeout> | undefined;

  get isCounting(): boolean {
    return this.secondsLeft.peek() >= 1;
  }

  start(): void {
    this.secondsLeft.set(CODE_COUNTDOWN_SECONDS);
    this.tick();
  }

  tick(): void {
    const left = this.secondsLeft.peek();
    if (left <= 0) {
      this.timer = undefined;
      return;
    }
    this.secondsLeft.set(left - 1);
    this.timer = setTimeout(() => this.tick(), TICK_MS);
  }

  /** Ends a run whose page has gone; nothing shows it any more. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
