import { test as base, expect } from '@playwright/test';
import type { EndpointName, Switches } from '../demo-backend/switches';

/** A switch as a patch names it: a map or an object merges key by key (null removes a key), a list replaces. */
type SwitchValue<T> = T extends readonly unknown[] ? T : T extends object ? { [K in keyof T]?: T[K] | null } : T;

/** What `setSwitches` takes: the demo's own switches, each one optional; null restores a switch's default. */
export type SwitchPatch = { [K in keyof Switches]?: SwitchValue<Switches[K]> | null };

/** A request as the demo back end recorded it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface DemoTenant {
  id: string;
  /** Merges switches into this tenant. */
  setSwitches(switches: SwitchPatch): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  telemetry(): Promise<{ posts: Array<{ raw: string; items: unknown[] | null }> }>;
  token(username: string): Promise<string>;
  mail(): Promise<Array<{ to: string; code: string }>>;
  /** The current code of the member's bound authenticator, as the demo computes it. */
  authenticatorCode(username: string): Promise<string>;
  /** The dashboard's demo knobs: `rewardControl` (the switches as answered), `activeAnnouncementIds`. */
  setDashboard(patch: Record<string, unknown>): Promise<void>;
  /** The replies `holdReplies` keeps back now, oldest first: the request as the app wrote it, and its endpoint. */
  held(): Promise<Array<{ method: string; path: string; endpoint: EndpointName | null }>>;
  /** Lets the held replies of one endpoint (or all) go; how many went. */
  release(endpoint?: EndpointName): Promise<number>;
}

// In the page: every toast as it is drawn, kind and text, kept after it has gone (a toast lasts 2 s, which a loaded
// machine may spend before a test looks).
function recordToasts() {
  const shown: Array<{ kind: string; text: string }> = [];
  (window as unknown as { __toasts: typeof shown }).__toasts = shown;
  let last = '';
  new MutationObserver(() => {
    const toast = document.querySelector<HTMLElement>('[data-testid^="toast-"]');
    const now = toast ? `${toast.dataset['testid']}\n${toast.textContent ?? ''}` : '';
    if (now === last) return;
    last = now;
    if (toast) shown.push({ kind: toast.dataset['testid']!.slice('toast-'.length), text: toast.textContent ?? '' });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

export const test = base.extend<{ tenant: DemoTenant; scenario: string }>({
  scenario: ['default', { option: true }],
  page: async ({ page }, use) => {
    await page.addInitScript(recordToasts);
    await use(page);
  },
  tenant: [
    async ({ page, context, baseURL, scenario }, use) => {
      const api = context.request;
      const created = await api.post(`${baseURL}/__demo/tenants`, { data: { scenario } });
      const { tenant: id } = (await created.json()) as { tenant: string };
      const url = new URL(baseURL!);
      await context.addCookies([{ name: 'demo_tenant', value: id, domain: url.hostname, path: '/' }]);
      const q = `tenant=${encodeURIComponent(id)}`;
      await use({
        id,
        async setSwitches(switches) {
          const r = await api.post(`${baseURL}/__demo/switches?${q}`, { data: switches });
          expect(r.ok()).toBeTruthy();
        },
        async requests() {
          return (await api.get(`${baseURL}/__demo/requests?${q}`)).json();
        },
        async telemetry() {
          return (await api.get(`${baseURL}/__demo/telemetry?${q}`)).json();
        },
        async token(username) {
          return ((await (await api.get(`${baseURL}/__demo/token?${q}&username=${username}`)).json()) as { token: string }).token;
        },
        async mail() {
          return (await api.get(`${baseURL}/__demo/mail?${q}`)).json();
        },
        async authenticatorCode(username) {
          return ((await (await api.get(`${baseURL}/__demo/totp?${q}&username=${username}`)).json()) as { code: string }).code;
        },
        async setDashboard(patch) {
          const r = await api.post(`${baseURL}/__demo/dashboard?${q}`, { data: patch });
          expect(r.ok()).toBeTruthy();
        },
        async held() {
          return (await api.get(`${baseURL}/__demo/held?${q}`)).json();
        },
        async release(endpoint) {
          const r = await api.post(`${baseURL}/__demo/release?${q}`, { data: endpoint === undefined ? {} : { endpoint } });
          return ((await r.json()) as { released: number }).released;
        },
      });
      void page;
    },
    { auto: true },
  ],
});

export { expect };

/** No announcement pop-up in front of the page under test. */
export const NO_POPUPS = {
  replies: { activeAnnouncements: { status: 200, body: { announcement: [], totalCount: 0 } } },
} satisfies SwitchPatch;

/** The recorded requests of one method and path (as the app wrote it). */
export function sentTo(requests: RecordedRequest[], method: string, path: string): RecordedRequest[] {
  return requests.filter((r) => r.method === method && r.path === path);
}

// A misspelt switch or endpoint fails to compile instead of being refused by the demo at run time.
// @ts-expect-error "holdReply" is no switch
void ((tenant: DemoTenant) => tenant.setSwitches({ holdReply: ['login'] }));
// @ts-expect-error the switches name endpoints, not paths
void ((tenant: DemoTenant) => tenant.setSwitches({ forceStatus: { 'traderMember/2fa/status': 503 } }));
// @ts-expect-error "submitWithdrawl" is no endpoint
void ((tenant: DemoTenant) => tenant.setSwitches({ holdReplies: ['submitWithdrawl'] }));
// @ts-expect-error "POST commissionWithdrawalTransaction" is a request, not an endpoint
void ((tenant: DemoTenant) => tenant.release('POST commissionWithdrawalTransaction'));
