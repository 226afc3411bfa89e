import { action, makeObservable, observable } from 'mobx';

export type CoachMarkShape = 'circle' | 'roundedRect';
export type ContentSide = 'above' | 'below';

/** One highlighted element and the texts beside it, already translated. */
export interface CoachMarkTarget {
  /** The target's name, for tests and screen readers. */
  readonly name: string;
  /** The element to cut out, looked up when drawn (the page owns it). */
  readonly element: () => Element | null;
  readonly shape: CoachMarkShape;
  readonly contentSide: ContentSide;
  readonly isStartAligned: boolean;
  readonly advancesOnTap: boolean;
  readonly title: string;
  readonly description: string;
}

/** The skip control: the app's row of two text buttons, or the overlay's own skip text. */
export type SkipControl =
  | { readonly kind: 'buttonRow'; readonly skipLabel: string; readonly nextLabel: string }
  | { readonly kind: 'skipText'; readonly label: string };

/** A screen position, Flutter style: -1 is the start or top edge, 1 the end or bottom edge, 0 the centre. */
export interface ScreenAlignment {
  readonly x: number;
  readonly y: number;
}

export interface CoachMarkOptions {
  readonly targets: readonly CoachMarkTarget[];
  /** Runs when the member moves past the last target. */
  readonly onFinish: () => void;
  /** True closes the overlay; false moves on to the next target. */
  readonly onSkip: () => boolean;
  readonly skipControl: SkipControl;
  readonly skipAlignment: ScreenAlignment;
  /** Background blur in px, both directions. */
  readonly blur: number;
  readonly shadowColor: string;
}

/** The overlay object: which target shows, and the three operations the page and the member use. */
export class CoachMark {
  index = 0;
  isOpen = false;
  private readonly closeListeners = new Set<() => void>();

  constructor(readonly options: CoachMarkOptions) {
    makeObservable(this, { index: observable, isOpen: observable, show: action, next: action, skip: action, close: action });
  }

  get current(): CoachMarkTarget | undefined {
    return this.isOpen ? this.options.targets[this.index] : undefined;
  }

  get isLast(): boolean {
    return this.index >= this.options.targets.length - 1;
  }

  /** Opens at the first target; a tutorial without targets finishes at once. */
  show(): void {
    if (this.isOpen) return;
    this.index = 0;
    if (this.options.targets.length === 0) {
      this.options.onFinish();
      return;
    }
    this.isOpen = true;
  }

  /** The next target; after the last one the tutorial finishes. */
  next(): void {
    if (!this.isOpen) return;
    if (!this.isLast) {
      this.index += 1;
      return;
    }
    this.close();
    this.options.onFinish();
  }

  skip(): void {
    if (!this.isOpen) return;
    if (this.options.onSkip()) this.close();
    else this.next();
  }

  /** A tap inside the cutout: moves on only where the target says so. */
  tapTarget(): void {
    if (this.current?.advancesOnTap) this.next();
  }

  /** Takes the overlay away without finishing or skipping: no callback runs. */
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    for (const listener of [...this.closeListeners]) listener();
  }

  /** Calls the listener once the overlay has closed, whichever way; returns the way to stop. */
  onClosed(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }
}
