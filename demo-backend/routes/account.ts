/*
 * Answers a signed-in member's security calls: changing the login or security password, deleting
 * the account, and binding or unbinding an authenticator. E-mailed codes sit in the tenant's
 * memberCodes map under member id and purpose; issueCode writes them, codeRefusal checks them, and
 * the handler that accepts one deletes it. Binding takes four calls in order: send the e-mail
 * code, verify it, generate a pending secret, then prove a code made from that secret. Progress
 * between those calls is kept in member.twoFactor.
 */
import QRCode from 'qrcode';
import { codeFailure, invalidRequest, type FailureReply } from '../failures';
import { json, type JsonObject } from '../http';
import { freshTwoFactor, TWO_FACTOR_ATTEMPTS, type Member } from '../data/account';
import { pushCapped, type MailEntry, type Tenant } from '../tenants';
import { newTotpSecret, verifyTotp } from '../totp';
import { isTwoFactorBound } from '../data/wallet';
import type { accountEndpoints } from '#/features/account/endpoints';
import { meetsPasswordRules, requireTexts, text } from './common';
import type { ApiRequest, Handlers, ReplyTo } from './types';

/** The code of every password-change and wallet e-mail. */
export const DEMO_MEMBER_EMAIL_CODE = '123456';
/** The 8-character code of the authenticator set-up e-mail. */
export const DEMO_2FA_EMAIL_CODE = '12345678';
/**
 * Ten minutes, 600,000 ms. The age test uses a strict "greater than", so a code exactly that old
 * still passes.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const ISSUER = 'Veltrano';

type Endpoints = typeof accountEndpoints;
type SecurityEndpoint =
  | 'passwordOtp'
  | 'changePassword'
  | 'deleteAccount'
  | 'twoFactorStatus'
  | 'twoFactorSendEmailCode'
  | 'twoFactorVerifyEmailCode'
  | 'twoFactorGenerate'
  | 'twoFactorVerify'
  | 'twoFactorDisable';

/**
 * Doubles as the list of accepted types: a number without an entry gives undefined and passwordOtp
 * answers 2011. Types 3 and 4 are the reset-link requests in auth.ts, which issue no code.
 */
const OTP_PURPOSES: Record<number, MailEntry['purpose']> = {
  1: 'login-password-change',
  2: 'security-password-change',
  5: 'wallet-address-change',
};

/** The purpose number of the wallet address e-mail code. */
export const WALLET_ADDRESS_CODE = 5;

/**
 * Lets code outside this module reach an entry of memberCodes under the same key that issueCode
 * used.
 */
export function codeKeyOf(member: Member, purpose: string | number): string {
  return codeKey(member, purpose);
}

function codeKey(member: Member, purpose: string | number): string {
  // Member 7 with purpose 2 gives "7:2", and the authenticator set-up gives "7:2fa", so codes for
  // different purposes never overwrite each other.
  return `${member.record.id}:${purpose}`;
}

function issueCode(tenant: Tenant, member: Member, purpose: string | number, code: string, mail: MailEntry['purpose']): void {
  // A second request for the same purpose replaces the entry, which restarts the ten minutes.
  tenant.memberCodes.set(codeKey(member, purpose), { code, issuedAt: Date.now() });
  pushCapped(tenant.mail, { to: member.record.email, code, purpose: mail, at: new Date().toISOString() });
}

/** 2009 for a wrong or missing code, 2010 for an expired one; undefined when it matches. */
export function codeRefusal(tenant: Tenant, member: Member, purpose: string | number, code: string): FailureReply | undefined {
  const issued = tenant.memberCodes.get(codeKey(member, purpose));
  // The match is tested before the age, so a wrong code answers 2009 even when the stored one has
  // expired too. A refusal leaves the entry in place.
  if (!issued || issued.code !== code) return codeFailure(2009);
  // The codesExpired switch makes a matching code count as expired at once, so that reply can be
  // produced without waiting.
  if (tenant.switches.codesExpired || Date.now() - issued.issuedAt > CODE_LIFETIME_MS) return codeFailure(2010);
  return undefined;
}

/** A wrong authenticator code: 1004 with the attempts left, counting down from five. */
function wrongAuthenticatorCode(member: Member): FailureReply {
  // Counted down before replying, so errorCount is what remains after this try: with 3 left, a
  // wrong code stores 2 and reports 2.
  member.twoFactor.attemptsLeft = Math.max(0, member.twoFactor.attemptsLeft - 1);
  return codeFailure(1004, { errorCount: member.twoFactor.attemptsLeft });
}

