/*
 * Holds the named starting states a demo tenant can be created in, each pairing a seeded member
 * with optional switch settings. The list is indexed by name once, when the module loads, and
 * getScenario reads that index.
 */
import type { Switches } from './switches';

export interface Scenario {
  name: string;
  description: string;
  /**
   * Partial, so a scenario names just the switches it sets.
   */
  switches?: Partial<Switches>;
  /** The member whose token a test plants in the app's store; /__demo/token answers it without a username. */
  member?: string;
}

/**
 * Names must be unique: the map built from this list keeps the last of two entries with the same
 * name, without an error.
 */
const list: Scenario[] = [
  { name: 'default', description: 'Seeded members, portal open, no update', member: 'demo_bound' },
  { name: 'bound-member', description: 'Session of demo_bound, trading account bound', member: 'demo_bound' },
  { name: 'unbound-member', description: 'Session of demo_unbound, no trading account', member: 'demo_unbound' },
  { name: 'forced-password', description: 'Session of demo_forced, password update forced', member: 'demo_forced' },
  { name: 'locked-portal', description: 'Portal settings IsLock "1"', member: 'demo_bound', switches: { lock: true } },
  { name: 'maintenance', description: 'Portal settings IsMaintenance "1"', member: 'demo_bound', switches: { maintenance: true } },
  {
    name: 'update-required',
    description: 'Every store reports version 9.9.9',
    member: 'demo_bound',
    switches: { storeVersions: { apk: '9.9.9', appStore: '9.9.9', playStore: '9.9.9', huawei: '9.9.9' } },
  },
  { name: 'big-network', description: 'Session of demo_bound with 5,000 members directly below it', member: 'demo_bound' },
  {
    name: 'login-no-token',
    description: 'A correct login succeeds with an empty mobileAppLoginToken',
    member: 'demo_bound',
    switches: { noToken: ['login'] },
  },
];

export const scenarios: ReadonlyMap<string, Scenario> = new Map(list.map((s) => [s.name, s]));

export const DEFAULT_SCENARIO = 'default';

/**
 * Gives undefined for an unknown name and does not fall back to the default, so the caller decides
 * what that means.
 */
export function getScenario(name: string): Scenario | undefined {
  return scenarios.get(name);
}
