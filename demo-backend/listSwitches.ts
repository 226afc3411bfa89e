/** How many entries the long lists answer: null keeps the seeded list; a number answers that many generated entries. */
export interface ListSwitches {
  /** The announcement list (not the dashboard's active ones, which stay seeded). */
  announcementCount: number | null;
  /** Rows of each of the five reward reports. */
  rewardRowCount: number | null;
  /** The member's subscription history. */
  subscriptionHistoryCount: number | null;
  /** The member's past withdrawals (a pending one from `pendingWithdrawal` still heads them). */
  withdrawalCount: number | null;
}

export const MAX_LIST_COUNT = 10_000;
const LIST_KEYS: readonly (keyof ListSwitches)[] = ['announcementCount', 'rewardRowCount', 'subscriptionHistoryCount', 'withdrawalCount'];

export function defaultListSwitches(): ListSwitches {
  return { announcementCount: null, rewardRowCount: null, subscriptionHistoryCount: null, withdrawalCount: null };
}

/** Merges one list switch; undefined when the key is not one, a text when the value is refused. */
export function mergeListSwitch(next: ListSwitches, key: string, value: unknown): 'done' | string | undefined {
  if (!(LIST_KEYS as readonly string[]).includes(key)) return undefined;
  const listKey = key as keyof ListSwitches;
  if (value === null) next[listKey] = null;
  else if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_LIST_COUNT) next[listKey] = value;
  else return `${key} must be a whole number 0-${MAX_LIST_COUNT}`;
  return 'done';
}

/** The server's date-time text of a generated entry: one every 7 hours back from 30 June 2025, 10:00. */
export function generatedDateTime(index: number): string {
  return new Date(Date.UTC(2025, 5, 30, 10, 0, 0) - index * 7 * 60 * 60 * 1000).toISOString().slice(0, 19);
}
