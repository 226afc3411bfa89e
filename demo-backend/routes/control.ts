/*
 * Steers the demo back end from outside the app: creates and resets tenants, changes switches and
 * dashboard data, releases held replies, shows or clears what was recorded, and hands out tokens
 * and authenticator codes. handleControl finds the handler in a table keyed by path and then by
 * HTTP method. Handlers that work on a tenant receive it as a function, so the registry is asked
 * when they call it. Those that take a body read it through jsonBody first, which turns a
 * malformed one into a reply.
 */
import { MALFORMED_BODY, methodNotAllowed, NOT_FOUND, statusFailure } from '../failures';
import { isObject, json, type ParsedBody, type Reply } from '../http';
import { DEFAULT_SCENARIO, getScenario, scenarios } from '../scenarios';
import { isEndpointName, mergeSwitches } from '../switches';
import { totpAt } from '../totp';
import { patchDashboard } from './home';
import { DEFAULT_TENANT, findMemberByUsername, releaseHeld, type Tenant, type TenantRegistry } from '../tenants';

export interface ControlRequest {
  registry: TenantRegistry;
  /**
   * May be empty; the tenant function built in handleControl then uses DEFAULT_TENANT.
   */
  tenantId: string;
  method: string;
  /** The part after /__demo/, e.g. "switches". */
  path: string;
  query: URLSearchParams;
  body: ParsedBody;
}

/**
 * Keeps three cases apart: malformed JSON becomes a ready reply, parsed JSON its value, and
 * anything else undefined, which callers treat as "no body sent".
 */
function jsonBody(req: ControlRequest): { ok: true; value: unknown } | { ok: false; reply: Reply } {
  if (req.body.kind === 'malformed') return { ok: false, reply: MALFORMED_BODY };
  return { ok: true, value: req.body.kind === 'json' ? req.body.value : undefined };
}

/**
 * Reads the stored record, so the token is there even while the noToken switch blanks it in the
 * app's replies.
 */
function tokenFor(tenant: Tenant, username: string): string | undefined {
  return findMemberByUsername(tenant, username)?.record.mobileAppLoginToken;
}

function createTenant(req: ControlRequest): Reply {
  const parsed = jsonBody(req);
  if (!parsed.ok) return parsed.reply;
  const body = parsed.value;
  let scenarioName = DEFAULT_SCENARIO;
  // No body means the default scenario, while a body of null goes on to the next test and is
  // refused.
  if (body !== undefined) {
    // null and arrays need their own tests because typeof reports "object" for both.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return statusFailure(400, 'Body must be a JSON object');
    const requested = (body as Record<string, unknown>)['scenario'];
    if (requested !== undefined) {
      // The name is checked before the registry is called, so an unknown scenario leaves no tenant
      // behind.
      if (typeof requested !== 'string' || !getScenario(requested)) return statusFailure(400, `Unknown scenario "${String(requested)}"`);
      scenarioName = requested;
    }
  }
  const tenant = req.registry.create(scenarioName);
  const member = tenant.scenario.member;
  return json(201, {
    tenant: tenant.id,
    scenario: tenant.scenario.name,
    ...(member ? { member, token: tokenFor(tenant, member) } : {}),
  });
}

/** For trying a scenario in a browser: a fresh tenant, its cookie, and back to the app. */
function enterScenario(req: ControlRequest): Reply {
  // The default applies when the parameter is absent; an empty "scenario=" is looked up as it
  // stands.
  const name = req.query.get('scenario') ?? DEFAULT_SCENARIO;
  if (!getScenario(name)) return statusFailure(400, `Unknown scenario "${name}"`);
  const tenant = req.registry.create(name);
  // The cookie carries the new tenant's id and has Path=/, so the browser sends it with the app's
  // later requests, starting with the redirect to the root.
  return {
    status: 302,
    body: { tenant: tenant.id },
    headers: { location: '/', 'set-cookie': `demo_tenant=${tenant.id}; Path=/; SameSite=Lax` },
  };
}

type ControlHandler = (req: ControlRequest, tenant: () => Tenant) => Reply;

/**
 * The inner records are partial, so a method a path does not offer comes out as undefined and
 * handleControl can answer for it.
 */
