import { startDemoBackend, type DemoBackend } from './app';
import { afterAll, beforeAll } from 'vitest';

/** A demo back end on a free port, with a small JSON client for the dashboard's route tests. */
export function demoClient() {
  let backend: DemoBackend | undefined;
  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.close();
  });

  async function call(tenant: string, method: string, path: string, options: { token?: string; body?: unknown; raw?: string } = {}) {
    const headers: Record<string, string> = { 'x-demo-tenant': tenant };
    if (options.token !== undefined) headers['x-user-token'] = options.token;
    const body = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(backend!.url + path, { method, headers, body });
    const text = await response.text();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
    let json: any;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  /** A fresh tenant of the scenario and the token of its member (or of `username`). */
  async function tenantOf(scenario = 'default', username?: string): Promise<{ tenant: string; token: string }> {
    const created = await call('default', 'POST', '/__demo/tenants', { body: { scenario } });
    const tenant = created.json.tenant as string;
    if (!username) return { tenant, token: created.json.token as string };
    const planted = await call(tenant, 'GET', `/__demo/token?username=${username}`);
    return { tenant, token: planted.json.token as string };
  }

  return { call, tenantOf };
}
