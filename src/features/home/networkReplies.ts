import { ModelError } from '#/core/models';
import { PerformanceKeys } from './network/performanceKeys';
import type { NetworkMemberView } from './models';

// The readers of the two network replies: thousands of members in one pass that checks and keeps only the keys the
// network pages read, by the model's rules (absent or null gives undefined; a whole-number key keeps the whole part of
// any number, a number key any number, a text key only a text). A misfit names the model, the entry and the key.

type Rule = 'whole' | 'number' | 'text';

// The member model's name, as its own misfits name it (models.ts declares these readers, so the name is not imported).
const MEMBER_MODEL = 'NetworkMemberModel';

const rules: ReadonlyArray<readonly [keyof NetworkMemberView, Rule]> = [
  ['id', 'whole'],
  ['username', 'text'],
  ['referrerId', 'whole'],
  ['rankName', 'text'],
  ['totalSubscriptionAmount', 'number'],
  ['personalSales', 'number'],
  ['directSales', 'number'],
  ['groupSales', 'number'],
  ['allChildCount', 'whole'],
  ['createdAt', 'text'],
];

const isNumber = (value: unknown): value is number | null | undefined =>
  value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value));
const isText = (value: unknown): value is string | null | undefined => value === undefined || value === null || typeof value === 'string';
const whole = (value: number | null | undefined) => (value === undefined || value === null ? undefined : Math.trunc(value));

/** The first key of the entry that breaks its rule, named as the model names it. */
function refusal(json: unknown, index: number): ModelError {
  const at = `[${index}].`;
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    return new ModelError(MEMBER_MODEL, at + '(root)', 'expected a JSON object');
  }
  for (const [key, rule] of rules) {
    const value = (json as Record<string, unknown>)[key];
    if (rule === 'text' ? !isText(value) : !isNumber(value)) {
      return new ModelError(MEMBER_MODEL, at + key, rule === 'text' ? 'expected a text' : 'expected a number');
    }
  }
  return new ModelError(MEMBER_MODEL, at + '(root)', 'invalid');
}

function readMember(json: unknown, index: number): NetworkMemberView {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw refusal(json, index);
  const s = json as Record<keyof NetworkMemberView, unknown>;
  const { id, username, referrerId, rankName, totalSubscriptionAmount, personalSales, directSales, groupSales, allChildCount, createdAt } =
    s;
  if (!(
    isNumber(id) &&
    isText(username) &&
    isNumber(referrerId) &&
    isText(rankName) &&
    isNumber(totalSubscriptionAmount) &&
    isNumber(personalSales) &&
    isNumber(directSales) &&
    isNumber(groupSales) &&
    isNumber(allChildCount) &&
    isText(createdAt)
  )) {
    throw refusal(json, index);
  }
  // One object literal per member keeps every member of one shape.
  return {
    id: whole(id),
    username: username ?? undefined,
    referrerId: whole(referrerId),
    rankName: rankName ?? undefined,
    totalSubscriptionAmount: totalSubscriptionAmount ?? undefined,
    personalSales: personalSales ?? undefined,
    directSales: directSales ?? undefined,
    groupSales: groupSales ?? undefined,
    allChildCount: whole(allChildCount),
    createdAt: createdAt ?? undefined,
  };
}

function readMembers(
  reply: unknown,
  model: string,
  key: string,
): { members: NetworkMemberView[]; performanceKeys: Float64Array | undefined } {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw new ModelError(model, '(root)', 'expected a JSON object');
  const list = (reply as Record<string, unknown>)[key];
  if (!Array.isArray(list)) throw new ModelError(model, key, 'expected a JSON list');
  const members = new Array<NetworkMemberView>(list.length);
  // Keyed for the level's order in this pass, warm from the candidates' reply read the same way.
  const keys = new PerformanceKeys(list.length);
  for (let i = 0; i < list.length; i++) {
    const member = (members[i] = readMember(list[i], i));
    keys.add(i, member.groupSales, member.personalSales);
  }
  return { members, performanceKeys: keys.result() };
}

/** The reply of GET `network`. */
export interface NetworkReply {
  readonly traderMembers: NetworkMemberView[];
  /** The order keys of `traderMembers` when its amounts are all in whole cents (for `sortByPerformance`). */
  readonly performanceKeys: Float64Array | undefined;
}

/** The reply of GET `traderMember`. */
export interface TraderReply {
  readonly trader: NetworkMemberView[];
}

/** Reads a `network` reply map; a misfit raises `ModelError` naming the model and the key. */
export function readNetworkReply(json: unknown): NetworkReply {
  const { members, performanceKeys } = readMembers(json, 'NetworkReply', 'traderMembers');
  return { traderMembers: members, performanceKeys };
}

/** Reads a `traderMember` reply map; a misfit raises `ModelError` naming the model and the key. */
export function readTraderReply(json: unknown): TraderReply {
  return { trader: readMembers(json, 'TraderReply', 'trader').members };
}
