/*
 * Pins down how `BaseController` runs work: the busy flag, one run at a time per name, failures
 * turned into texts, and silence after closing. A probe subclass opens the protected methods to
 * the tests, and gated promises keep work pending so that the overlap can be observed. `runAction`
 * shares the running result and drives `isBusy`, while `runOnce` turns a second caller away and
 * leaves `isBusy` alone.
 */
import { autorun } from 'mobx';
import { TelemetryService } from '#/core/net/telemetry/TelemetryService';
import { resetNavigation, startTelemetry, useEnglish } from '#/test/helpers';
import { BaseController, initBaseController } from './BaseController';
import { ObservableValue } from './ObservableValue';

/**
 * Follows the construction order subclasses need: `initBaseController` runs after `super()`,
 * because the three flags are only declared in the base class and stay undefined until then.
 */
class ProbeController extends BaseController {
  constructor() {
    super();
    initBaseController(this);
  }
  run<T>(work: () => Promise<T | string>): Promise<T | string> {
    return this.runAction(work);
  }
  named<T>(name: string, work: () => Promise<T | string>): Promise<T | string> {
    return this.runAction(name, work);
  }
  once<T>(name: string, work: () => Promise<T | string>): Promise<T | string | undefined> {
    return this.runOnce(name, work);
  }
}

/**
 * Collects changes only: subscribing does not deliver the current value, so one action yields
 * [true, false] without a leading false.
 */
function busyNotices(controller: BaseController): boolean[] {
  const notices: boolean[] = [];
  controller.isBusy.subscribe((v) => notices.push(v));
  return notices;
}

beforeAll(() => {
  useEnglish();
  startTelemetry();
});

beforeEach(() => {
  resetNavigation();
});

