// The dependency registry: controllers found by type (and tag). Page controllers belong to a route
// and leave with it; permanent ones live for the whole run.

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
  byTag.set(tag, { instance, permanent: options.permanent ?? false, owner: options.owner });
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

/** Test support: forget everything. */
export function resetRegistryForTests(): void {
  entries.clear();
}
