// The account area's demo data: the seeded members. A member's own state (tokens, sign-in attempts, authenticator) is
// the Member itself, kept in the tenant's member list, which the registry, the token lookup and the control API read.

import { randomBytes } from 'node:crypto';

/** The member record exactly as checkSession, login and registration answer it (24 keys, this order). */
export interface MemberRecord {
  id: number;
  username: string;
  email: string;
  referrerId: number | null;
  leadReferrerName: string | null;
  isFixedRank: boolean;
  currentRankId: number;
  currentRankName: string;
  totalWithdrawalAmount: number;
  totalSubscribeAmount: number;
  remark: string | null;
  statusId: number;
  createdAt: string;
  languageId: number;
  loginToken: string;
  mobileAppLoginToken: string;
  referralCode: string;
  tradingAccountNumber: number;
  tradingAccountBindAt: string | null;
  isCompanyAccount: boolean;
  tradingAccountMainPassword: string | null;
  isWithdrawable: boolean;
  isPasswordForceUpdate: boolean;
  isEnableReferral: boolean;
}

export interface Member {
  record: MemberRecord;
  password: string;
  /** Wrong-password attempts left before the account locks. */
  attemptsLeft: number;
  locked: boolean;
  /** Every token issued to this member stays valid, so saved accounts on other devices keep working. */
  tokens: Set<string>;
  /** The second password, asked before sensitive actions. */
  securityPassword: string;
  twoFactor: TwoFactorState;
}

/** The member's authenticator: the bound secret, and a set-up in progress. */
export interface TwoFactorState {
  /** Base32 secret of the bound authenticator; undefined while none is bound. */
  secret: string | undefined;
  /** Set by a verified e-mail code; allows one generation. */
  isEmailVerified: boolean;
  /** Generated, not yet confirmed by a code. */
  pendingSecret: string | undefined;
  /** Wrong authenticator codes left before every further one is refused. */
  attemptsLeft: number;
}

export const TWO_FACTOR_ATTEMPTS = 5;

export function freshTwoFactor(secret?: string): TwoFactorState {
  return { secret, isEmailVerified: false, pendingSecret: undefined, attemptsLeft: TWO_FACTOR_ATTEMPTS };
}

export const LOGIN_ATTEMPTS = 5;

/** Demo data only: the one password of every seeded member. */
export const DEMO_PASSWORD = 'Demo@1234';

/** Demo data only: the security password of every seeded member. */
export const DEMO_SECURITY_PASSWORD = 'Sec@1234';

/** Demo data only: the authenticator secret seeded for demo_2fa (base32). */
export const DEMO_2FA_SECRET = 'KRSXG5CTMVRXEZLUKRSXG5CTMVRXEZLU';

/** Referral code of demo_bound; registration accepts any member's code. */
export const DEMO_REFERRAL_CODE = 'VTN8K2Q';

export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

/** Gives the member a fresh token pair and keeps it valid. */
export function issueTokens(member: Member): void {
  member.record.loginToken = newToken('lt');
  member.record.mobileAppLoginToken = newToken('mt');
  member.tokens.add(member.record.loginToken);
  member.tokens.add(member.record.mobileAppLoginToken);
}

/** What a member who has just joined holds beside their names, referrer and dates: the first rank, no trading account, nothing paid in or out. */
export const NEW_MEMBER_STATE = {
  isFixedRank: false,
  currentRankId: 1,
  currentRankName: 'Member',
  totalWithdrawalAmount: 0,
  totalSubscribeAmount: 0,
  remark: null,
  statusId: 1,
  languageId: 1,
  tradingAccountNumber: 0,
  tradingAccountBindAt: null,
  isCompanyAccount: false,
  tradingAccountMainPassword: null,
  isWithdrawable: false,
  isPasswordForceUpdate: false,
  isEnableReferral: true,
} as const satisfies Partial<MemberRecord>;

