/*
 * Exercises the app-wide register of member writes through small page controllers, from the
 * sending of a write to the re-reads that follow it. The controllers of a test never refer to each
 * other: they meet in the shared `memberWrites` under the name 'subscribe'. Gates hold a write or
 * a read open so that a test can look at the middle of a flight, and hand-made axios failures
 * choose between a refusal and a lost reply. What the tests compare is the busy flags, the running
 * state, the follow-up calls and the value each caller's promise gives.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { autorun } from 'mobx';
import { FailureShown } from '#/core/net/ApiError';
import { resetNavigation, startTelemetry, useEnglish } from '#/test/helpers';
import { BaseController, initBaseController } from './BaseController';
import { memberWrites, type WriteFollowUp } from './memberWrites';
import { bindBusyOverlay } from './usePageController';
import { navigation } from '#/core/ui/navigation';
import { overlayStore } from '#/core/ui/overlay/overlayStore';

/** Two visits of one page: each builds its own controller, as a page opened again does. */
class PageController extends BaseController {
  readonly rereads: Array<'done' | 'unknown'> = [];
  constructor(followUp?: WriteFollowUp) {
    super();
    initBaseController(this);
    this.showsWrite('subscribe');
    // Without a follow-up the page still shows the write as busy, but is not called when it ends.
    if (followUp) this.afterWrite('subscribe', followUp);
  }
  /**
   * A failure comes back as a string to show, not as a rejection; undefined means a flight of this
   * name was already on and `work` was not called.
   */
  subscribe<T>(work: () => Promise<T | string>, reread?: () => Promise<T | undefined>): Promise<T | string | undefined> {
    return this.runWrite('subscribe', work, reread);
  }
}

/** A page that shows what the write changes without running it (the list beside the subscribe page). */
class ListController extends BaseController {
  constructor(followUp: WriteFollowUp) {
    super();
    initBaseController(this);
    this.afterWrite('subscribe', followUp);
  }
}

/** Work (or a read) that ends only when the test says so. */
function gate<T = true>() {
  // The Promise executor runs synchronously, so both functions are set before `gate` returns.
  let open!: (value: T) => void;
  let fail!: (failure: unknown) => void;
  const done = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  // Each call of `work` gives the same promise, so one `open` or `fail` settles all its callers.
  return { work: vi.fn(() => done), open, fail };
}

const config = { headers: new AxiosHeaders(), url: 'traderMemberSubscription/subscribe', method: 'post' } as InternalAxiosRequestConfig;
/**
 * No response is attached, so nobody can tell whether the back end made the write: the outcome is
 * 'unknown'.
 */
const dropped = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
const timedOut = () => Object.assign(new AxiosError('timeout', AxiosError.ETIMEDOUT, config, {}), { timeoutKind: 'receive' });
/**
 * Here a response is attached, which proves the back end answered; the write then counts as
 * 'refused' and nothing is read again.
 */
const answered = (status: number) =>
  new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, {
    status,
    statusText: '',
    headers: {},
    config,
    data: '',
  } as AxiosResponse);

