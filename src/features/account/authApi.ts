import type { ApiReply } from '#/core/net/ApiReply';
import type { MemberRepository } from '#/core/net/MemberRepository';
import type { AuthRepository } from '#/core/session/AuthRepository';
import { OtpPurpose, TRADER_ID } from './models';

// The account endpoints: method, path, whether the token header goes out, and the body of each.
// Bodies are built key by key in the order the back end documents.

export const authEndpoints = {
  login: { method: 'POST', path: 'login', sendsToken: false },
  register: { method: 'POST', path: 'traderMember', sendsToken: false },
  verificationCode: { method: 'POST', path: 'traderMember/verificationCode', sendsToken: false },
  forgotPassword: { method: 'POST', path: 'forgot-password', sendsToken: true },
  memberForgotPassword: { method: 'POST', path: 'traderMember/forgotPassword', sendsToken: true },
} as const;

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

export interface RegistrationInput {
  username: string;
  password: string;
  email: string;
  referralCode: string;
  verificationCode: string;
}

/** Sign-in; no token header. */
export function postLogin(repository: AuthRepository, username: string, password: string): Promise<ApiReply> {
  const body: LoginBody = { username, password, isFromMobileApp: true };
  const { method, path } = authEndpoints.login;
  return repository.callWithoutSession({ method, path, body });
}

/** Registration; no token header. The confirm-password text is never sent. */
export function postRegister(repository: AuthRepository, input: RegistrationInput): Promise<ApiReply> {
  const body: RegisterBody = {
    username: input.username,
    password: input.password,
    email: input.email,
    referralCode: input.referralCode,
    verificationCode: input.verificationCode,
    isSendEmail: true,
    isCreatedByBackOffice: false,
    ranking: 0,
    externalFund: 0,
    traderId: TRADER_ID,
  };
  const { method, path } = authEndpoints.register;
  return repository.callWithoutSession({ method, path, body });
}

/** The registration e-mail code; no token header. */
export function postVerificationCode(repository: AuthRepository, email: string): Promise<ApiReply> {
  const body: VerificationCodeBody = { email, traderId: TRADER_ID };
  const { method, path } = authEndpoints.verificationCode;
  return repository.callWithoutSession({ method, path, body });
}

/** The reset request of the login password (true) or the security password (false); sends the stored token, "" when none. */
export function postPasswordReset(
  repository: MemberRepository,
  email: string,
  isLoginPassword: boolean,
  username: string,
): Promise<ApiReply> {
  const endpoint = isLoginPassword ? authEndpoints.forgotPassword : authEndpoints.memberForgotPassword;
  const body: ForgotPasswordBody = {
    email,
    username,
    type: isLoginPassword ? OtpPurpose.loginPasswordReset : OtpPurpose.securityPasswordReset,
  };
  return repository.call({ method: endpoint.method, path: endpoint.path, body });
}