function checkAuthenticatorCode(member: Member, secret: string, code: string): FailureReply | undefined {
  // With no attempts left even a right code is refused, because this comes before verifyTotp.
  if (member.twoFactor.attemptsLeft <= 0) return codeFailure(1004, { errorCount: 0 });
  if (!verifyTotp(secret, code)) return wrongAuthenticatorCode(member);
  // A right code refills the counter, so failures add up just while they follow one another.
  member.twoFactor.attemptsLeft = TWO_FACTOR_ATTEMPTS;
  return undefined;
}

function passwordOtp(req: ApiRequest<Endpoints['passwordOtp']>, member: Member): ReplyTo<Endpoints['passwordOtp']> {
  const body = req.body as JsonObject | undefined;
  if (!body || typeof body['id'] !== 'number' || typeof body['type'] !== 'number') return invalidRequest('"id" and "type" must be numbers');
  // Another member's id is refused: a code only ever goes to the token's own member.
  if (body['id'] !== member.record.id) return invalidRequest('"id" is not the signed-in member');
  const purpose = OTP_PURPOSES[body['type']];
  if (!purpose) return codeFailure(2011);
  // Stored under the type number, not the purpose name, because changePassword looks the code up
  // by its typeId.
  issueCode(req.tenant, member, body['type'], DEMO_MEMBER_EMAIL_CODE, purpose);
  return json(200, { message: 'Verification code sent.' });
}

/**
 * All six must be texts although one change uses a single old and new pair. The fields of the
 * other pair may be empty texts, since requireTexts checks the type and not the length.
 */
const PASSWORD_KEYS = ['OldPassword', 'Password', 'OldSecurityCode', 'SecurityCode', 'OtpCode', 'MultiAuthOtpCode'] as const;

/**
 * Checks run in a fixed order: old password, e-mail code, authenticator code, then the rules for
 * the new password. Nothing is written until all have passed, so a new password refused with 2038
 * leaves the e-mail code usable for another try.
 */
function changePassword(req: ApiRequest<Endpoints['changePassword']>, member: Member): ReplyTo<Endpoints['changePassword']> {
  const checked = requireTexts(req.body, PASSWORD_KEYS);
  if (!checked.ok) return checked.reply;
  const body = checked.body;
  if (body['Id'] !== member.record.id) return invalidRequest('"Id" is not the signed-in member');
  const typeId = body['typeId'];
  // Compared strictly against numbers, so the text "1" is refused with 2011.
  if (typeId !== 1 && typeId !== 2) return codeFailure(2011);
  const isLogin = typeId === 1;
  if (isLogin ? text(body, 'OldPassword') !== member.password : text(body, 'OldSecurityCode') !== member.securityPassword) {
    return codeFailure(isLogin ? 2012 : 2013);
  }
  const refusal = codeRefusal(req.tenant, member, typeId, text(body, 'OtpCode'));
  if (refusal) return refusal;
  const secret = member.twoFactor.secret;
  // Asked of members with a bound secret; a merely pending one does not count. verifyTotp is
  // called directly here, so a wrong code answers 1007 and leaves twoFactor.attemptsLeft alone.
  if (secret !== undefined && !verifyTotp(secret, text(body, 'MultiAuthOtpCode'))) return codeFailure(1007);
  const next = text(body, isLogin ? 'Password' : 'SecurityCode');
  if (!meetsPasswordRules(next)) return codeFailure(2038);
  // Uses the code up, so the next change needs a newly issued one.
  req.tenant.memberCodes.delete(codeKey(member, typeId));
  if (isLogin) {
    member.password = next;
    // A new login password satisfies the forced update; changing the security password leaves this
    // flag as it is.
    member.record.isPasswordForceUpdate = false;
  } else {
    member.securityPassword = next;
  }
  return json(200, { message: 'Password updated.' });
}

/** Deletes the member: every token stops working and the user name is unknown from now on. */
function deleteAccount(req: ApiRequest<Endpoints['deleteAccount']>, member: Member): ReplyTo<Endpoints['deleteAccount']> {
  member.tokens.clear();
  // Members are matched by object identity, and a new array is assigned, so an array taken from
  // tenant.members before this call still holds the deleted member.
  req.tenant.members = req.tenant.members.filter((m) => m !== member);
  return json(200, { message: 'Account deleted.' });
}

function twoFactorStatus(req: ApiRequest<Endpoints['twoFactorStatus']>, member: Member): ReplyTo<Endpoints['twoFactorStatus']> {
  return json(200, { isBinded: isTwoFactorBound(req.tenant, member) });
}

