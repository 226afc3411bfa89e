import { apiEndpoints } from '#/app/apiEndpoints';
import { isObject } from './http';
import { defaultListSwitches, mergeListSwitch, type ListSwitches } from './listSwitches';
import { defaultWalletSwitches, mergeWalletSwitch, type WalletSwitches } from './walletSwitches';

export interface StoreVersions {
  apk: string;
  appStore: string;
  playStore: string;
  huawei: string;
}

type ApiEndpoints = typeof apiEndpoints;

/** An endpoint as the app's table names it ("checkSession", "submitWithdrawal"): a misspelt one fails to compile. */
export type EndpointName = { [Area in keyof ApiEndpoints]: keyof ApiEndpoints[Area] & string }[keyof ApiEndpoints];
/** An endpoint, or "*" for every call. */
export type EndpointKey = EndpointName | '*';
export type ByEndpoint<T> = Partial<Record<EndpointKey, T>>;

const ENDPOINT_NAMES: ReadonlySet<string> = new Set(Object.values(apiEndpoints).flatMap((table) => Object.keys(table)));

export function isEndpointName(name: string): name is EndpointName {
  return ENDPOINT_NAMES.has(name);
}

export function isEndpointKey(key: string): key is EndpointKey {
  return key === '*' || isEndpointName(key);
}

/** Per-tenant knobs that tests flip to drive the app into its edge cases; the per-call ones name the endpoint. */
export interface Switches extends WalletSwitches, ListSwitches {
  maintenance: boolean;
  lock: boolean;
  storeVersions: StoreVersions;
  /** Endpoint (e.g. "checkSession"; "*" for all) to the HTTP status to answer. */
  forceStatus: ByEndpoint<number>;
  /** Endpoint (or "*") to a delay before answering. */
  delayMs: ByEndpoint<number>;
  /** Endpoints answering 200 with a body that is not JSON. */
  malformed: EndpointKey[];
  /** Endpoints answering a JSON array instead of an object. */
  nonObject: EndpointKey[];
  /** Endpoints ("login", "register", "checkSession") whose member reply carries an empty mobileAppLoginToken. */
  noToken: EndpointKey[];
  /** Every e-mail code issued so far counts as expired. */
  codesExpired: boolean;
  /** Endpoint (or "*") to a canned reply: its status and its JSON body, answered instead of the route. */
  replies: ByEndpoint<CannedReply>;
  /** Endpoints (e.g. "submitWithdrawal") whose request waits, recorded but unhandled, until the control API releases it (or its client gives up). */
  holdReplies: EndpointKey[];
  /** Endpoints whose request is handled (a write is applied), then whose reply breaks off after its head. */
  loseReplies: EndpointKey[];
}

export interface CannedReply {
  status: number;
  body: unknown;
}

/** The version the app ships with; a higher store version asks for an update. */
export const INSTALLED_VERSION = '1.0.0';

export function defaultSwitches(): Switches {
  return {
    maintenance: false,
    lock: false,
    storeVersions: { apk: INSTALLED_VERSION, appStore: INSTALLED_VERSION, playStore: INSTALLED_VERSION, huawei: INSTALLED_VERSION },
    forceStatus: {},
    delayMs: {},
    malformed: [],
    nonObject: [],
    noToken: [],
    codesExpired: false,
    replies: {},
    holdReplies: [],
    loseReplies: [],
    ...defaultWalletSwitches(),
    ...defaultListSwitches(),
  };
}

export function cloneSwitches(switches: Switches): Switches {
  return structuredClone(switches);
}

const STORE_KEYS = ['apk', 'appStore', 'playStore', 'huawei'] as const;
const MAX_DELAY_MS = 120_000;

/**
 * Merges a partial switch object into `current` (which is left untouched).
 * Maps merge key by key and a null entry removes its key; lists replace; a top-level null restores the default.
 */
