/*
 * Checks the archive dates under several time zones: the local start of a day as UTC text, the day
 * shown, and going back by whole 24-hour periods. Date reads the zone at each call, so local-time
 * work runs inside `inZone`, while the New York instants are written in UTC to stay independent of
 * it.
 */
import { archiveDateFor, archiveUntilText, formatDayMonthYear } from './archiveDate';

// Each case runs under its own device zone; Node re-reads TZ when it is assigned.
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  // `run` must be synchronous: with an async one the zone would be restored at its first await. A
  // failing expect still restores it.
  try {
    return run();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

describe('the day sent for 24 November 2026', () => {
  // Midnight at UTC+8 is 16:00 UTC the day before; in Bogota, at UTC-5, it is 05:00 UTC the same
  // day.
  it.each([
    ['Asia/Singapore', '2026-11-23T16:00:00'],
    ['UTC', '2026-11-24T00:00:00'],
    ['America/Bogota', '2026-11-24T05:00:00'],
  ])('at %s is %s, whatever the hour of the tap', (zone, text) => {
    inZone(zone, () => {
      // With 59:59.999 added, hour 23 is the last millisecond of the day, so any rounding up would
      // show the 25th.
      for (const hour of [0, 9, 23]) {
        const chosen = new Date(2026, 10, 24, hour, 59, 59, 999);
        expect(archiveUntilText(chosen)).toBe(text);
        expect(formatDayMonthYear(chosen)).toBe('24/11/2026');
      }
    });
  });

  it('is empty without a chosen day', () => {
    expect(archiveUntilText(undefined)).toBe('');
  });
});

describe('a period is exactly n × 24 hours back', () => {
  it('from 8 December 2026 10:00 at UTC+8, 14 days give 24 November', () => {
    inZone('Asia/Singapore', () => {
      const date = archiveDateFor(14, new Date(2026, 11, 8, 10, 0));
      expect(formatDayMonthYear(date)).toBe('24/11/2026');
      expect(archiveUntilText(date)).toBe('2026-11-23T16:00:00');
    });
  });

  // New York: summer time starts on 8 March 2026 and ends on 1 November 2026, so a week across either is 167 or 169 hours of clock time.
  it.each([
    ['spring: 00:30 on 15 March lands at 23:30 on 7 March', new Date('2026-03-15T04:30:00Z'), 7, '07/03/2026', '2026-03-07T05:00:00'],
    ['autumn: 23:30 on 7 November lands at 00:30 on 1 November', new Date('2026-11-08T04:30:00Z'), 7, '01/11/2026', '2026-11-01T04:00:00'],
    ['a winter noon keeps its hour', new Date('2026-11-20T17:00:00Z'), 7, '13/11/2026', '2026-11-13T05:00:00'],
  ])('across a daylight-saving change in New York, %s', (_, now, days, shown, sent) => {
    inZone('America/New_York', () => {
      // Spring: 04:30 UTC on 15 March less 168 hours is 04:30 UTC on 8 March, still 23:30 on the
      // 7th at UTC-5, and that day began at 05:00 UTC.
      const date = archiveDateFor(days, now);
      expect(date.getTime()).toBe(now.getTime() - days * 86_400_000);
      expect(formatDayMonthYear(date)).toBe(shown);
      expect(archiveUntilText(date)).toBe(sent);
    });
  });
});
