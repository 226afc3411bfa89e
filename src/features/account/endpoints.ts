import { endpoint } from '#/core/net/endpoint';
import type { OtpPurpose, TRADER_ID } from './models';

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

/** The account calls. Sign-in, registration and its e-mail code go out without a token. */
export const accountEndpoints = {
  login: endpoint<{ body: LoginBody }>()({ method: 'POST', path: 'login', token: 'none' }),
  register: endpoint<{ body: RegisterBody }>()({ method: 'POST', path: 'traderMember', token: 'none' }),
  verificationCode: endpoint<{ body: VerificationCodeBody }>()({ method: 'POST', path: 'traderMember/verificationCode', token: 'none' }),
  // The reset requests send the stored token, "" when none.
  forgotPassword: endpoint<{ body: ForgotPasswordBody }>()({ method: 'POST', path: 'forgot-password', token: 'session' }),
  memberForgotPassword: endpoint<{ body: ForgotPasswordBody }>()({ method: 'POST', path: 'traderMember/forgotPassword', token: 'session' }),
};