export function newMember(
  record: Omit<MemberRecord, 'loginToken' | 'mobileAppLoginToken'>,
  password: string,
  securityPassword: string = DEMO_SECURITY_PASSWORD,
  twoFactorSecret?: string,
): Member {
  // Written out in wire order so the tokens sit between languageId and referralCode.
  const full: MemberRecord = {
    id: record.id,
    username: record.username,
    email: record.email,
    referrerId: record.referrerId,
    leadReferrerName: record.leadReferrerName,
    isFixedRank: record.isFixedRank,
    currentRankId: record.currentRankId,
    currentRankName: record.currentRankName,
    totalWithdrawalAmount: record.totalWithdrawalAmount,
    totalSubscribeAmount: record.totalSubscribeAmount,
    remark: record.remark,
    statusId: record.statusId,
    createdAt: record.createdAt,
    languageId: record.languageId,
    loginToken: '',
    mobileAppLoginToken: '',
    referralCode: record.referralCode,
    tradingAccountNumber: record.tradingAccountNumber,
    tradingAccountBindAt: record.tradingAccountBindAt,
    isCompanyAccount: record.isCompanyAccount,
    tradingAccountMainPassword: record.tradingAccountMainPassword,
    isWithdrawable: record.isWithdrawable,
    isPasswordForceUpdate: record.isPasswordForceUpdate,
    isEnableReferral: record.isEnableReferral,
  };
  const member: Member = {
    record: full,
    password,
    attemptsLeft: LOGIN_ATTEMPTS,
    locked: false,
    tokens: new Set(),
    securityPassword,
    twoFactor: freshTwoFactor(twoFactorSecret),
  };
  issueTokens(member);
  return member;
}

/** Fresh members for one tenant; tokens are random, so tenants never accept each other's sessions. */
export function seedMembers(): Member[] {
  return [
    newMember(
      {
        id: 1001,
        username: 'demo_bound',
        email: 'bound.demo@veltrano.example',
        referrerId: 1000,
        leadReferrerName: 'veltrano_hq',
        isFixedRank: false,
        currentRankId: 3,
        currentRankName: 'Gold',
        totalWithdrawalAmount: 1250.5,
        totalSubscribeAmount: 10000,
        remark: null,
        statusId: 1,
        createdAt: '2024-03-18T09:21:44',
        languageId: 1,
        referralCode: DEMO_REFERRAL_CODE,
        tradingAccountNumber: 51234567,
        tradingAccountBindAt: '2024-04-02T14:05:10',
        isCompanyAccount: false,
        tradingAccountMainPassword: 'Mt5!Main2024',
        isWithdrawable: true,
        isPasswordForceUpdate: false,
        isEnableReferral: true,
      },
      DEMO_PASSWORD,
    ),
    newMember(
      {
        id: 1002,
        username: 'demo_unbound',
        email: 'unbound.demo@veltrano.example',
        referrerId: 1001,
        leadReferrerName: 'demo_bound',
        ...NEW_MEMBER_STATE,
        createdAt: '2024-06-11T16:48:02',
        referralCode: 'VTN3M7R',
      },
      DEMO_PASSWORD,
    ),
    newMember(
      {
        id: 1003,
        username: 'demo_forced',
        email: 'forced.demo@veltrano.example',
        referrerId: 1001,
        leadReferrerName: 'demo_bound',
        isFixedRank: true,
        currentRankId: 2,
        currentRankName: 'Silver',
        totalWithdrawalAmount: 320,
        totalSubscribeAmount: 2500.75,
        remark: 'Password reset by back office',
        statusId: 1,
        createdAt: '2023-11-27T08:03:19',
        languageId: 1,
        referralCode: 'VTN5P9D',
        tradingAccountNumber: 51239876,
        tradingAccountBindAt: '2023-12-01T10:30:00',
        isCompanyAccount: false,
        tradingAccountMainPassword: 'Mt5!Forced23',
        isWithdrawable: true,
        isPasswordForceUpdate: true,
        isEnableReferral: false,
      },
      DEMO_PASSWORD,
    ),
    newMember(
      {
        id: 1004,
        username: 'demo_2fa',
        email: 'twofactor.demo@veltrano.example',
        referrerId: 1001,
        leadReferrerName: 'demo_bound',
        isFixedRank: false,
        currentRankId: 3,
        currentRankName: 'Gold',
        totalWithdrawalAmount: 800,
        totalSubscribeAmount: 5000,
        remark: null,
        statusId: 1,
        createdAt: '2024-01-09T12:00:00',
        languageId: 1,
        referralCode: 'VTN2F4A',
        tradingAccountNumber: 51230042,
        tradingAccountBindAt: '2024-01-10T08:00:00',
        isCompanyAccount: false,
        tradingAccountMainPassword: 'Mt5!TwoFa24',
        isWithdrawable: true,
        isPasswordForceUpdate: false,
        isEnableReferral: false,
      },
      DEMO_PASSWORD,
      DEMO_SECURITY_PASSWORD,
      DEMO_2FA_SECRET,
    ),
  ];
}
