/** The identity of an element a tutorial points at; the page attaches it with `ref`. */
export class TargetKey {
  element: HTMLElement | null = null;
  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  constructor(readonly name: string) {}

  /** Whether the element stands on the page now, laid out with a size. */
  isOnScreen(): boolean {
    const element = this.element;
    if (!element || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }
}
