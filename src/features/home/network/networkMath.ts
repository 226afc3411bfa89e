import type Big from 'big.js';
import { toDecimal } from '#/core/money/formatMoney';
import type { NetworkMemberView } from '../models';
import { PerformanceKeys } from './performanceKeys';

/** Group sales plus personal sales, each 0 when absent, added in decimal. */
export function marketPerformance(member: NetworkMemberView): Big {
  return toDecimal(member.groupSales ?? 0).plus(toDecimal(member.personalSales ?? 0));
}

/**
 * Largest market performance first; equal ones keep the reply's order. Amounts in whole cents (money as the back end
 * sends it) are added exactly in cents and sorted by the typed array's own numeric sort, on the keys the reply's reader
 * built (`PerformanceKeys`) when it gives them; a list with any other amount takes the general comparison.
 */
export function sortByPerformance(members: readonly NetworkMemberView[], keys?: Float64Array): NetworkMemberView[] {
  const inCents = keys?.length === members.length ? keys : centsKeys(members);
  return inCents === undefined ? sortByDecimalSums(members) : sortByKeys(members, inCents);
}

function centsKeys(members: readonly NetworkMemberView[]): Float64Array | undefined {
  const keys = new PerformanceKeys(members.length);
  for (let i = 0; i < members.length; i++) keys.add(i, members[i]!.groupSales, members[i]!.personalSales);
  return keys.result();
}

/** The members in the order of their keys (each key modulo the count is the member's index); the keys are sorted in place. */
function sortByKeys(members: readonly NetworkMemberView[], keys: Float64Array): NetworkMemberView[] {
  const count = members.length;
  keys.sort();
  const sorted = new Array<NetworkMemberView>(count);
  for (let k = 0; k < count; k++) sorted[k] = members[((keys[k]! % count) + count) % count]!;
  return sorted;
}

// |binary sum - nearest double of the decimal sum| stays below 3 * 2^-53 * (|a| + |b|); this bound leaves room.
const FLOAT_ERROR = 1e-15;

/**
 * The general order: the key is the nearest double of the decimal sum, which keeps the order of amounts of up to 15
 * significant digits. Binary sums further apart than their errors are in the keys' order, and a sum of two whole
 * numbers is exact; only close sums of other amounts take the decimal sum, once per member.
 */
function sortByDecimalSums(members: readonly NetworkMemberView[]): NetworkMemberView[] {
  const count = members.length;
  const groups = new Float64Array(count);
  const personals = new Float64Array(count);
  const sums = new Float64Array(count);
  const errors = new Float64Array(count);
  const keys = new Array<number | undefined>(count);
  for (let i = 0; i < count; i++) {
    const group = (groups[i] = members[i]!.groupSales ?? 0);
    const personal = (personals[i] = members[i]!.personalSales ?? 0);
    const size = Math.abs(group) + Math.abs(personal);
    sums[i] = group + personal;
    errors[i] =
      Number.isInteger(group) && Number.isInteger(personal) && size <= Number.MAX_SAFE_INTEGER ? 0 : size * FLOAT_ERROR + Number.MIN_VALUE;
  }
  const key = (i: number) => (keys[i] ??= Number(marketPerformance(members[i]!).toString()));
  const order = Array.from({ length: count }, (_, i) => i);
  order.sort((a, b) => {
    const gap = sums[b]! - sums[a]!;
    const error = errors[a]! + errors[b]!;
    if (Number.isFinite(gap) && Math.abs(gap) > error) return gap;
    // Equal exact sums, or the same two amounts: the same decimal sum.
    if ((error === 0 && gap === 0) || (groups[a] === groups[b] && personals[a] === personals[b])) return a - b;
    return key(b) - key(a) || a - b;
  });
  return order.map((i) => members[i]!);
}

/** A member with downline members of their own: the card opens the next level. */
export function hasDownline(member: NetworkMemberView): boolean {
  return (member.allChildCount ?? 0) > 0;
}

/** A search candidate with its name lower-cased once, so a keystroke compares without re-folding every name. */
export interface SearchCandidate {
  readonly member: NetworkMemberView;
  readonly folded: string | undefined;
}

export function toCandidates(members: readonly NetworkMemberView[]): SearchCandidate[] {
  return members.map((member) => ({ member, folded: member.username?.toLowerCase() }));
}

/** Candidates whose name contains the typed text, case-insensitively, in candidate order; none for an empty text. */
export function matchCandidates(candidates: readonly SearchCandidate[], typed: string): NetworkMemberView[] {
  if (typed === '') return [];
  const needle = typed.toLowerCase();
  const matches: NetworkMemberView[] = [];
  for (const c of candidates) if (c.folded !== undefined && c.folded.includes(needle)) matches.push(c.member);
  return matches;
}
