// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from './app';

/**
 * Runs the list switches against a real backend over HTTP, one server shared by all tests. Each
 * test opens its own session, which creates a tenant, sets switches on it and reads lists back
 * under the same tenant.
 */
let backend: DemoBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from backend.url.
  backend = await startDemoBackend({ port: 0 });
});
afterAll(async () => {
  await backend.close();
});

async function session() {
  const created = (await (await fetch(backend.url + '/__demo/tenants', { method: 'POST' })).json()) as { tenant: string; token: string };
  const headers = { 'x-demo-tenant': created.tenant, 'x-user-token': created.token, 'content-type': 'application/json' };
  return {
    async list(path: string, key: string): Promise<Array<Record<string, unknown>>> {
      const answer = await fetch(`${backend.url}/api/${path}`, { headers });
      expect(answer.status).toBe(200);
      return ((await answer.json()) as Record<string, Array<Record<string, unknown>>>)[key]!;
    },
    // Hands back the status instead of asserting it, so callers can also check refused values.
    async switches(values: Record<string, unknown>): Promise<number> {
      const answer = await fetch(`${backend.url}/__demo/switches?tenant=${created.tenant}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(values),
      });
      return answer.status;
    },
  };
}

describe('list switches', () => {
  it.each([
    // switch, path, reply key, seeded length, the key whose order (newest first) is checked
    ['announcementCount', 'announcement/?languageId=1&traderId=1&statusId=2&sort=createdAt&order=desc', 'announcement', 5, 'createdAt'],
    ['rewardRowCount', 'report/commissionRebateList?sort=createdAt&order=desc', 'commissionRebateList', 2, 'createdAt'],
    ['subscriptionHistoryCount', 'traderMemberSubscription?sort=createdAt&order=desc', 'traderMemberSubscriptions', 4, 'createdAt'],
    ['withdrawalCount', 'commissionWithdrawalTransaction?sort=createdAt&order=desc', 'commissionWithdrawalTransactions', 3, 'createdAt'],
  ])('%s answers that many entries, newest first; null the seed again', async (name, path, key, seeded, dateKey) => {
    const s = await session();
    expect(await s.list(path, key)).toHaveLength(seeded);
    expect(await s.switches({ [name]: 5000 })).toBe(200);
    const rows = await s.list(path, key);
    expect(rows).toHaveLength(5000);
    const dates = rows.map((r) => String(r[dateKey]));
    // Fixed-width date texts sort in time order, so comparing strings is enough. The copy is
    // needed because sort works in place. For withdrawals, index 4999 lies 34,993 hours back, at
    // 2021-07-03T09:00:00.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(await s.switches({ [name]: null })).toBe(200);
    expect(await s.list(path, key)).toHaveLength(seeded);
    // One value per rule of mergeListSwitch: below 0, one above MAX_LIST_COUNT, not whole, and a
    // numeric string, which is not converted.
    for (const refused of [-1, 10_001, 2.5, '10']) expect(await s.switches({ [name]: refused })).toBe(400);
  });

  it('the subscription filters apply to the generated history', async () => {
    const s = await session();
    await s.switches({ subscriptionHistoryCount: 300 });
    const rows = await s.list(
      'traderMemberSubscription?sort=createdAt&order=desc&actionId=2&subscriptionPackageId=13',
      'traderMemberSubscriptions',
    );
    // Needed because every is true for an empty array, so a filter that dropped all rows would
    // otherwise pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r['actionId'] === 2 && r['subscriptionPackageName'] === 'Growth Fixed 180')).toBe(true);
  });
});
