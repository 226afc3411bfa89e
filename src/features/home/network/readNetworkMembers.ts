import { ModelError } from '#/core/models';
import { NetworkMemberModel } from '../models';

type Kind = 'integer' | 'number' | 'text';

// The model's own rules, spelled out for a reply of thousands of members: absent or null gives undefined, an integer
// key keeps the whole part of any number, a number key any number, a text key only a text. Kept in step with
// NetworkMemberModel by its test.
const kinds: Record<keyof NetworkMemberModel, Kind> = {
  id: 'integer',
  username: 'text',
  referrerId: 'integer',
  rankId: 'integer',
  rankName: 'text',
  totalSubscriptionAmount: 'number',
  personalSales: 'number',
  personalExternalFund: 'number',
  directSales: 'number',
  directExternalFund: 'number',
  groupSales: 'number',
  groupExternalFund: 'number',
  allChildCount: 'integer',
  createdAt: 'text',
  totalProfit: 'number',
  totalTradeRebate: 'number',
  totalCommissionRebate: 'number',
  totalCommunityRebate: 'number',
  totalLevelBasedReward: 'number',
};

const entries = Object.entries(kinds) as Array<[keyof NetworkMemberModel, Kind]>;

function readOne(json: unknown, at: string): NetworkMemberModel {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new ModelError(NetworkMemberModel.name, at + '(root)', 'expected a JSON object');
  }
  const source = json as Record<string, unknown>;
  const member = {} as Record<string, unknown>;
  for (const [key, kind] of entries) {
    const value = source[key];
    if (value === undefined || value === null) {
      member[key] = undefined;
    } else if (kind === 'text') {
      if (typeof value !== 'string') throw new ModelError(NetworkMemberModel.name, at + key, 'expected a text');
      member[key] = value;
    } else {
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new ModelError(NetworkMemberModel.name, at + key, 'expected a number');
      member[key] = kind === 'integer' ? Math.trunc(value) : value;
    }
  }
  return member as NetworkMemberModel;
}

/** A JSON list of network members, read as `NetworkMemberModel.listFromJson` reads it, at list speed. */
export function readNetworkMembers(json: unknown): NetworkMemberModel[] {
  if (!Array.isArray(json)) throw new ModelError(NetworkMemberModel.name, '(root)', 'expected a JSON list');
  const members = new Array<NetworkMemberModel>(json.length);
  for (let i = 0; i < json.length; i++) members[i] = readOne(json[i], `[${i}].`);
  return members;
}
