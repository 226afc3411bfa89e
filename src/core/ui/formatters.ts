import { format } from 'date-fns';

// The server writes UTC date-times without a zone; anything after the seconds (fraction, "Z") is ignored.
const SERVER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

function parseServerText(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const match = SERVER_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as written, unlike Date.UTC.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, 0);
  // Out-of-range fields (month 13, 30 February, hour 24) would roll over silently; treat them as unreadable.
  const isExact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return isExact ? date : undefined;
}

function formatServerText(text: string | null | undefined, pattern: string): string | undefined {
  const date = parseServerText(text);
  return date ? format(date, pattern) : undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Server UTC text to local "yyyy/MM/dd HH:mm"; undefined for an empty or unreadable text. */
export function formatDateTimeText(text: string | null | undefined): string | undefined {
  const date = parseServerText(text);
  if (!date) return undefined;
  // Written field by field: long lists format a date per row. A year before 1 is left to the general formatter.
  const year = date.getFullYear();
  if (year < 1) return format(date, 'yyyy/MM/dd HH:mm');
  return `${String(year).padStart(4, '0')}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Server UTC text to the local date "dd/MM/yyyy"; undefined for an empty or unreadable text. */
export function formatDateText(text: string | null | undefined): string | undefined {
  return formatServerText(text, 'dd/MM/yyyy');
}

/** Server UTC text to the local time "hh:mm a" (e.g. "10:07 PM"); undefined for an empty or unreadable text. */
export function formatTimeText(text: string | null | undefined): string | undefined {
  return formatServerText(text, 'hh:mm a');
}

/** The date's own local fields as the server's "yyyy-MM-dd'T'HH:mm:ss", without a zone; no conversion happens. */
export function formatWireDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** The instant's UTC fields as the server's "yyyy-MM-dd'T'HH:mm:ss", without a zone. */
export function formatWireDateTimeUtc(date: Date): string {
  const day = `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
  return `${day}T${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}:${pad2(date.getUTCSeconds())}`;
}
