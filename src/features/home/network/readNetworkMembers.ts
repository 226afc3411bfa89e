import { ModelError } from '#/core/models';
import { NetworkMemberModel } from '../models';

// The model's own rules, spelled out for a reply of thousands of members: absent or null gives undefined, an integer
// key keeps the whole part of any number, a number key any number, a text key only a text. One object literal per
// member (rather than keys added one by one) keeps every member of one shape. Kept in step with NetworkMemberModel
// by its test.

function text(source: Record<string, unknown>, key: keyof NetworkMemberModel, at: string): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ModelError(NetworkMemberModel.name, at + key, 'expected a text');
  return value;
}

function number(source: Record<string, unknown>, key: keyof NetworkMemberModel, at: string): number | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ModelError(NetworkMemberModel.name, at + key, 'expected a number');
  return value;
}

function integer(source: Record<string, unknown>, key: keyof NetworkMemberModel, at: string): number | undefined {
  const value = number(source, key, at);
  return value === undefined ? undefined : Math.trunc(value);
}

function readOne(json: unknown, at: string): NetworkMemberModel {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new ModelError(NetworkMemberModel.name, at + '(root)', 'expected a JSON object');
  }
  const s = json as Record<string, unknown>;
  return {
    id: integer(s, 'id', at),
    username: text(s, 'username', at),
    referrerId: integer(s, 'referrerId', at),
    rankId: integer(s, 'rankId', at),
    rankName: text(s, 'rankName', at),
    totalSubscriptionAmount: number(s, 'totalSubscriptionAmount', at),
    personalSales: number(s, 'personalSales', at),
    personalExternalFund: number(s, 'personalExternalFund', at),
    directSales: number(s, 'directSales', at),
    directExternalFund: number(s, 'directExternalFund', at),
    groupSales: number(s, 'groupSales', at),
    groupExternalFund: number(s, 'groupExternalFund', at),
    allChildCount: integer(s, 'allChildCount', at),
    createdAt: text(s, 'createdAt', at),
    totalProfit: number(s, 'totalProfit', at),
    totalTradeRebate: number(s, 'totalTradeRebate', at),
    totalCommissionRebate: number(s, 'totalCommissionRebate', at),
    totalCommunityRebate: number(s, 'totalCommunityRebate', at),
    totalLevelBasedReward: number(s, 'totalLevelBasedReward', at),
  };
}

/** A JSON list of network members, read as `NetworkMemberModel.listFromJson` reads it, at list speed. */
export function readNetworkMembers(json: unknown): NetworkMemberModel[] {
  if (!Array.isArray(json)) throw new ModelError(NetworkMemberModel.name, '(root)', 'expected a JSON list');
  const members = new Array<NetworkMemberModel>(json.length);
  for (let i = 0; i < json.length; i++) members[i] = readOne(json[i], `[${i}].`);
  return members;
}
