import { defineModel, integer, optional, z, type ModelOf } from '#/core/models';

/** The signed-in member; an account saved on the device is one of these too. */
export const UserModel = defineModel('UserModel', {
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

export type UserModel = ModelOf<typeof UserModel>;

/** The token a member record signs in with: its mobile token, else its login token. */
export function sessionTokenOf(user: UserModel): string | undefined {
  return user.mobileAppLoginToken ?? user.loginToken;
}