/**
 * A timer fires after the pending promise callbacks have run, so one tick carries a rejection
 * through the chained awaits up to the next closed gate.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  useEnglish();
  startTelemetry();
});

beforeEach(() => resetNavigation());

describe('a write is sent once for the whole app', () => {
  it('a page opened again while the write runs shows it running, sends nothing and gets nothing to tell', async () => {
    const first = new PageController();
    const { work, open } = gate();
    const sent = first.subscribe(work);
    // Built while the flight is on, so no start notice is still to come: its busy flag has to
    // begin as true.
    const reopened = new PageController();
    expect([first.isBusy.peek(), reopened.isBusy.peek(), reopened.isRunning('subscribe')]).toEqual([true, true, true]);
    // Only the page that sent it tells how it ended.
    await expect(reopened.subscribe(work)).resolves.toBeUndefined();
    // The sender itself gets undefined on a second tap; what counts is that the name is taken, not
    // who took it.
    await expect(first.subscribe(work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledOnce();
    expect(reopened.isRunning('subscribe')).toBe(true);
    open(true);
    await expect(sent).resolves.toBe(true);
    expect([first.isBusy.peek(), reopened.isBusy.peek(), reopened.isRunning('subscribe')]).toEqual([false, false, false]);
    // The next write needs a new tap, and that one goes out.
    await reopened.subscribe(async () => true);
    expect(memberWrites.isRunning('subscribe')).toBe(false);
  });

  it('the pages are busy before anything goes out', async () => {
    const first = new PageController();
    const reopened = new PageController();
    let busyAtSend: boolean[] = [];
    await first.subscribe(async () => {
      // Read inside the work, the first moment anything could go out. After the await the flags
      // would be false again.
      busyAtSend = [first.isBusy.peek(), reopened.isBusy.peek(), memberWrites.isRunning('subscribe')];
      return true;
    });
    expect(busyAtSend).toEqual([true, true, true]);
  });

  it('a page that has left stops following; views follow isRunning of a write another page sent', async () => {
    const left = new PageController();
    const shown = new PageController();
    left.onClose();
    const seen: boolean[] = [];
    // The autorun logs false when created, then reruns at the start and at the end of the flight,
    // which gives the three entries expected.
    const stop = autorun(() => seen.push(shown.isRunning('subscribe')));
    const { work, open } = gate();
    const sent = new PageController().subscribe(work);
    expect(left.isBusy.closed).toBe(true);
    open(true);
    await sent;
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('a write of another name, or a local action, runs beside it', async () => {
    const page = new PageController();
    const { work, open } = gate();
    const sent = page.subscribe(work);
    // Flights are kept per name, so 'withdrawal' starts and ends while 'subscribe' is still held
    // by its gate.
    const other = memberWrites.run('withdrawal', async () => ({ result: true, outcome: 'done' as const }));
    await expect(other).resolves.toBe(true);
    expect(page.isRunning('subscribe')).toBe(true);
    open(true);
    await sent;
  });

  it('after a change of member the next member sends at once, and the previous write changes nothing when it ends', async () => {
    const followUp = vi.fn();
    const page = new PageController(followUp);
    const previous = gate();
    const old = page.subscribe(previous.work);
    // Raises the generation and drops the flight, so the page is free although the old work is
    // still pending.
    memberWrites.forgetAll();
    expect(page.isBusy.peek()).toBe(false);
    const next = vi.fn(async () => true as const);
    await expect(page.subscribe(next)).resolves.toBe(true);
    expect(next).toHaveBeenCalledOnce();
    // The next member's write has just called the follow-up with 'done'; clearing that leaves only
    // calls caused by the old write to be counted.
    followUp.mockClear();
    // The old write finds a newer generation than the one it began with, so `run` returns its
    // result before any follow-up; its sender still gets true.
    previous.open(true);
    await expect(old).resolves.toBe(true);
    expect(followUp).not.toHaveBeenCalled();
  });
});

describe('how a write ended decides what is read again', () => {
  // Each row gives a name, the work, the outcome it must be sorted into and the value the sender
  // gets. The outcome is not returned to the sender; it shows only in which re-reads run.
  it.each<[string, () => Promise<true | string>, 'done' | 'refused' | 'unknown', true | string]>([
    ['accepted', async () => true, 'done', true],
    [
      'refused by the back end',
      async () => 'Insufficient balance in your MT5 trading account.',
      'refused',
      'Insufficient balance in your MT5 trading account.',
    ],
    ['answered with a failure status', () => Promise.reject(answered(503)), 'refused', 'Service unavailable'],
    ['a sign-out the hook has shown', () => Promise.reject(new FailureShown(401)), 'refused', ''],
    ['its reply lost to a dropped connection', () => Promise.reject(dropped()), 'unknown', 'Connection to server failed'],
    ['its reply lost to a time-out', () => Promise.reject(timedOut()), 'unknown', 'Receive timeout in connection'],
    [
      'its reply unreadable',
      () => Promise.reject(new TypeError('Reply is not a JSON object')),
      'unknown',
      'Something went wrong. Please try again later.\nCode: 001',
    ],
  ])('%s: %s', async (_, work, outcome, result) => {
    const listFollowUp = vi.fn();
    new ListController(listFollowUp);
    // Finding nothing (undefined) leaves the failure text as the result.
    const reread = vi.fn(async () => undefined);
    await expect(new PageController().subscribe(work, reread)).resolves.toBe(result);
    // Follow-ups run for 'done' and 'unknown', each called with that word; the sender's own
    // `reread` runs for 'unknown' alone, since a success needs no confirming.
    expect(listFollowUp.mock.calls).toEqual(outcome === 'refused' ? [] : [[outcome]]);
    expect(reread).toHaveBeenCalledTimes(outcome === 'unknown' ? 1 : 0);
  });

  it('after a lost reply the write stays running until every re-read is back, then it is offered again', async () => {
    const list = gate<void>();
    new ListController(list.work);
    const figures = gate<undefined>();
    const page = new PageController();
    const sent = page.subscribe(() => Promise.reject(dropped()), figures.work);
    await tick();
    // Both reads have started while neither is back: they run side by side, and the flight waits
    // for the slower one.
    expect([list.work.mock.calls.length, figures.work.mock.calls.length]).toEqual([1, 1]);
    const tapped = vi.fn(async () => true as const);
    // A tap while the figures are read again joins the write: nothing more goes out.
    void page.subscribe(tapped);
    figures.open(undefined);
    await tick();
    expect(page.isRunning('subscribe')).toBe(true);
    // A failed re-read also ends the wait. The failure is logged and turned into undefined, so it
    // cannot keep the write running or replace the message of the lost reply.
    list.fail(new Error('list failed'));
    await expect(sent).resolves.toBe('Connection to server failed');
    expect(page.isRunning('subscribe')).toBe(false);
    expect(tapped).not.toHaveBeenCalled();
  });

  it('after a success the write ends at once; the re-reads land on their own', async () => {
    const list = gate<void>();
    new ListController(list.work);
    const page = new PageController();
    // This resolves while the list's gate is still closed, which proves that a success does not
    // wait for the follow-up.
    await expect(page.subscribe(async () => true)).resolves.toBe(true);
    expect(list.work).toHaveBeenCalledOnce();
    expect(page.isBusy.peek()).toBe(false);
    list.open();
  });

  it('a re-read that finds the write made gives its result in place of the failure', async () => {
    const page = new PageController();
    await expect(
      page.subscribe(
        () => Promise.reject(dropped()),
        async () => true,
      ),
    ).resolves.toBe(true);
    // When the re-read fails as well, nothing confirms the write and the first failure stands.
    await expect(
      page.subscribe(
        () => Promise.reject(dropped()),
        () => Promise.reject(new Error('read failed')),
      ),
    ).resolves.toBe('Connection to server failed');
  });
});

describe('the loading overlay of a page opened while its write runs', () => {
  it('shows at once when the page binds it, and goes when the write ends', async () => {
    const { work, open } = gate();
    const sent = new PageController().subscribe(work);
    const reopened = new PageController();
    // The overlay is bound to the id of a navigation entry, so a page has to be on the stack
    // before `top` is read.
    void navigation.push({ name: '/SubscribePage', kind: 'page', render: () => null, transition: 'noTransition' });
    const stop = bindBusyOverlay([reopened.isBusy], navigation.top!.id);
    // `isBusy` has not changed since the binding, so the overlay must come from the value held at
    // that moment.
    expect(overlayStore.item?.kind).toBe('loading');
    open(true);
    await sent;
    expect(overlayStore.item).toBeUndefined();
    stop();
  });
});