function sendEmailCode(req: ApiRequest<Endpoints['twoFactorSendEmailCode']>, member: Member): ReplyTo<Endpoints['twoFactorSendEmailCode']> {
  // Restarts the set-up from the bound secret alone; no pending secret or e-mail verification is
  // handed on. attemptsLeft is carried over, otherwise asking for another e-mail would refill it.
  member.twoFactor = { ...freshTwoFactor(member.twoFactor.secret), attemptsLeft: member.twoFactor.attemptsLeft };
  issueCode(req.tenant, member, '2fa', DEMO_2FA_EMAIL_CODE, 'two-factor-setup');
  return json(200, { message: 'Verification code sent.' });
}

function verifyEmailCode(
  req: ApiRequest<Endpoints['twoFactorVerifyEmailCode']>,
  member: Member,
): ReplyTo<Endpoints['twoFactorVerifyEmailCode']> {
  const checked = requireTexts(req.body, ['code']);
  if (!checked.ok) return checked.reply;
  const refusal = codeRefusal(req.tenant, member, '2fa', text(checked.body, 'code'));
  if (refusal) return refusal;
  // The code is spent here; from now on isEmailVerified is what lets generate go ahead.
  req.tenant.memberCodes.delete(codeKey(member, '2fa'));
  member.twoFactor.isEmailVerified = true;
  return json(200, { message: 'Email verified.' });
}

async function generate(
  _req: ApiRequest<Endpoints['twoFactorGenerate']>,
  member: Member,
): Promise<ReplyTo<Endpoints['twoFactorGenerate']>> {
  // Reached when the e-mail step was skipped; answered like a wrong e-mail code.
  if (!member.twoFactor.isEmailVerified) return codeFailure(2009);
  const secretKey = newTotpSecret();
  // Kept apart from the bound secret, which stays in force until verify accepts a code. Calling
  // generate again replaces the pending secret, so codes from the earlier QR image no longer
  // match.
  member.twoFactor.pendingSecret = secretKey;
  // Encoding covers the colon as well: user "anna" gives "Veltrano%3Aanna".
  const label = encodeURIComponent(`${ISSUER}:${member.record.username}`);
  const uri = `otpauth://totp/${label}?secret=${secretKey}&issuer=${ISSUER}`;
  // A data URL carries the image inside the JSON reply, so the app needs no second request for it.
  const qrCodeUrl = await QRCode.toDataURL(uri, { type: 'image/png', margin: 1, width: 240 });
  return json(200, { secretKey, qrCodeUrl });
}

function verify(req: ApiRequest<Endpoints['twoFactorVerify']>, member: Member): ReplyTo<Endpoints['twoFactorVerify']> {
  const checked = requireTexts(req.body, ['code']);
  if (!checked.ok) return checked.reply;
  const pending = member.twoFactor.pendingSecret;
  // No secret was generated, so there is nothing to test; the count is reported but not lowered.
  if (pending === undefined) return codeFailure(1004, { errorCount: member.twoFactor.attemptsLeft });
  const refusal = checkAuthenticatorCode(member, pending, text(checked.body, 'code'));
  if (refusal) return refusal;
  // The proven secret becomes the bound one and the rest of the state starts afresh.
  member.twoFactor = freshTwoFactor(pending);
  return json(200, { message: 'Two-factor authentication enabled.' });
}

function disable(req: ApiRequest<Endpoints['twoFactorDisable']>, member: Member): ReplyTo<Endpoints['twoFactorDisable']> {
  const checked = requireTexts(req.body, ['OtpCode']);
  if (!checked.ok) return checked.reply;
  const secret = member.twoFactor.secret;
  if (secret === undefined) return codeFailure(1004, { errorCount: member.twoFactor.attemptsLeft });
  // Tested against the bound secret, so unbinding needs a code from the authenticator in use, and
  // wrong codes cost attempts as in verify.
  const refusal = checkAuthenticatorCode(member, secret, text(checked.body, 'OtpCode'));
  if (refusal) return refusal;
  member.twoFactor = freshTwoFactor();
  return json(200, { message: 'Two-factor authentication disabled.' });
}

/** The signed-in member's password, deletion and authenticator calls. */
export const securityHandlers: Pick<Handlers<Endpoints>, SecurityEndpoint> = {
  passwordOtp,
  changePassword,
  deleteAccount,
  twoFactorStatus,
  twoFactorSendEmailCode: sendEmailCode,
  twoFactorVerifyEmailCode: verifyEmailCode,
  twoFactorGenerate: generate,
  twoFactorVerify: verify,
  twoFactorDisable: disable,
};