export function mergeSwitches(current: Switches, patch: unknown): { ok: true; switches: Switches } | { ok: false; error: string } {
  if (!isObject(patch)) return { ok: false, error: 'Switches must be a JSON object' };
  const next = cloneSwitches(current);
  const defaults = defaultSwitches();
  for (const [key, value] of Object.entries(patch)) {
    switch (key) {
      case 'maintenance':
      case 'lock':
      case 'codesExpired':
        if (value === null) next[key] = defaults[key];
        else if (typeof value === 'boolean') next[key] = value;
        else return { ok: false, error: `${key} must be a boolean` };
        break;
      case 'storeVersions': {
        if (value === null) {
          next.storeVersions = defaults.storeVersions;
          break;
        }
        if (!isObject(value)) return { ok: false, error: 'storeVersions must be an object' };
        for (const [store, version] of Object.entries(value)) {
          if (!(STORE_KEYS as readonly string[]).includes(store)) return { ok: false, error: `Unknown store "${store}"` };
          const storeKey = store as (typeof STORE_KEYS)[number];
          if (version === null) next.storeVersions[storeKey] = defaults.storeVersions[storeKey];
          else if (typeof version === 'string') next.storeVersions[storeKey] = version;
          else return { ok: false, error: `storeVersions.${store} must be a text` };
        }
        break;
      }
      case 'forceStatus':
      case 'delayMs': {
        if (value === null) {
          next[key] = {};
          break;
        }
        if (!isObject(value)) return { ok: false, error: `${key} must be an object` };
        for (const [name, entry] of Object.entries(value)) {
          if (!isEndpointKey(name)) return { ok: false, error: unknownEndpoint(key, name) };
          if (entry === null) {
            delete next[key][name];
            continue;
          }
          const valid =
            key === 'forceStatus'
              ? typeof entry === 'number' && Number.isInteger(entry) && entry >= 200 && entry <= 599
              : typeof entry === 'number' && Number.isFinite(entry) && entry >= 0 && entry <= MAX_DELAY_MS;
          if (!valid) {
            return {
              ok: false,
              error: key === 'forceStatus' ? `forceStatus.${name} must be a status 200-599` : `delayMs.${name} must be 0-${MAX_DELAY_MS}`,
            };
          }
          next[key][name] = entry as number;
        }
        break;
      }
      case 'replies': {
        if (value === null) {
          next.replies = {};
          break;
        }
        if (!isObject(value)) return { ok: false, error: 'replies must be an object' };
        for (const [name, entry] of Object.entries(value)) {
          if (!isEndpointKey(name)) return { ok: false, error: unknownEndpoint(key, name) };
          if (entry === null) {
            delete next.replies[name];
            continue;
          }
          const status = isObject(entry) ? entry['status'] : undefined;
          if (
            typeof status !== 'number' ||
            !Number.isInteger(status) ||
            status < 200 ||
            status > 599 ||
            !isObject(entry) ||
            !('body' in entry)
          ) {
            return { ok: false, error: `replies.${name} must be {status: 200-599, body: JSON}` };
          }
          next.replies[name] = { status, body: structuredClone(entry['body']) };
        }
        break;
      }
      case 'malformed':
      case 'nonObject':
      case 'noToken':
      case 'holdReplies':
      case 'loseReplies':
        if (value === null) next[key] = [];
        else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
          const unknown = value.find((name: string) => !isEndpointKey(name));
          if (unknown !== undefined) return { ok: false, error: unknownEndpoint(key, unknown) };
          next[key] = value as EndpointKey[];
        } else return { ok: false, error: `${key} must be a list of endpoints` };
        break;
      default: {
        const merged = mergeWalletSwitch(next, key, value) ?? mergeListSwitch(next, key, value);
        if (merged === undefined) return { ok: false, error: `Unknown switch "${key}"` };
        if (merged !== 'done') return { ok: false, error: merged };
      }
    }
  }
  return { ok: true, switches: next };
}

function unknownEndpoint(key: string, name: string): string {
  return `${key}: "${name}" is no endpoint (the app's endpoint names, or "*")`;
}

/** The entry of the endpoint, else the "*" one; a path no endpoint has gets only the "*" one. */
export function lookupFor<T>(map: ByEndpoint<T>, endpoint: EndpointName | undefined): T | undefined {
  return (endpoint === undefined ? undefined : map[endpoint]) ?? map['*'];
}

export function listHas(list: readonly EndpointKey[], endpoint: EndpointName | undefined): boolean {
  return list.includes('*') || (endpoint !== undefined && list.includes(endpoint));
}
