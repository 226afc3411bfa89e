/*
 * Tests how a controller's actions drive its busy flag, how calls under one name share a single
 * run, and how the loading overlay follows that flag. A small probe subclass opens the protected
 * runAction to the tests, and gates hold work open so that the state in the middle of a run can be
 * checked. The overlay store is shared by the whole file, so what one test leaves showing matters
 * to the next.
 */
import { autorun } from 'mobx';
import { TelemetryService } from '#/core/net/telemetry/TelemetryService';
import { englishText, resetNavigation, startTelemetry, useEnglish } from '#/test/helpers';
import { BaseController, initBaseController, isFailureText, toggleLoadingOverlay } from './BaseController';
import { ObservableValue } from './ObservableValue';
import { overlayStore, showErrorToast } from './overlay/overlayStore';

class ProbeController extends BaseController {
  constructor() {
    super();
    // Creates the three flags, which the base class declares without a value; an action run before
    // this step would fail on isBusy.
    initBaseController(this);
  }
  /**
   * Not async on purpose of identity: an async wrapper would give each call a new promise, and the
   * check that two calls share one promise would fail.
   */
  run<T>(work: () => Promise<T | string>): Promise<T | string> {
    return this.runAction(work);
  }
  named<T>(name: string, work: () => Promise<T | string>): Promise<T | string> {
    return this.runAction(name, work);
  }
}

/**
 * Collects the values sent after subscribing; the initial false is not among them, so one full run
 * reads [true, false].
 */
function busyNotices(controller: BaseController): boolean[] {
  const notices: boolean[] = [];
  controller.isBusy.subscribe((v) => notices.push(v));
  return notices;
}

// The expected texts below are written in English, so the language is set before any test runs.
beforeAll(() => {
  useEnglish();
  startTelemetry();
});

// The toast test ends with its toast still up, while the test after it expects an empty overlay
// store, so nothing may carry over between tests.
beforeEach(() => {
  resetNavigation();
});

describe('a new controller', () => {
  it('holds three flags, all false, and shows no overlay', () => {
    const controller = new ProbeController();
    controller.isBusy.subscribe(toggleLoadingOverlay);
    expect([controller.isBusy.peek(), controller.isFeatureLocked.peek(), controller.isTradingAccountBound.peek()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(overlayStore.item).toBeUndefined();
  });
});

describe('runAction', () => {
  // Each row gives a name, the work and the expected result. A returned text passes through
  // unchanged, while a thrown error is replaced by the general text with its code.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['success', async () => true, true],
    ['an object it built', async () => ({ id: 3 }), { id: 3 }],
    ['a returned error text', async () => 'Invalid amount', 'Invalid amount'],
    [
      'a throw, turned into its text',
      () => Promise.reject(new TypeError('Reply is not a JSON object')),
      'Something went wrong. Please try again later.\nCode: 001',
    ],
  ])('is busy while the work runs and clears isBusy after %s', async (_, work, expected) => {
    const controller = new ProbeController();
    const notices = busyNotices(controller);
    let busyDuringWork: boolean | undefined;
    const result = await controller.run(async () => {
      // Read from inside the work, because by the time the result arrives the flag has been
      // cleared again.
      busyDuringWork = controller.isBusy.peek();
      return (await work()) as never;
    });
    expect(busyDuringWork).toBe(true);
    expect(result).toEqual(expected);
    expect(notices).toEqual([true, false]);
    expect(controller.isBusy.peek()).toBe(false);
  });

  it('clears isBusy even when turning the failure into a text fails, and lets that failure through', async () => {
    const controller = new ProbeController();
    // Makes the failure handling itself throw, inside runAction's catch block. Its finally block
    // still clears the flag, and the caller gets 'telemetry down' instead of 'first'.
    const track = vi.spyOn(TelemetryService, 'trackError').mockImplementation(() => {
      throw new Error('telemetry down');
    });
    try {
      await expect(controller.run(() => Promise.reject(new Error('first')))).rejects.toThrow('telemetry down');
      expect(controller.isBusy.peek()).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the throwing mock.
      track.mockRestore();
    }
  });
});

