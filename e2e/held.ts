import { expect } from '@playwright/test';
import type { EndpointName } from '../demo-backend/switches';
import type { DemoTenant } from './fixtures';

/**
 * Waits until `count` requests of the endpoint are held back by `holdReplies`: the request has
 * reached the back end, and its reply comes only when the test releases it.
 */
export async function untilHeld(tenant: DemoTenant, endpoint: EndpointName, count = 1): Promise<void> {
  await expect.poll(async () => (await tenant.held()).filter((h) => h.endpoint === endpoint).length).toBeGreaterThanOrEqual(count);
}
