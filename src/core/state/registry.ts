import { createAtom } from 'mobx';
import { debugLog } from '#/core/logger';

// The dependency registry: controllers found by type (and tag). Page controllers belong to a route
// and leave with it; permanent ones live for the whole run. Controllers of the member scope belong to the
// signed-in member as well and close at the next change of member, whatever route they belong to.

export interface Closable {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Closable;
  permanent: boolean;
  owner: string | undefined;
  isMemberScoped: boolean;
}

const entries = new Map<ControllerType<unknown>, Map<string, Entry>>();

function slot(type: ControllerType<unknown>): Map<string, Entry> {
  let byTag = entries.get(type);
  if (!byTag) entries.set(type, (byTag = new Map()));
  return byTag;
}

export interface RegisterOptions {
  tag?: string;
  permanent?: boolean;
  /** The route whose removal closes this controller. */
  owner?: string;
  /** 'member': the signed-in member's; closed by the next change of member (`releaseMemberScope`). */
  scope?: 'member';
}

/** Registers an instance under its own type and runs its initialise hook at once; a repeat replaces (and closes) the old one. */
export function registerController<T extends Closable>(instance: T, options: RegisterOptions = {}): T {
  const type = instance.constructor as ControllerType<unknown>;
  const tag = options.tag ?? '';
  const byTag = slot(type);
  const previous = byTag.get(tag);
  if (previous && previous.instance !== instance) {
    if (previous.permanent) return previous.instance as T;
    previous.instance.onClose?.();
  }
  byTag.set(tag, {
    instance,
    permanent: options.permanent ?? false,
    owner: options.owner,
    isMemberScoped: options.scope === 'member' && !options.permanent,
  });
  instance.onInit?.();
  return instance;
}

/** The registered instance of a type; a type that is not registered is a programming error. */
export function findController<T>(type: ControllerType<T>, tag = ''): T {
  const entry = entries.get(type)?.get(tag);
  if (!entry) throw new Error(`Controller not registered: ${tag ? `${tag} ` : ''}${type.name || 'anonymous'}`);
  return entry.instance as T;
}

export function isControllerRegistered(type: ControllerType<unknown>, tag = ''): boolean {
  return entries.get(type)?.has(tag) ?? false;
}

/** Closes and removes every non-permanent controller owned by the route. */
export function releaseRouteControllers(owner: string): void {
  for (const byTag of entries.values()) {
    for (const [tag, entry] of byTag) {
      if (!entry.permanent && entry.owner === owner) {
        byTag.delete(tag);
        entry.instance.onClose?.();
      }
    }
  }
}

/** Removes one controller unless it is permanent. */
export function removeController(instance: Closable): void {
  const byTag = entries.get(instance.constructor as ControllerType<unknown>);
  if (!byTag) return;
  for (const [tag, entry] of byTag) {
    if (entry.instance === instance && !entry.permanent) {
      byTag.delete(tag);
      entry.instance.onClose?.();
    }
  }
}

// Counts releases of the member scope; views that read `currentMemberScope` redraw at each.
let memberScope = 0;
const memberScopeAtom = createAtom('memberScope');
const memberScopeHooks = new Set<() => void>();

/**
 * A change of member: closes and removes every controller of the member scope, then runs the release hooks (state
 * that lives for the whole run drops its member's part there). The session runs it before it announces the change.
 */
export function releaseMemberScope(): void {
  memberScope += 1;
  for (const byTag of entries.values()) {
    for (const [tag, entry] of byTag) {
      if (entry.isMemberScoped) {
        byTag.delete(tag);
        entry.instance.onClose?.();
      }
    }
  }
  for (const hook of [...memberScopeHooks]) {
    try {
      hook();
    } catch (failure) {
      debugLog('Member scope hook failed: ' + String(failure));
    }
  }
  memberScopeAtom.reportChanged();
}

/** Runs the hook at each release of the member scope. Returns the way to stop. */
export function onMemberScopeReleased(hook: () => void): () => void {
  memberScopeHooks.add(hook);
  return () => memberScopeHooks.delete(hook);
}

/** A check that stays true until the member scope is next released: the member of this moment is still the one. */
export function memberScopeCheck(): () => boolean {
  const scope = memberScope;
  return () => scope === memberScope;
}

/** The current member scope, a number that changes at each release; observer views that read it redraw then. */
export function currentMemberScope(): number {
  memberScopeAtom.reportObserved();
  return memberScope;
}

/** Test support: forget everything. */
export function resetRegistryForTests(): void {
  entries.clear();
  memberScopeHooks.clear();
}
