// @vitest-environment node
import { tasksAfterMark } from './traceTasks.mjs';

const meta = (pid: number, tid: number, name: string) => ({ ph: 'M', name: 'thread_name', pid, tid, args: { name } });
/**
 * Times are in microseconds, as in a Chromium trace: a dur of 75_500 comes out as 75.5 ms.
 */
const task = (pid: number, tid: number, ts: number, dur: number) => ({ ph: 'X', name: 'RunTask', cat: 'toplevel', pid, tid, ts, dur });
const mark = (pid: number, tid: number, ts: number, name: string) => ({ ph: 'R', name, cat: 'blink.user_timing', pid, tid, ts });

describe('tasksAfterMark', () => {
  const trace = {
    traceEvents: [
      meta(1, 10, 'CrRendererMain'),
      meta(1, 11, 'Compositor'),
      meta(2, 20, 'CrRendererMain'),
      task(1, 10, 0, 90_000), // ends before the mark
      task(1, 10, 95_000, 40_000), // the task the mark is set in
      mark(1, 10, 100_000, 'reply'),
      task(1, 11, 140_000, 300_000), // another thread
      task(2, 20, 140_000, 300_000), // another renderer
      task(1, 10, 150_000, 75_500),
      mark(1, 10, 300_000, 'done'),
      task(1, 10, 310_000, 120_000), // after the end mark
    ],
  };

  it('counts the main-thread tasks of the marked renderer from the mark on, longest first, in ms', () => {
    // The task from 95_000 to 135_000 spans the mark at 100_000 and counts with its full 40 ms,
    // not just the 35 ms after it.
    expect(tasksAfterMark(trace, 'reply', 'done')).toEqual([75.5, 40]);
    // With no end mark, the task starting at 310_000 joins in, and its 120 ms goes first.
    expect(tasksAfterMark(trace, 'reply')).toEqual([120, 75.5, 40]);
  });

  it('names a missing mark', () => {
    expect(() => tasksAfterMark(trace, 'absent')).toThrow('no mark "absent" in the trace');
  });
});
