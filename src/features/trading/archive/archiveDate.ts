import { formatWireDateTimeUtc } from '#/core/ui/formatters';

/** The periods offered, in days back from now. */
export const ARCHIVE_PERIODS = [14, 30, 60, 90] as const;

const DAY_MS = 86_400_000;

/** Now minus exactly n × 24 hours (across a daylight-saving change the local hour moves). */
export function archiveDateFor(days: number, now: Date): Date {
  return new Date(now.getTime() - days * DAY_MS);
}

/** The start of the date's local day, in UTC, as the server's text; "" without a date. */
export function archiveUntilText(date: Date | undefined): string {
  if (!date) return '';
  const startOfDay = new Date(date.getTime());
  startOfDay.setHours(0, 0, 0, 0);
  return formatWireDateTimeUtc(startOfDay);
}

/** "dd/MM/yyyy" in local time. */
export function formatDayMonthYear(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}
