// Records shaped as the back end sends them.

/** A member with every one of the 24 keys, as the back end sends it. */
export const fullMemberJson = {
  id: 7,
  username: 'ann.lee',
  email: 'ann@example.com',
  referrerId: 3,
  leadReferrerName: 'Bo',
  isFixedRank: false,
  currentRankId: 2,
  currentRankName: 'Silver',
  totalWithdrawalAmount: 12.5,
  totalSubscribeAmount: 1000,
  remark: '',
  statusId: 1,
  createdAt: '2024-03-01T08:15:00',
  languageId: 1,
  loginToken: 'login-tok',
  mobileAppLoginToken: 'mobile-tok',
  referralCode: 'REF123',
  tradingAccountNumber: 551234,
  tradingAccountBindAt: '2024-03-02T09:00:00',
  isCompanyAccount: false,
  tradingAccountMainPassword: 'Tr@de-pass',
  isWithdrawable: true,
  isPasswordForceUpdate: false,
  isEnableReferral: true,
};

/** A record of the model with every key present and null: the base of a reply that names only the keys a test is about. */
export function nullRecord<K extends string>(model: { readonly keys: readonly K[] }): Record<K, null> {
  return Object.fromEntries(model.keys.map((key) => [key, null])) as Record<K, null>;
}