const routes: Record<string, Partial<Record<string, ControlHandler>>> = {
  health: { GET: () => json(200, { ok: true }) },
  scenarios: {
    GET: () =>
      json(
        200,
        [...scenarios.values()].map((s) => ({ name: s.name, description: s.description, member: s.member ?? null })),
      ),
  },
  tenants: { POST: (req) => createTenant(req) },
  enter: { GET: (req) => enterScenario(req) },
  reset: { POST: (req) => json(200, { tenant: req.registry.reset(req.tenantId).id }) },
  switches: {
    GET: (_req, tenant) => json(200, tenant().switches),
    POST: (req, tenant) => {
      const parsed = jsonBody(req);
      if (!parsed.ok) return parsed.reply;
      const t = tenant();
      // A missing or null body counts as an empty patch. The result is assigned after the check
      // below, so a refused patch does not replace the tenant's switches.
      const merged = mergeSwitches(t.switches, parsed.value ?? {});
      if (!merged.ok) return statusFailure(400, merged.error);
      t.switches = merged.switches;
      return json(200, t.switches);
    },
  },
  dashboard: {
    POST: (req, tenant) => {
      const parsed = jsonBody(req);
      return parsed.ok ? patchDashboard(tenant(), parsed.value ?? {}) : parsed.reply;
    },
  },
  // The replies `holdReplies` keeps back; a test waits for one to be held, then lets it go.
  held: {
    // Picks three fields for the reply and leaves out whatever else a held entry carries.
    GET: (_req, tenant) =>
      json(
        200,
        tenant().held.map(({ method, path, endpoint }) => ({ method, path, endpoint })),
      ),
  },
  release: {
    POST: (req, tenant) => {
      const parsed = jsonBody(req);
      if (!parsed.ok) return parsed.reply;
      const body = parsed.value ?? {};
      // Unknown keys are refused, since a misspelt "endpoint" would otherwise be taken for {} and
      // release without naming an endpoint.
      if (!isObject(body) || Object.keys(body).some((key) => key !== 'endpoint'))
        return statusFailure(400, 'Body must be {} or {endpoint}');
      const { endpoint } = body;
      if (endpoint !== undefined && (typeof endpoint !== 'string' || !isEndpointName(endpoint))) {
        return statusFailure(400, "endpoint must be the name of one of the app's endpoints");
      }
      return json(200, { released: releaseHeld(tenant(), endpoint) });
    },
  },
  requests: {
    GET: (_req, tenant) => json(200, tenant().requests),
    DELETE: (_req, tenant) => {
      // Empties the array in place, so other code holding the same array sees it cleared as well;
      // telemetry and mail below are cleared the same way.
      tenant().requests.length = 0;
      return json(200, { ok: true });
    },
  },
  telemetry: {
    GET: (_req, tenant) => json(200, { posts: tenant().telemetry }),
    DELETE: (_req, tenant) => {
      tenant().telemetry.length = 0;
      return json(200, { ok: true });
    },
  },
  mail: {
    GET: (_req, tenant) => json(200, tenant().mail),
    DELETE: (_req, tenant) => {
      tenant().mail.length = 0;
      return json(200, { ok: true });
    },
  },
  members: {
    // Builds each row from chosen fields, so passwords, tokens and authenticator secrets stay out
    // of the list.
    GET: (_req, tenant) =>
      json(
        200,
        tenant().members.map((m) => ({
          id: m.record.id,
          username: m.record.username,
          email: m.record.email,
          tradingAccountNumber: m.record.tradingAccountNumber,
          attemptsLeft: m.attemptsLeft,
          locked: m.locked,
        })),
      ),
  },
  // The member's current authenticator code (the bound one, else the one being set up); never the secret.
  totp: {
    GET: (req, tenant) => {
      const member = findMemberByUsername(tenant(), req.query.get('username') ?? '');
      if (!member) return statusFailure(404, 'Unknown member');
      const secret = member.twoFactor.secret ?? member.twoFactor.pendingSecret;
      if (secret === undefined) return statusFailure(404, 'No authenticator');
      return json(200, { code: totpAt(secret, Date.now()) });
    },
  },
  token: {
    GET: (req, tenant) => {
      const t = tenant();
      // Without a username the scenario's own member is used; a scenario that names none makes the
      // parameter necessary.
      const username = req.query.get('username') ?? t.scenario.member;
      if (!username) return statusFailure(400, 'username is required');
      const token = tokenFor(t, username);
      return token ? json(200, { token }) : statusFailure(404, `Unknown member "${username}"`);
    },
  },
};

export function handleControl(req: ControlRequest): Reply {
  const entry = routes[req.path];
  if (!entry) return NOT_FOUND;
  const handler = entry[req.method];
  // The path's own methods are passed along, so for "switches" the refusal is given GET and POST.
  if (!handler) return methodNotAllowed(Object.keys(entry));
  // The double bar matters: an empty tenantId must fall back to the default, and "??" would let it
  // through.
  return handler(req, () => req.registry.get(req.tenantId || DEFAULT_TENANT));
}
