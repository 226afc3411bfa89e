/*
 * Exercises the controller registry through its public functions, with probes that record their
 * lifecycle hooks in order. The first group covers registering and lookup by type and tag,
 * including what happens when a slot is already taken. The second covers the ways out: releasing a
 * route and removing a single instance. The registry is one module-level map, so it is emptied
 * before each test.
 */
import {
  findController,
  isControllerRegistered,
  registerController,
  releaseRouteControllers,
  removeController,
  resetRegistryForTests,
} from './registry';

class ProbeController {
  /**
   * Order and repeats both count: `['init', 'close']` proves that each hook ran exactly once.
   */
  readonly events: string[] = [];
  constructor(readonly label = '') {}
  onInit(): void {
    this.events.push('init');
  }
  onClose(): void {
    this.events.push('close');
  }
}

/**
 * The empty body is enough: the registry keys on `instance.constructor`, so a subclass gets a slot
 * of its own and is not found through its base type.
 */
class OtherController extends ProbeController {}
class NeverRegistered extends ProbeController {}

beforeEach(() => {
  // Clears the map without running any `onClose`, so probes left by an earlier test get no further
  // events.
  resetRegistryForTests();
});

describe('registerController and findController', () => {
  it('finds an instance by its own type, and runs its initialise hook at once', () => {
    const probe = registerController(new ProbeController());
    expect(probe.events).toEqual(['init']);
    expect(findController(ProbeController)).toBe(probe);
  });

  it('keeps a subclass apart from its base type', () => {
    const base = registerController(new ProbeController());
    const other = registerController(new OtherController());
    expect(findController(ProbeController)).toBe(base);
    expect(findController(OtherController)).toBe(other);
  });

  it('keeps tagged instances apart from each other and from the untagged one', () => {
    const plain = registerController(new ProbeController('plain'));
    // A tag is a second key below the type. The untagged instance sits under the empty tag, so
    // these three registrations do not replace one another.
    const first = registerController(new ProbeController('first'), { tag: 'level-1' });
    const second = registerController(new ProbeController('second'), { tag: 'level-2' });
    expect(findController(ProbeController)).toBe(plain);
    expect(findController(ProbeController, 'level-1')).toBe(first);
    expect(findController(ProbeController, 'level-2')).toBe(second);
  });

  it('throws for a type that is not registered, naming it', () => {
    // The type now has an entry, but only under its tag. Looking it up without a tag must still
    // throw, not fall back to the tagged instance.
    registerController(new ProbeController(), { tag: 'only-tagged' });
    expect(() => findController(NeverRegistered)).toThrow(/NeverRegistered/);
    expect(() => findController(ProbeController)).toThrow(/ProbeController/);
  });

  it('replaces a page controller registered again, closing the old one', () => {
    const old = registerController(new ProbeController('old'));
    const fresh = registerController(new ProbeController('fresh'));
    // The old probe is closed during the second call, before the new one is stored and
    // initialised.
    expect(old.events).toEqual(['init', 'close']);
    expect(findController(ProbeController)).toBe(fresh);
  });

  it('keeps a permanent controller when another of its type is registered', () => {
    const permanent = registerController(new ProbeController('permanent'), { permanent: true });
    const intruder = new ProbeController('intruder');
    // The call returns the instance that holds the slot, not the one passed in, so callers must go
    // on with the return value. The rejected probe is never initialised, hence its empty event
    // list below.
    expect(registerController(intruder)).toBe(permanent);
    expect(findController(ProbeController)).toBe(permanent);
    expect(permanent.events).toEqual(['init']);
    expect(intruder.events).toEqual([]);
  });
});

describe('releasing', () => {
  it('closes and removes the controllers of the route that leaves, and only those', () => {
    const leaving = registerController(new ProbeController(), { owner: 'route-7' });
    const leavingTagged = registerController(new OtherController(), { owner: 'route-7', tag: 't' });
    // Same type as the tagged probe above but another owner, so release has to judge each entry
    // and cannot drop the whole type.
    const staying = registerController(new OtherController(), { owner: 'route-8' });

    releaseRouteControllers('route-7');

    expect(leaving.events).toEqual(['init', 'close']);
    expect(leavingTagged.events).toEqual(['init', 'close']);
    expect(isControllerRegistered(ProbeController)).toBe(false);
    expect(isControllerRegistered(OtherController, 't')).toBe(false);
    expect(findController(OtherController)).toBe(staying);
    expect(staying.events).toEqual(['init']);
  });

  it('never releases a permanent controller, whatever route it was registered from', () => {
    // The owner is stored with the entry, but the permanent flag wins in both removal paths tried
    // below.
    const permanent = registerController(new ProbeController(), { permanent: true, owner: 'route-1' });
    releaseRouteControllers('route-1');
    removeController(permanent);
    expect(findController(ProbeController)).toBe(permanent);
    expect(permanent.events).toEqual(['init']);
  });

  it('closes a route controller once, even when its route is released twice', () => {
    const probe = registerController(new ProbeController(), { owner: 'route-3' });
    releaseRouteControllers('route-3');
    // The first release already deleted the entry, so this one finds nothing to close.
    releaseRouteControllers('route-3');
    expect(probe.events).toEqual(['init', 'close']);
  });

  it('removes one controller by instance', () => {
    // Registered without an owner: removal goes by the instance itself and needs no route.
    const probe = registerController(new ProbeController());
    removeController(probe);
    expect(probe.events).toEqual(['init', 'close']);
    expect(() => findController(ProbeController)).toThrow();
  });
});
