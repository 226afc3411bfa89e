/*
 * Checks the reading of server date-times and the writing of wire texts. Server texts go through
 * the three display formatters, and the results are compared with a second calculation from the
 * same UTC instant, so these cases hold in whatever zone the device runs. One group expects
 * literal texts and therefore runs only at UTC+8. The wire writers are checked in the other
 * direction, from a Date to a text.
 */
import { format } from 'date-fns';
import { formatDateText, formatDateTimeText, formatTimeText, formatWireDateTime, formatWireDateTimeUtc } from './formatters';

const two = (n: number): string => String(n).padStart(2, '0');

// An oracle built from the platform's own local fields, independent of date-fns.
function localTexts(isoUtc: string) {
  // The text passed in ends in Z, so it is parsed as UTC, while the getters below give the
  // device's local fields.
  const d = new Date(isoUtc);
  // Both midnight (0) and noon (12) have remainder 0 and must show as 12; 13 gives 1.
  const hours12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return {
    dateTime: `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`,
    date: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
    time: `${two(hours12)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`,
  };
}

describe('reading server date-times', () => {
  // The fraction and any zone suffix are ignored, so 14:07:09+07:00 still means 14:07:09 UTC and
  // is not shifted to 07:07:09.
  it.each([
    ['2024-03-05T14:07:09', '2024-03-05T14:07:09Z'],
    ['2024-03-05T14:07:09.1234567', '2024-03-05T14:07:09Z'],
    ['2024-03-05T14:07:09Z', '2024-03-05T14:07:09Z'],
    ['2024-03-05T14:07:09+07:00', '2024-03-05T14:07:09Z'],
    ['2024-03-05T16:30:00', '2024-03-05T16:30:00Z'],
    ['2024-12-31T23:59:59', '2024-12-31T23:59:59Z'],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00Z'],
    ['2024-07-01T12:00:00', '2024-07-01T12:00:00Z'],
  ])('%s is read as the UTC instant %s', (text, instant) => {
    const expected = localTexts(instant);
    expect(formatDateTimeText(text)).toBe(expected.dateTime);
    expect(formatDateText(text)).toBe(expected.date);
    expect(formatTimeText(text)).toBe(expected.time);
  });

  // Two checks reject these. Wrong shapes fail the pattern; impossible values match it but roll
  // over in the Date, as 30 February 2024 becomes 1 March and no longer equals the day that was
  // read.
  it.each([
    ['empty', ''],
    ['null', null],
    ['undefined', undefined],
    ['a date only', '2024-03-05'],
    ['a blank instead of T', '2024-03-05 14:07:09'],
    ['no seconds', '2024-03-05T14:07'],
    ['month 13', '2024-13-05T14:07:09'],
    ['30 February', '2024-02-30T10:00:00'],
    ['29 February of a common year', '2023-02-29T10:00:00'],
    ['hour 24', '2024-03-05T24:00:00'],
    ['minute 60', '2024-03-05T14:60:09'],
    ['slashes', '2024/03/05T14:07:09'],
    ['leading blank', ' 2024-03-05T14:07:09'],
    ['words', 'yesterday'],
  ])('%s gives none', (_label, text) => {
    expect(formatDateTimeText(text)).toBeUndefined();
    expect(formatDateText(text)).toBeUndefined();
    expect(formatTimeText(text)).toBeUndefined();
  });
});

describe('the date-time written field by field', () => {
  // 2 January of year 1 and 30 December 9999 leave a day of room, so the local year stays within 1
  // to 9999 in any zone.
  it.each(['0001-01-02T00:00:00', '0099-06-15T12:00:00', '1999-12-31T23:59:59', '9999-12-30T10:00:00'])(
    '%s reads as date-fns writes it',
    (text) => {
      const [y, mo, d, h, mi, se] = text.split(/[-T:]/).map(Number) as [number, number, number, number, number, number];
      const instant = new Date(0);
      // Set through setUTCFullYear because Date.UTC would turn year 99 into 1999.
      instant.setUTCFullYear(y, mo - 1, d);
      instant.setUTCHours(h, mi, se, 0);
      expect(formatDateTimeText(text)).toBe(format(instant, 'yyyy/MM/dd HH:mm'));
    },
  );
});

// getTimezoneOffset is UTC minus local time in minutes, so eight hours ahead gives -480. Elsewhere
// the group is skipped.
describe.runIf(new Date().getTimezoneOffset() === -480)('on a device eight hours ahead of UTC', () => {
  // 16:30 UTC plus eight hours is 00:30 on the next day, so the date moves as well and the hour
  // reads 12 AM.
  it.each([
    ['2024-03-05T14:07:09', '2024/03/05 22:07', '05/03/2024', '10:07 PM'],
    ['2024-03-05T14:07:09.500Z', '2024/03/05 22:07', '05/03/2024', '10:07 PM'],
    ['2024-03-05T16:30:00', '2024/03/06 00:30', '06/03/2024', '12:30 AM'],
    ['2024-03-05T04:00:00', '2024/03/05 12:00', '05/03/2024', '12:00 PM'],
    ['2024-12-31T16:00:00', '2025/01/01 00:00', '01/01/2025', '12:00 AM'],
    ['2024-03-05T01:05:00', '2024/03/05 09:05', '05/03/2024', '09:05 AM'],
  ])('%s gives %s, %s and %s', (text, dateTime, date, time) => {
    expect(formatDateTimeText(text)).toBe(dateTime);
    expect(formatDateText(text)).toBe(date);
    expect(formatTimeText(text)).toBe(time);
  });
});

describe('formatWireDateTime', () => {
  // Months count from 0 here, so 2 is March. The 999 milliseconds are dropped, not rounded up to
  // second 10.
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 999), '2024-03-05T14:07:09'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01T00:00:00'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31T23:59:59'],
    [new Date(2024, 1, 29, 9, 5, 3), '2024-02-29T09:05:03'],
  ])('%s is written from its own fields as %s', (date, text) => {
    expect(formatWireDateTime(date)).toBe(text);
  });
});

describe('the UTC wire form', () => {
  it.each([
    ['2026-11-23T16:00:00.000Z', '2026-11-23T16:00:00'],
    ['2026-01-05T03:04:05.999Z', '2026-01-05T03:04:05'],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59'],
  ])('%s is written %s whatever the device zone', (iso, text) => {
    expect(formatWireDateTimeUtc(new Date(iso))).toBe(text);
  });
});
