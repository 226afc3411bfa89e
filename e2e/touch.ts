import type { Locator, Page } from '@playwright/test';

/** A finger put down at (x, y), moved `dy` px straight down (up when negative) in `steps` touch moves, and lifted. */
export async function fingerDrag(page: Page, { x, y }: { x: number; y: number }, dy: number, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The points 23 px from the control's centre (across, up, down, diagonally) that a tap would miss it at:
 * none for a control with at least 48 x 48 px of touch area.
 */
export async function touchAreaMisses(control: Locator): Promise<string[]> {
  // Measured once the screen stands still: while a page slides in, its box is not yet where a finger finds it.
  await control.page().waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'));
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const misses: string[] = [];
    for (const [dx, dy] of [
      [-23, 0],
      [23, 0],
      [0, -23],
      [0, 23],
      [-23, -23],
      [23, -23],
      [-23, 23],
      [23, 23],
    ] as const) {
      const hit = document.elementFromPoint(x + dx, y + dy);
      if (!hit || !element.contains(hit)) misses.push(`${dx},${dy}`);
    }
    return misses;
  });
}
