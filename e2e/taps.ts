import type { Locator } from '@playwright/test';

/**
 * A double tap on a control. By default both taps land in one task, before any redraw can disable, cover or remove
 * the control: only the action's own guard can stop the second. With `asPointer` they are a pointer's two clicks,
 * the second landing on whatever stands at that point once the first has been handled.
 */
export async function doubleTap(control: Locator, { asPointer = false }: { asPointer?: boolean } = {}): Promise<void> {
  if (asPointer) return control.dblclick();
  await control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** A tap the overlay would stop before a finger could make it, on the newest match; a disabled button ignores it. */
export async function tapThrough(control: Locator): Promise<void> {
  await control.last().evaluate((el: HTMLElement) => el.click());
}