describe('runAction runs once at a time per name', () => {
  /** Work that ends only when the test says so. */
  function gate() {
    // The promise executor runs synchronously, so `open` is assigned before gate returns, which
    // the compiler can't see.
    let open!: (value: true) => void;
    const done = new Promise<true>((resolve) => (open = resolve));
    return { work: vi.fn(() => done), open };
  }

  it('two calls in one tick run the work once, and both get its result', async () => {
    const controller = new ProbeController();
    const { work, open } = gate();
    const first = controller.named('submit', work);
    const second = controller.named('submit', work);
    // The second call finds the name in the running map and gets the stored promise itself, so its
    // own work is not started.
    expect(second).toBe(first);
    expect(work).toHaveBeenCalledOnce();
    open(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // The name is free again once the run has ended. This call brings its own function, so the
    // gated work stays at one call.
    await controller.named('submit', async () => true);
    expect(work).toHaveBeenCalledOnce();
  });

  it('actions of other names run beside it, and isBusy stays true until the last ends', async () => {
    const controller = new ProbeController();
    const a = gate();
    const b = gate();
    // The promises are dropped here; the test follows the runs through isRunning and isBusy.
    void controller.named('a', a.work);
    void controller.named('b', b.work);
    expect(b.work).toHaveBeenCalledOnce();
    expect([controller.isRunning('a'), controller.isRunning('b'), controller.isRunning()]).toEqual([true, true, true]);
    a.open(true);
    // Opening the gate only resolves the work; runAction removes the name some microtasks later,
    // so the test has to wait.
    await vi.waitFor(() => expect(controller.isRunning('a')).toBe(false));
    // With 'a' gone the running map still holds 'b', and isBusy is cleared only when the map is
    // empty.
    expect(controller.isBusy.peek()).toBe(true);
    b.open(true);
    await vi.waitFor(() => expect(controller.isBusy.peek()).toBe(false));
    expect(controller.isRunning()).toBe(false);
  });

  it('views follow isRunning', async () => {
    const controller = new ProbeController();
    const seen: boolean[] = [];
    // autorun records once at once, giving the first false; the start of the run adds true and its
    // end adds the last false.
    const stop = autorun(() => seen.push(controller.isRunning('submit')));
    const { work, open } = gate();
    const run = controller.named('submit', work);
    open(true);
    await run;
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});

describe('the loading overlay bound to isBusy', () => {
  it('shows "Loading..." not hidden by a tap while busy, and hides it after', () => {
    toggleLoadingOverlay(true);
    expect(overlayStore.item).toMatchObject({ kind: 'loading', text: `${englishText('loading')}...`, dismissOnTap: false });
    // A tap must leave the overlay up, since it was shown with dismissOnTap false.
    overlayStore.tap();
    expect(overlayStore.item?.kind).toBe('loading');
    toggleLoadingOverlay(false);
    expect(overlayStore.item).toBeUndefined();
  });

  it('is not shown a second time when isBusy is set true twice, and is hidden once', () => {
    const controller = new ProbeController();
    // The spy wraps the real function, so the calls are counted and the overlay still changes.
    const show = vi.fn(toggleLoadingOverlay);
    controller.isBusy.subscribe(show);
    controller.isBusy.set(true);
    const shown = overlayStore.item;
    controller.isBusy.set(true);
    expect(overlayStore.item).toBe(shown);
    controller.isBusy.set(false);
    controller.isBusy.set(false);
    // Four sets give two notices, because setting the value it already holds tells no listener.
    expect(show.mock.calls).toEqual([[true], [false]]);
    expect(overlayStore.item).toBeUndefined();
  });

  // Hiding must check what is showing: the store's single item may be a toast that has to stay.
  it('hiding while no loading overlay shows leaves a toast in place', () => {
    showErrorToast('Invalid amount');
    toggleLoadingOverlay(false);
    expect(overlayStore.item).toMatchObject({ kind: 'error', text: 'Invalid amount' });
  });

  it('after the controller is closed, isBusy reaches no listener', async () => {
    const controller = new ProbeController();
    const listener = vi.fn();
    controller.isBusy.subscribe(listener);
    controller.onClose();
    controller.isBusy.set(true);
    // An action can still run to its end after closing; its busy changes just reach nobody.
    await controller.run(async () => true);
    expect(listener).not.toHaveBeenCalled();
    expect(overlayStore.item).toBeUndefined();
  });
});

describe('a closed controller', () => {
  class FiguresController extends ProbeController {
    /**
     * These initializers run after ProbeController's constructor has finished, so neither field
     * exists yet when initBaseController runs.
     */
    readonly balance = new ObservableValue<number | null>(null);
    readonly names = new ObservableValue<readonly string[]>([]);
  }

  it('ignores late writes into every one of its values, those added by a subclass too', () => {
    const controller = new FiguresController();
    controller.balance.set(5);
    controller.onClose();
    controller.balance.set(7);
    controller.names.set(['late']);
    controller.isFeatureLocked.set(true);
    expect([controller.balance.peek(), controller.names.peek(), controller.isFeatureLocked.peek()]).toEqual([5, [], false]);
  });
});

// The test is on the type alone: any string counts as a failure, so work must report success with
// true or an object.
describe('isFailureText', () => {
  it.each<[unknown, boolean]>([
    ['text', true],
    ['', true],
    [true, false],
    [{ id: 1 }, false],
  ])('%j → %s', (value, expected) => {
    expect(isFailureText(value)).toBe(expected);
  });
});
