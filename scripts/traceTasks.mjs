// Reads a Chromium trace (browser.startTracing with the timeline categories): the main-thread tasks of the renderer
// that holds a user-timing mark, from that mark on.

/**
 * The tasks of the page's main thread that end after the mark `markName` (so the task it was set in counts) and start
 * before `untilMark` when one is given: their durations in milliseconds, longest first.
 */
export function tasksAfterMark(trace, markName, untilMark) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mark = events.find((e) => e.name === markName && e.cat?.includes('blink.user_timing'));
  if (!mark) throw new Error(`no mark "${markName}" in the trace`);
  const until = untilMark === undefined ? undefined : events.find((e) => e.name === untilMark && e.cat?.includes('blink.user_timing'));
  if (untilMark !== undefined && !until) throw new Error(`no mark "${untilMark}" in the trace`);
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain');
  const tid = main?.tid ?? mark.tid;
  return events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.pid === mark.pid &&
        e.tid === tid &&
        e.ts + e.dur > mark.ts &&
        (until === undefined || e.ts < until.ts),
    )
    .map((e) => e.dur / 1000)
    .sort((a, b) => b - a);
}