describe('a new controller', () => {
  it('holds three flags, all false', () => {
    const controller = new ProbeController();
    expect([controller.isBusy.peek(), controller.isFeatureLocked.peek(), controller.isTradingAccountBound.peek()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('runAction', () => {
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
      // Sampled inside the work, since the flag is already false again once the awaited result is
      // back.
      busyDuringWork = controller.isBusy.peek();
      return (await work()) as never;
    });
    expect(busyDuringWork).toBe(true);
    expect(result).toEqual(expected);
    expect(notices).toEqual([true, false]);
    expect(controller.isBusy.peek()).toBe(false);
  });

  // The work's own error is caught, but reporting it throws in turn, and nothing catches that
  // second error. The caller gets a rejection, yet the flag must still be cleared or the
  // controller would stay busy for good.
  it('clears isBusy even when turning the failure into a text fails, and lets that failure through', async () => {
    const controller = new ProbeController();
    const track = vi.spyOn(TelemetryService, 'trackError').mockImplementation(() => {
      throw new Error('telemetry down');
    });
    try {
      await expect(controller.run(() => Promise.reject(new Error('first')))).rejects.toThrow('telemetry down');
      expect(controller.isBusy.peek()).toBe(false);
    } finally {
      // Restored even if an expectation fails, so the broken telemetry does not leak into later
      // tests.
      track.mockRestore();
    }
  });
});

describe('runAction runs once at a time per name', () => {
  /** Work that ends only when the test says so. */
  function gate() {
    // The promise executor runs synchronously, so `open` is assigned before `gate` returns.
    let open!: (value: true) => void;
    const done = new Promise<true>((resolve) => (open = resolve));
    return { work: vi.fn(() => done), open };
  }

  it('two calls in one tick run the work once, and both get its result', async () => {
    const controller = new ProbeController();
    const { work, open } = gate();
    const first = controller.named('submit', work);
    const second = controller.named('submit', work);
    // The second caller gets the very same promise, not a copy of its result.
    expect(second).toBe(first);
    expect(work).toHaveBeenCalledOnce();
    open(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // Once the first run has ended the name is free again, so this call runs its own function and
    // the count for `work` stays at one.
    await controller.named('submit', async () => true);
    expect(work).toHaveBeenCalledOnce();
  });

  // `isBusy` is worked out from all running actions, not switched off by whichever ends. With a
  // and b running, the end of a leaves it true, and only the end of b clears it.
  it('actions of other names run beside it, and isBusy stays true until the last ends', async () => {
    const controller = new ProbeController();
    const a = gate();
    const b = gate();
    void controller.named('a', a.work);
    void controller.named('b', b.work);
    expect(b.work).toHaveBeenCalledOnce();
    expect([controller.isRunning('a'), controller.isRunning('b'), controller.isRunning()]).toEqual([true, true, true]);
    a.open(true);
    // Opening the gate only resolves the promise; the name is released in a later microtask, hence
    // the wait.
    await vi.waitFor(() => expect(controller.isRunning('a')).toBe(false));
    expect(controller.isBusy.peek()).toBe(true);
    b.open(true);
    await vi.waitFor(() => expect(controller.isBusy.peek()).toBe(false));
    expect(controller.isRunning()).toBe(false);
  });

  it('views follow isRunning', async () => {
    const controller = new ProbeController();
    const seen: boolean[] = [];
    // `autorun` runs once straight away, which gives the first false; the start and the end of the
    // action then add true and false.
    const stop = autorun(() => seen.push(controller.isRunning('submit')));
    const { work, open } = gate();
    const run = controller.named('submit', work);
    open(true);
    await run;
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});

describe("runOnce: the member's intent, once at a time", () => {
  function gate() {
    let open!: (value: true) => void;
    const done = new Promise<true>((resolve) => (open = resolve));
    return { work: vi.fn(() => done), open };
  }

  it('a call while it runs starts nothing and gets undefined; only the first caller hears how it ended', async () => {
    const controller = new ProbeController();
    const { work, open } = gate();
    const first = controller.once('withdraw', work);
    const second = controller.once('withdraw', work);
    // This resolves while the first run is still waiting at its gate, so a rejected second call
    // does not wait for the outcome.
    await expect(second).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledOnce();
    expect(controller.isRunning('withdraw')).toBe(true);
    open(true);
    await expect(first).resolves.toBe(true);
    expect(controller.isRunning()).toBe(false);
    // The next tap starts it again.
    await expect(controller.once('withdraw', async () => 'Refused')).resolves.toBe('Refused');
  });

  // Flows are kept in a separate single flight that has no busy callback, so even a failing one
  // sends no notice.
  it('does not make the controller busy by itself, and a throw becomes its text', async () => {
    const controller = new ProbeController();
    const notices = busyNotices(controller);
    await expect(controller.once('flow', () => Promise.reject(new TypeError('Reply is not a JSON object')))).resolves.toBe(
      'Something went wrong. Please try again later.\nCode: 001',
    );
    expect(notices).toEqual([]);
  });

  // While the flow waits at the gate nothing is announced. Only the `send` action inside it raises
  // the flag, and its end clears it.
  it('an action inside it makes the controller busy for its own stretch only', async () => {
    const controller = new ProbeController();
    const notices = busyNotices(controller);
    const { work, open } = gate();
    const flow = controller.once('flow', async () => {
      await work();
      return controller.named('send', async () => true);
    });
    expect(notices).toEqual([]);
    open(true);
    await expect(flow).resolves.toBe(true);
    expect(notices).toEqual([true, false]);
  });
});

describe('a closed controller', () => {
  it('isBusy reaches no listener', async () => {
    const controller = new ProbeController();
    const listener = vi.fn();
    controller.isBusy.subscribe(listener);
    controller.onClose();
    controller.isBusy.set(true);
    // Work started after closing still runs to its end; only its busy changes go unheard.
    await controller.run(async () => true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('a closed controller', () => {
  // These fields are set after the parent constructor has finished. `onClose` finds them because
  // it walks the object's own values at closing time, not a list made during construction.
  class FiguresController extends ProbeController {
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
    // Reading still works after closing: `balance` keeps the 5 written before it, while the 7, the
    // name and the flag written later are dropped.
    expect([controller.balance.peek(), controller.names.peek(), controller.isFeatureLocked.peek()]).toEqual([5, [], false]);
  });
});
