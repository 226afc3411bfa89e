import { z } from 'zod';
import { integer, optional, readModel } from '#/core/models';

const schema = z.object({
  id: optional(integer),
  username: optional(z.string()),
  email: optional(z.string()),
  referrerId: optional(integer),
  leadReferrerName: optional(z.string()),
  isFixedRank: optional(z.boolean()),
  currentRankId: optional(integer),
  currentRankName: optional(z.string()),
  totalWithdrawalAmount: optional(z.number()),
  totalSubscribeAmount: optional(z.number()),
  remark: optional(z.string()),
  statusId: optional(integer),
  createdAt: optional(z.string()),
  languageId: optional(integer),
  loginToken: optional(z.string()),
  mobileAppLoginToken: optional(z.string()),
  referralCode: optional(z.string()),
  tradingAccountNumber: optional(integer),
  tradingAccountBindAt: optional(z.string()),
  isCompanyAccount: optional(z.boolean()),
  tradingAccountMainPassword: optional(z.string()),
  isWithdrawable: optional(z.boolean()),
  isPasswordForceUpdate: optional(z.boolean()),
  isEnableReferral: optional(z.boolean()),
});

export type UserModel = z.output<typeof schema>;

export const userModelKeys = Object.keys(schema.shape) as (keyof UserModel)[];

export const UserModel = {
  fromJson(json: unknown): UserModel {
    return readModel('UserModel', schema, json);
  },
  /** All 24 keys in order; absent values are left out rather than written as null. */
  toJson(user: UserModel): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of userModelKeys) if (user[key] !== undefined) out[key] = user[key];
    return out;
  },
};

/** The token a member record signs in with: its mobile token, else its login token. */
export function sessionTokenOf(user: UserModel): string | undefined {
  return user.mobileAppLoginToken ?? user.loginToken;
}
