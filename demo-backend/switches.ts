import { isObject } from './http';
import { defaultListSwitches, mergeListSwitch, type ListSwitches } from './listSwitches';
import { defaultWalletSwitches, mergeWalletSwitch, type WalletSwitches } from './walletSwitches';

export interface StoreVersions {
  apk: string;
  appStore: string;
  playStore: string;
  huawei: string;
}

/** Per-tenant knobs that tests flip to drive the app into its edge cases. */
export interface Switches extends WalletSwitches, ListSwitches {
  maintenance: boolean;
  lock: boolean;
  storeVersions: StoreVersions;
  /** Endpoint path (as the app writes it, e.g. "checkSession"; "*" for all) to the HTTP status to answer. */
  forceStatus: Record<string, number>;
  /** Endpoint path (or "*") to a delay before answering. */
  delayMs: Record<string, number>;
  /** Paths answering 200 with a body that is not JSON. */
  malformed: string[];
  /** Paths answering a JSON array instead of an object. */
  nonObject: string[];
  /** Paths ("login", "traderMember") whose member reply carries an empty mobileAppLoginToken. */
  noToken: string[];
  /** Every e-mail code issued so far counts as expired. */
  codesExpired: boolean;
  /** Endpoint path (or "*") to a canned reply: its status and its JSON body, answered instead of the route. */
  replies: Record<string, CannedReply>;
  /**
   * Paths (or "METHOD path", e.g. "POST commissionWithdrawalTransaction") whose request waits, recorded but unhandled,
   * until the control API releases it (or its client gives up).
   */
  holdReplies: string[];
  /** Paths (or "METHOD path") whose request is handled (a write is applied), then whose reply breaks off after its head. */
  loseReplies: string[];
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

/** "/api/checkSession", "api/checkSession" and "checkSession" all name the same endpoint. */
export function normalisePath(path: string): string {
  let p = path.trim().replace(/^\/+/, '');
  if (p.startsWith('api/')) p = p.slice(4);
  return p;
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
        for (const [rawPath, entry] of Object.entries(value)) {
          const path = normalisePath(rawPath);
          if (entry === null) {
            delete next[key][path];
            continue;
          }
          const valid =
            key === 'forceStatus'
              ? typeof entry === 'number' && Number.isInteger(entry) && entry >= 200 && entry <= 599
              : typeof entry === 'number' && Number.isFinite(entry) && entry >= 0 && entry <= MAX_DELAY_MS;
          if (!valid) {
            return {
              ok: false,
              error:
                key === 'forceStatus' ? `forceStatus.${rawPath} must be a status 200-599` : `delayMs.${rawPath} must be 0-${MAX_DELAY_MS}`,
            };
          }
          next[key][path] = entry as number;
        }
        break;
      }
      case 'replies': {
        if (value === null) {
          next.replies = {};
          break;
        }
        if (!isObject(value)) return { ok: false, error: 'replies must be an object' };
        for (const [rawPath, entry] of Object.entries(value)) {
          const path = normalisePath(rawPath);
          if (entry === null) {
            delete next.replies[path];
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
            return { ok: false, error: `replies.${rawPath} must be {status: 200-599, body: JSON}` };
          }
          next.replies[path] = { status, body: structuredClone(entry['body']) };
        }
        break;
      }
      case 'malformed':
      case 'nonObject':
      case 'noToken':
      case 'holdReplies':
      case 'loseReplies':
        if (value === null) next[key] = [];
        else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) next[key] = (value as string[]).map(normalisePath);
        else return { ok: false, error: `${key} must be a list of paths` };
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

export function lookupForPath<T>(map: Record<string, T>, path: string): T | undefined {
  return map[path] ?? map['*'];
}

export function listHasPath(list: string[], path: string): boolean {
  return list.includes(path) || list.includes('*');
}

/** A path list whose entries may name the method too ("POST commissionWithdrawalTransaction"). */
export function listHasRequest(list: string[], method: string, path: string): boolean {
  return listHasPath(list, path) || list.includes(`${method} ${path}`);
}
