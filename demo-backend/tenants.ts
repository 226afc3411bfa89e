import { randomBytes } from 'node:crypto';
import { DEFAULT_SCENARIO, getScenario, type Scenario } from './scenarios';
import { seedMembers, type Member } from './data/account';
import { cloneSwitches, defaultSwitches, type EndpointName, type Switches } from './switches';

export interface RecordedRequest {
  method: string;
  /** Relative to /api/, as the app writes it ("login", "portalSetting"). */
  path: string;
  /** Path and query exactly as requested. */
  url: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export interface TelemetryPost {
  at: string;
  headers: Record<string, string>;
  raw: string;
  items: unknown[] | null;
}

export interface MailEntry {
  to: string;
  code: string | null;
  purpose:
    | 'registration'
    | 'login-password-reset'
    | 'security-password-reset'
    | 'login-password-change'
    | 'security-password-change'
    | 'wallet-address-change'
    | 'two-factor-setup';
  at: string;
}

export interface IssuedCode {
  code: string;
  issuedAt: number;
}

export interface Tenant {
  id: string;
  scenario: Scenario;
  members: Member[];
  nextMemberId: number;
  switches: Switches;
  requests: RecordedRequest[];
  telemetry: TelemetryPost[];
  mail: MailEntry[];
  /** Registration codes by lower-cased e-mail address. */
  codes: Map<string, IssuedCode>;
  /** E-mail codes of signed-in members, by member id and purpose ("1001:1"; "1001:2fa"). */
  memberCodes: Map<string, IssuedCode>;
  /** Requests held back unhandled (`holdReplies`), oldest first, until released or their client leaves. */
  held: HeldReply[];
}

export interface HeldReply {
  method: string;
  path: string;
  /** The endpoint the request is of; null for a path no endpoint has (held by "*"). */
  endpoint: EndpointName | null;
  release: () => void;
}

export const DEFAULT_TENANT = 'default';

// A runaway test must not grow the process without bound.
const MAX_LOG = 5000;

export function pushCapped<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_LOG) list.splice(0, list.length - MAX_LOG);
}

const TENANT_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidTenantId(id: string): boolean {
  return TENANT_ID.test(id);
}

function scenarioSwitches(scenario: Scenario): Switches {
  return cloneSwitches({ ...defaultSwitches(), ...structuredClone(scenario.switches ?? {}) });
}

function freshState(id: string, scenario: Scenario): Tenant {
  return {
    id,
    scenario,
    members: seedMembers(),
    nextMemberId: 2001,
    switches: scenarioSwitches(scenario),
    requests: [],
    telemetry: [],
    mail: [],
    codes: new Map(),
    memberCodes: new Map(),
    held: [],
  };
}

export class TenantRegistry {
  private readonly tenants = new Map<string, Tenant>();

  constructor() {
    this.tenants.set(DEFAULT_TENANT, freshState(DEFAULT_TENANT, this.scenario(DEFAULT_SCENARIO)));
  }

  private scenario(name: string): Scenario {
    const scenario = getScenario(name);
    if (!scenario) throw new Error(`Unknown scenario "${name}"`);
    return scenario;
  }

  /** Unknown ids get a default-scenario tenant, so a stale cookie after a restart still works. */
  get(id: string): Tenant {
    let tenant = this.tenants.get(id);
    if (!tenant) {
      tenant = freshState(id, this.scenario(DEFAULT_SCENARIO));
      this.tenants.set(id, tenant);
    }
    return tenant;
  }

  create(scenarioName: string): Tenant {
    const scenario = this.scenario(scenarioName);
    let id: string;
    do id = `t-${randomBytes(6).toString('hex')}`;
    while (this.tenants.has(id));
    const tenant = freshState(id, scenario);
    this.tenants.set(id, tenant);
    return tenant;
  }

  /** Back to the seed and the scenario's switches, logs cleared. */
  reset(id: string): Tenant {
    const current = this.get(id);
    releaseHeld(current);
    const tenant = freshState(id, current.scenario);
    this.tenants.set(id, tenant);
    return tenant;
  }
}

export function findMemberByUsername(tenant: Tenant, username: string): Member | undefined {
  return tenant.members.find((m) => m.record.username === username);
}

export function findMemberByToken(tenant: Tenant, token: string): Member | undefined {
  if (!token) return undefined;
  return tenant.members.find((m) => m.tokens.has(token));
}

/** Lets held replies go (those of one endpoint, or all); gives how many went. */
export function releaseHeld(tenant: Tenant, endpoint?: EndpointName): number {
  const going = tenant.held.filter((h) => endpoint === undefined || h.endpoint === endpoint);
  tenant.held = tenant.held.filter((h) => !going.includes(h));
  for (const h of going) h.release();
  return going.length;
}
