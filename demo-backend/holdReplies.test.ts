// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from './app';

// A held reply is the gate a test opens: recorded at once, answered only once released.

let backend: DemoBackend;
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0 });
});
afterAll(() => backend.close());

async function control(tenant: string, method: string, path: string, body?: unknown) {
  const r = await fetch(`${backend.url}/__demo/${path}?tenant=${tenant}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

it('holds the reply of an endpoint until the control API releases it', async () => {
  const { tenant } = (await control('x', 'POST', 'tenants', {})) as { tenant: string };
  await control(tenant, 'POST', 'switches', { holdReplies: ['portalSetting', 'passwordOtp'] });
  let answered = false;
  const reply = fetch(`${backend.url}/api/portalSetting?traderId=1`, { headers: { 'x-demo-tenant': tenant } }).then((r) => {
    answered = true;
    return r.status;
  });
  await expect.poll(() => control(tenant, 'GET', 'held')).toEqual([{ method: 'GET', path: 'portalSetting', endpoint: 'portalSetting' }]);
  expect(((await control(tenant, 'GET', 'requests')) as Array<{ path: string }>).map((r) => r.path)).toEqual(['portalSetting']);
  expect(answered).toBe(false);
  expect(await control(tenant, 'POST', 'release', { endpoint: 'checkSession' })).toEqual({ released: 0 });
  // A path is no endpoint: refused, so it cannot let every held reply go.
  expect(await control(tenant, 'POST', 'release', { endpoint: 'portalSetting?traderId=1' })).toMatchObject({ status: 400 });
  expect(await control(tenant, 'POST', 'release', { path: 'portalSetting' })).toMatchObject({ status: 400 });
  expect(await control(tenant, 'POST', 'release', { endpoint: 'portalSetting' })).toEqual({ released: 1 });
  expect(await reply).toBe(200);
  expect(await control(tenant, 'GET', 'held')).toEqual([]);
  // A request of the endpoint's path with another method is of no endpoint: answered at once.
  expect((await fetch(`${backend.url}/api/traderMember/passwordOtp`, { headers: { 'x-demo-tenant': tenant } })).status).toBe(405);
  expect(await control(tenant, 'GET', 'held')).toEqual([]);
});
