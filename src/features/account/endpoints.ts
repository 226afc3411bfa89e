import { endpoint } from '#/core/net/endpoint';
import { AcceptedReply } from '#/core/net/models';
import { UserModel } from '#/core/storage/UserModel';
import { TwoFactorSecretModel, TwoFactorStatusModel, type OtpPurpose, type PasswordTypeId, type TRADER_ID } from './models';

// Bodies are written key by key in the order the back end documents.

export type LoginBody = { username: string; password: string; isFromMobileApp: true };

export type RegisterBody = {
  username: string;
  password: string;
  email: string;
  referralCode: string;
  verificationCode: string;
  isSendEmail: true;
  isCreatedByBackOffice: false;
  ranking: 0;
  externalFund: 0;
  traderId: typeof TRADER_ID;
};

export type VerificationCodeBody = { email: string; traderId: typeof TRADER_ID };

export type ForgotPasswordBody = {
  email: string;
  username: string;
  type: typeof OtpPurpose.loginPasswordReset | typeof OtpPurpose.securityPasswordReset;
};

/** The e-mail code for a password or wallet address change; `id` is the signed-in member's. */
export type PasswordOtpBody = {
  id: number;
  type: typeof OtpPurpose.loginPasswordChange | typeof OtpPurpose.securityPasswordChange | typeof OtpPurpose.walletAddressChange;
};

/** Both modes send all eight keys; `typeId` says which password is meant. */
export type ChangePasswordBody = {
  Id: number;
  OldPassword: string;
  Password: string;
  OldSecurityCode: string;
  SecurityCode: string;
  OtpCode: string;
  MultiAuthOtpCode: string;
  typeId: PasswordTypeId;
};

export type EmptyBody = Record<string, never>;
export type TwoFactorCodeBody = { code: string };
export type TwoFactorDisableBody = { OtpCode: string };

/** The account calls. Sign-in, registration and its e-mail code go out without a token. */
export const accountEndpoints = {
  login: endpoint<{ body: LoginBody }>()({ method: 'POST', path: 'login', token: 'none', reply: UserModel }),
  register: endpoint<{ body: RegisterBody }>()({ method: 'POST', path: 'traderMember', token: 'none', reply: UserModel }),
  verificationCode: endpoint<{ body: VerificationCodeBody }>()({
    method: 'POST',
    path: 'traderMember/verificationCode',
    token: 'none',
    reply: AcceptedReply,
  }),
  // The reset requests send the stored token, "" when none.
  forgotPassword: endpoint<{ body: ForgotPasswordBody }>()({
    method: 'POST',
    path: 'forgot-password',
    token: 'session',
    reply: AcceptedReply,
  }),
  memberForgotPassword: endpoint<{ body: ForgotPasswordBody }>()({
    method: 'POST',
    path: 'traderMember/forgotPassword',
    token: 'session',
    reply: AcceptedReply,
  }),
  passwordOtp: endpoint<{ body: PasswordOtpBody }>()({
    method: 'POST',
    path: 'traderMember/passwordOtp',
    token: 'session',
    reply: AcceptedReply,
  }),
  changePassword: endpoint<{ body: ChangePasswordBody }>()({
    method: 'PATCH',
    path: 'traderMember/password',
    token: 'session',
    reply: AcceptedReply,
  }),
  deleteAccount: endpoint()({ method: 'PATCH', path: 'traderMember/delete', token: 'session', reply: AcceptedReply }),
  twoFactorStatus: endpoint()({ method: 'GET', path: 'traderMember/2fa/status', token: 'session', reply: TwoFactorStatusModel }),
  twoFactorSendEmailCode: endpoint<{ body: EmptyBody }>()({
    method: 'POST',
    path: 'traderMember/2fa/send-email-code',
    token: 'session',
    reply: AcceptedReply,
  }),
  twoFactorVerifyEmailCode: endpoint<{ body: TwoFactorCodeBody }>()({
    method: 'POST',
    path: 'traderMember/2fa/verify-email-code',
    token: 'session',
    reply: AcceptedReply,
  }),
  twoFactorGenerate: endpoint<{ body: EmptyBody }>()({
    method: 'POST',
    path: 'traderMember/2fa/generate',
    token: 'session',
    reply: TwoFactorSecretModel,
  }),
  twoFactorVerify: endpoint<{ body: TwoFactorCodeBody }>()({
    method: 'POST',
    path: 'traderMember/2fa/verify',
    token: 'session',
    reply: AcceptedReply,
  }),
  twoFactorDisable: endpoint<{ body: TwoFactorDisableBody }>()({
    method: 'PATCH',
    path: 'traderMember/2fa/disable',
    token: 'session',
    reply: AcceptedReply,
  }),
};
