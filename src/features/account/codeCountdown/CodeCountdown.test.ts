import { CodeCountdown } from './CodeCountdown';

describe('CodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts idle', () => {
    const countdown = new CodeCountdown();
    expect(countdown.secondsLeft.peek()).toBe(-1);
    expect(countdown.isCounting).toBe(false);
  });

  it.each([
    [0, 89, true],
    [1, 88, true],
    [45, 44, true],
    [88, 1, true],
    [89, 0, false],
    [90, 0, false],
    [200, 0, false],
  ])('%i s after the start it shows %i', (seconds, left, isCounting) => {
    const countdown = new CodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(seconds * 1000);
    expect(countdown.secondsLeft.peek()).toBe(left);
    expect(countdown.isCounting).toBe(isCounting);
  });

  it('never shows 90 and ends its run', () => {
    const countdown = new CodeCountdown();
    const seen: number[] = [];
    countdown.secondsLeft.subscribe((value) => seen.push(value));
    countdown.start();
    vi.advanceTimersByTime(95_000);
    expect(seen.slice(1)).toEqual(Array.from({ length: 90 }, (_, i) => 89 - i));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a finished run can start again', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(90_000);
    countdown.start();
    expect(countdown.secondsLeft.peek()).toBe(89);
  });

  it('stop ends the ticking', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(10_000);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect(countdown.secondsLeft.peek()).toBe(79);
    expect(vi.getTimerCount()).toBe(0);
  });
});
