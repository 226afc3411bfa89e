import { expect, type Locator, type Page } from '@playwright/test';

/** The coach-mark overlay of the tutorials. */
export class CoachMarkModel {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('coach-mark');
  }
  get title() {
    return this.root.getByTestId('coach-mark-title');
  }
  get description() {
    return this.root.getByTestId('coach-mark-description');
  }
  get hole() {
    return this.root.getByTestId('coach-mark-hole');
  }
  get next() {
    return this.root.getByTestId('coach-mark-next');
  }
  get skip() {
    return this.root.getByTestId('coach-mark-skip');
  }

  async expectTarget(name: string): Promise<void> {
    await expect(this.root).toHaveAttribute('data-target', name);
  }

  /** The cutout covers the element, and the texts and the skip control stand inside the screen. */
  async expectCutoutAround(element: Locator): Promise<void> {
    await expect
      .poll(async () => {
        const [hole, box] = await Promise.all([this.hole.boundingBox(), element.boundingBox()]);
        if (!hole || !box) return 'missing';
        const inside =
          hole.x <= box.x + 0.5 &&
          hole.y <= box.y + 0.5 &&
          hole.x + hole.width >= box.x + box.width - 0.5 &&
          hole.y + hole.height >= box.y + box.height - 0.5;
        return inside ? 'inside' : `hole ${JSON.stringify(hole)} box ${JSON.stringify(box)}`;
      })
      .toBe('inside');
    const viewport = this.page.viewportSize()!;
    for (const part of [this.root.getByTestId('coach-mark-content'), this.skip]) {
      const box = (await part.boundingBox())!;
      expect(box.x, 'left edge on screen').toBeGreaterThanOrEqual(0);
      expect(box.y, 'top edge on screen').toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, 'right edge on screen').toBeLessThanOrEqual(viewport.width);
      expect(box.y + box.height, 'bottom edge on screen').toBeLessThanOrEqual(viewport.height);
    }
  }

  /** Taps the middle of the cutout (what lies under it never gets the tap). */
  async tapCutout(): Promise<void> {
    const hole = (await this.hole.boundingBox())!;
    await this.page.mouse.click(hole.x + hole.width / 2, hole.y + hole.height / 2);
  }

  /** Waits for the overlay's fade and any page transition, then saves the screen. */
  async screenshot(name: string): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || (a instanceof CSSAnimation && !a.animationName.startsWith('coach-mark'))),
    );
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
