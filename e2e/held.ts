import { expect } from '@playwright/test';
import type { DemoTenant } from './fixtures';

/**
 * Waits until `count` requests of the path (as the app writes it) are held back by `holdReplies`: the request has
 * reached the back end, and its reply comes only when the test releases it.
 */
export async function untilHeld(tenant: DemoTenant, path: string, count = 1): Promise<void> {
  await expect.poll(async () => (await tenant.held()).filter((h) => h.path === path).length).toBeGreaterThanOrEqual(count);
}
