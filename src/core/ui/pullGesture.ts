/** The pull header's height: a pull released past it refreshes. */
export const PULL_HEADER_HEIGHT = 60;
/** How far the header follows the finger (it moves half as far). */
const MAX_PULL = PULL_HEADER_HEIGHT * 1.5;

/**
 * A finger (or mouse) drag on a scroller, from first contact to release: it becomes a pull only when it starts with the
 * list at its top and its first move goes down; a first move up (or a list scrolled away from its top) leaves the drag to
 * the scroller for the rest of the contact. No DOM: the element feeds it the points.
 */
export class PullGesture {
  private startY: number | undefined;
  private isPulling = false;
  /** How far the header is drawn open, in pixels. */
  pull = 0;

  /** A contact begins; `scrollTop` is the scroller's at that moment. */
  begin(y: number, scrollTop: number): void {
    this.startY = scrollTop <= 0 ? y : undefined;
    this.isPulling = false;
    this.pull = 0;
  }

  /** A move of the contact; true when it belongs to the pull (so the scroller must not pan with it). */
  move(y: number, scrollTop: number): boolean {
    if (this.startY === undefined) return false;
    const distance = y - this.startY;
    if (!this.isPulling) {
      if (distance === 0) return false;
      if (distance < 0 || scrollTop > 0) {
        this.startY = undefined;
        return false;
      }
      this.isPulling = true;
    }
    this.pull = Math.min(MAX_PULL, Math.max(0, distance / 2));
    return true;
  }

  /** The contact is lifted; true when the pull went past the header's height. */
  end(): boolean {
    const isRelease = this.isPulling && this.pull >= PULL_HEADER_HEIGHT;
    this.cancel();
    return isRelease;
  }

  /** The contact is taken away (the system cancelled it): nothing is refreshed. */
  cancel(): void {
    this.startY = undefined;
    this.isPulling = false;
    this.pull = 0;
  }

  get isActive(): boolean {
    return this.isPulling;
  }
}
