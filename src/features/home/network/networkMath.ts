import type Big from 'big.js';
import { toDecimal } from '#/features/wallet';
import type { NetworkMemberModel } from '../models';

/** Group sales plus personal sales, each 0 when absent, added in decimal. */
export function marketPerformance(member: NetworkMemberModel): Big {
  return toDecimal(member.groupSales ?? 0).plus(toDecimal(member.personalSales ?? 0));
}

/**
 * Largest market performance first; equal ones keep the reply's order. Each sum is taken in decimal once; the
 * comparison then uses the sum's nearest double, which keeps the order of amounts of up to 15 significant digits.
 */
export function sortByPerformance(members: readonly NetworkMemberModel[]): NetworkMemberModel[] {
  return members
    .map((member, index) => ({ member, index, performance: Number(marketPerformance(member).toString()) }))
    .sort((a, b) => b.performance - a.performance || a.index - b.index)
    .map((entry) => entry.member);
}

/** A member with downline members of their own: the card opens the next level. */
export function hasDownline(member: NetworkMemberModel): boolean {
  return (member.allChildCount ?? 0) > 0;
}

/** A search candidate with its name lower-cased once, so a keystroke compares without re-folding every name. */
export interface SearchCandidate {
  readonly member: NetworkMemberModel;
  readonly folded: string | undefined;
}

export function toCandidates(members: readonly NetworkMemberModel[]): SearchCandidate[] {
  return members.map((member) => ({ member, folded: member.username?.toLowerCase() }));
}

/** Candidates whose name contains the typed text, case-insensitively, in candidate order; none for an empty text. */
export function matchCandidates(candidates: readonly SearchCandidate[], typed: string): NetworkMemberModel[] {
  if (typed === '') return [];
  const needle = typed.toLowerCase();
  const matches: NetworkMemberModel[] = [];
  for (const c of candidates) if (c.folded !== undefined && c.folded.includes(needle)) matches.push(c.member);
  return matches;
}
