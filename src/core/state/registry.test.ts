/*
 * Pins the life of a controller in the registry: registering runs `onInit` at once, lookup goes by
 * class and optional tag, and leaving by route, by instance or with the member scope runs
 * `onClose`. The probes log their hooks in `events`, so ['init', 'close'] proves not only that a
 * controller was closed but that it was closed once. Permanent controllers stay through all of
 * these ways out. The registry is shared by the tests, so it is reset before each one; otherwise a
 * controller left by one test could be found by the next.
 */
import { autorun } from 'mobx';
import {
  currentMemberScope,
  findController,
  isControllerRegistered,
  memberScopeCheck,
  onMemberScopeReleased,
  registerController,
  releaseMemberScope,
  releaseRouteControllers,
  removeController,
  resetRegistryForTests,
} from './registry';

class ProbeController {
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
 * Adds nothing to its base, so the two differ only as classes; that is enough for separate places
 * in the registry.
 */
class OtherController extends ProbeController {}
/**
 * Left out in the lookup test that expects a throw. The member scope test does register it, as a
 * third class whose place no other controller there takes.
 */
class NeverRegistered extends ProbeController {}

beforeEach(() => {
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
    // The tag is part of the key. Without it, this registration would replace and close the plain
    // one.
    const first = registerController(new ProbeController('first'), { tag: 'level-1' });
    const second = registerController(new ProbeController('second'), { tag: 'level-2' });
    expect(findController(ProbeController)).toBe(plain);
    expect(findController(ProbeController, 'level-1')).toBe(first);
    expect(findController(ProbeController, 'level-2')).toBe(second);
  });

  it('throws for a type that is not registered, naming it', () => {
    // A tagged instance does not answer a lookup without a tag, so the second lookup below throws
    // although the class is present.
    registerController(new ProbeController(), { tag: 'only-tagged' });
    expect(() => findController(NeverRegistered)).toThrow(/NeverRegistered/);
    expect(() => findController(ProbeController)).toThrow(/ProbeController/);
  });

  it('replaces a page controller registered again, closing the old one', () => {
    const old = registerController(new ProbeController('old'));
    const fresh = registerController(new ProbeController('fresh'));
    expect(old.events).toEqual(['init', 'close']);
    expect(findController(ProbeController)).toBe(fresh);
  });

  it('keeps a permanent controller when another of its type is registered', () => {
    const permanent = registerController(new ProbeController('permanent'), { permanent: true });
    const intruder = new ProbeController('intruder');
    // The return value is the controller that holds the place, not always the argument, so a
    // caller must go on with what it gets back. The one turned away is never initialised, hence
    // its empty `events`.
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
    // Same class as the tagged one that leaves, but with another owner and no tag: the release has
    // to pick by owner, not by class.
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
    // The owner is given but has no effect on a permanent controller; neither the release of that
    // route nor removal by instance closes it.
    const permanent = registerController(new ProbeController(), { permanent: true, owner: 'route-1' });
    releaseRouteControllers('route-1');
    removeController(permanent);
    expect(findController(ProbeController)).toBe(permanent);
    expect(permanent.events).toEqual(['init']);
  });

  it('closes a route controller once, even when its route is released twice', () => {
    const probe = registerController(new ProbeController(), { owner: 'route-3' });
    releaseRouteControllers('route-3');
    // The first release took the controller out, so this one finds nothing to close; a second
    // 'close' would show in `events`.
    releaseRouteControllers('route-3');
    expect(probe.events).toEqual(['init', 'close']);
  });

  it('removes one controller by instance', () => {
    const probe = registerController(new ProbeController());
    removeController(probe);
    expect(probe.events).toEqual(['init', 'close']);
    expect(() => findController(ProbeController)).toThrow();
  });
});

describe('the member scope', () => {
  it('a release closes and removes its controllers, whatever route owns them, and only those', () => {
    const member = registerController(new ProbeController(), { scope: 'member', owner: 'route-1' });
    // Has no owner, so only its scope can bring about its release.
    const memberTagged = registerController(new ProbeController(), { scope: 'member', tag: 't' });
    // Shares route-1 with the first member controller but not the scope, so it must stay open when
    // that one closes.
    const page = registerController(new OtherController(), { owner: 'route-1' });
    // Permanent outweighs the member scope: the release passes it by.
    const permanent = registerController(new NeverRegistered(), { permanent: true, scope: 'member' });
    releaseMemberScope();
    expect([member.events, memberTagged.events, page.events, permanent.events]).toEqual([
      ['init', 'close'],
      ['init', 'close'],
      ['init'],
      ['init'],
    ]);
    expect([isControllerRegistered(ProbeController), isControllerRegistered(ProbeController, 't')]).toEqual([false, false]);
    expect(findController(OtherController)).toBe(page);
    expect(findController(NeverRegistered)).toBe(permanent);
  });

  it('its controllers still leave with their route, closed once', () => {
    const member = registerController(new ProbeController(), { scope: 'member', owner: 'route-2' });
    releaseRouteControllers('route-2');
    // The controller already left with its route, so the scope must no longer hold it, or it would
    // be closed twice.
    releaseMemberScope();
    expect(member.events).toEqual(['init', 'close']);
  });

  it('the hooks run after the controllers closed, every release until stopped; a failing one stops no other', () => {
    const order: string[] = [];
    const member = registerController(new ProbeController(), { scope: 'member' });
    // The events are read when the hook runs, not when it is added; 'init+close' therefore shows
    // that the controllers were closed first.
    const stop = onMemberScopeReleased(() => order.push(`hook after ${member.events.join('+')}`));
    onMemberScopeReleased(() => {
      // Placed between the two logging hooks, so 'second hook' can appear only if the release
      // carries on past a throw.
      throw new Error('broken hook');
    });
    onMemberScopeReleased(() => order.push('second hook'));
    releaseMemberScope();
    // Ends the first hook only. The first release logs two entries and the second logs one, which
    // makes the three expected.
    stop();
    releaseMemberScope();
    expect(order).toEqual(['hook after init+close', 'second hook', 'second hook']);
  });

  it('a check stays true until the next release; views that read the scope redraw at each', () => {
    // The check is tied to the scope current at this call, so it has to be taken before the work
    // it guards, not after.
    const isSameMember = memberScopeCheck();
    const drawn: number[] = [];
    const stop = autorun(() => drawn.push(currentMemberScope()));
    expect(isSameMember()).toBe(true);
    releaseMemberScope();
    expect(isSameMember()).toBe(false);
    // A check taken after the release belongs to the new scope and is true at once; the double
    // call makes it and asks it.
    expect(memberScopeCheck()()).toBe(true);
    stop();
    // One entry from the autorun's first run and one from the single release.
    expect(drawn).toHaveLength(2);
    // Compared with the first entry rather than a fixed number, so the test does not depend on
    // where the count starts; 4 would have to be followed by 5.
    expect(drawn[1]).toBe(drawn[0]! + 1);
  });
});
