/*
 * Answers the calls around signing in: session check, portal settings, login, registration with an
 * e-mailed code, and the two password-reset requests. State lives on the tenant: its members, the
 * registration codes keyed by lower-cased address, and a capped list of sent mail.
 * requestVerificationCode has to come before register, which refuses an address without a stored
 * code. Login, registration and the session check all reply through memberReply. The tables at the
 * end join these handlers with the security ones from account.ts.
 */
import { randomInt } from 'node:crypto';
import { codeFailure, invalidRequest, statusFailure, type FailureReply } from '../failures';
import { json, wireDateTime, type Reply } from '../http';
import { LOGIN_ATTEMPTS, NEW_MEMBER_STATE, issueTokens, newMember, type Member, type MemberRecord } from '../data/account';
import { listHas, type EndpointName } from '../switches';
import { findMemberByUsername, pushCapped, type Tenant } from '../tenants';
import type { sessionEndpoints } from '#/core/session/endpoints';
import type { accountEndpoints } from '#/features/account/endpoints';
import { securityHandlers } from './account';
import { meetsPasswordRules, requireTexts, text } from './common';
import type { ApiRequest, AreaRoutes, Handlers, ReplyTo, SignedOutToo } from './types';

/** The code every demo e-mail "contains". */
export const DEMO_EMAIL_CODE = '123456';
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * A number in request bodies, but compared as text in portalSetting, where it arrives in the
 * query.
 */
const TRADER_ID = 1;

function optionalType<W extends object>(body: W, key: keyof W & string, type: 'boolean' | 'number'): FailureReply | undefined {
  const value = (body as Record<string, unknown>)[key];
  // A missing key is fine, but null is not: its typeof is "object", so it gets the refusal.
  if (value === undefined || typeof value === type) return undefined;
  return invalidRequest(`"${key}" must be a ${type}`);
}

/** The member record as the back end answers it; the noToken switch blanks the mobile token. */
function memberReply(tenant: Tenant, member: Member, endpoint: EndpointName): Reply<MemberRecord> {
  // A copy, because the next step may blank the token; doing that on member.record would wipe the
  // stored one, which the control API's token lookup reads.
  const record: MemberRecord = { ...member.record };
  if (listHas(tenant.switches.noToken, endpoint)) record.mobileAppLoginToken = '';
  return json(200, record);
}

/**
 * Used for e-mail addresses, user names and referral codes, so "Anna" and "anna" count as the same
 * name when registering.
 */
function sameText(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

// Same pattern the registration form applies.
const EMAIL_PATTERN = /^[^@]+@[^@]+\.[^@.]{2,}$/;
/**
 * Anchored at both ends, so the whole name must fit: "ab1" passes, while "ab" is too short and
 * "ab_1" holds a sign outside the set.
 */
const USERNAME_PATTERN = /^[a-zA-Z0-9]{3,}$/;

/**
 * Builds codes such as "VTN7K2Q": the prefix plus four signs drawn from 32, about a million
 * combinations. The alphabet leaves out I, O, 0 and 1, which are easily mixed up. The loop draws
 * again until no member of the tenant has the code.
 */
function newReferralCode(tenant: Tenant): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = 'VTN';
    for (let i = 0; i < 4; i++) code += alphabet[randomInt(alphabet.length)];
    if (!tenant.members.some((m) => m.record.referralCode === code)) return code;
  }
}

function checkSession(
  req: ApiRequest<typeof sessionEndpoints.checkSession>,
  member: Member,
): ReplyTo<typeof sessionEndpoints.checkSession> {
  return memberReply(req.tenant, member, 'checkSession');
}

function portalSetting(req: ApiRequest<typeof sessionEndpoints.portalSetting>): ReplyTo<typeof sessionEndpoints.portalSetting> {
  // Query values are texts, so the number is turned into "1" first; a missing traderId gives null
  // and is refused too.
  if (req.query.get('traderId') !== String(TRADER_ID)) return invalidRequest('traderId must be 1');
  const { switches } = req.tenant;
  // The two flags go out as the texts "1" and "0", not as booleans.
  return json(200, {
    settings: {
      IsMaintenance: switches.maintenance ? '1' : '0',
      IsLock: switches.lock ? '1' : '0',
      ApkMobileAppVersion: switches.storeVersions.apk,
      AppStoreMobileAppVersion: switches.storeVersions.appStore,
      GooglePlayMobileAppVersion: switches.storeVersions.playStore,
      HuaWeiMobileAppVersion: switches.storeVersions.huawei,
    },
  });
}

function login(req: ApiRequest<typeof accountEndpoints.login>): ReplyTo<typeof accountEndpoints.login> {
  const checked = requireTexts(req.body, ['username', 'password']);
  if (!checked.ok) return checked.reply;
  const body = checked.body;
  // Checked for its type alone; its value does not change how the login runs.
  const wrongType = optionalType(body, 'isFromMobileApp', 'boolean');
  if (wrongType) return wrongType;

  // Sent as typed: no trimming, no case folding.
  const member = findMemberByUsername(req.tenant, text(body, 'username'));
  if (!member) return statusFailure(404, 'Member not found', null);
  // Comes before the password test, so a locked member is refused even with the right password.
  if (member.locked) return codeFailure(2040, { errorCount: 0 });
  if (text(body, 'password') !== member.password) {
    // With 2 attempts left, a wrong password stores 1 and answers 2039 with errorCount 1. The next
    // one reaches 0, locks the member and already answers 2040, so 2039 never reports zero.
    member.attemptsLeft -= 1;
    if (member.attemptsLeft <= 0) {
      member.attemptsLeft = 0;
      member.locked = true;
      return codeFailure(2040, { errorCount: 0 });
    }
    return codeFailure(2039, { errorCount: member.attemptsLeft });
  }
  // A successful login refills the counter, so a lock takes wrong passwords in a row.
  member.attemptsLeft = LOGIN_ATTEMPTS;
  // Has to run before memberReply, which copies the record; a token set afterwards would be absent
  // from the reply.
  issueTokens(member);
  return memberReply(req.tenant, member, 'login');
}

function requestVerificationCode(
  req: ApiRequest<typeof accountEndpoints.verificationCode>,
): ReplyTo<typeof accountEndpoints.verificationCode> {
  const checked = requireTexts(req.body, ['email']);
  if (!checked.ok) return checked.reply;
  const body = checked.body;
  // Strictly the number 1; the text "1" is refused.
  if (body['traderId'] !== TRADER_ID) return invalidRequest('traderId must be 1');
  const email = text(body, 'email');
  // A looser test than EMAIL_PATTERN, which register applies later, so getting a code does not
  // mean the address will be accepted there.
  if (!email.includes('@')) return invalidRequest('Invalid email address');
  if (req.tenant.members.some((m) => sameText(m.record.email, email))) return codeFailure(2001);

  const tenant = req.tenant;
  // Keyed in lower case so that register finds the code whatever casing is typed. A repeated
  // request replaces the entry and restarts its lifetime, while the mail entry keeps the address
  // as typed.
  tenant.codes.set(email.toLowerCase(), { code: DEMO_EMAIL_CODE, issuedAt: Date.now() });
  pushCapped(tenant.mail, { to: email, code: DEMO_EMAIL_CODE, purpose: 'registration', at: new Date().toISOString() });
  return json(200, { message: 'Verification code sent.' });
}

/**
 * Refusals come in a fixed order: body shape, referral code, user name, e-mail, password,
 * verification code. Nothing is stored until all have passed, so after a taken user name (2002)
 * the same e-mailed code can be sent again.
 */
function register(req: ApiRequest<typeof accountEndpoints.register>): ReplyTo<typeof accountEndpoints.register> {
  const checked = requireTexts(req.body, ['username', 'password', 'email', 'referralCode', 'verificationCode']);
  if (!checked.ok) return checked.reply;
  const body = checked.body;
  if (body['traderId'] !== TRADER_ID) return invalidRequest('traderId must be 1');
  // These four are optional and just type-checked; the new member is built without them. The const
  // assertion keeps the keys and type names literal, as optionalType's parameters require.
  for (const [key, type] of [
    ['isSendEmail', 'boolean'],
    ['isCreatedByBackOffice', 'boolean'],
    ['ranking', 'number'],
    ['externalFund', 'number'],
  ] as const) {
    const wrongType = optionalType(body, key, type);
    if (wrongType) return wrongType;
  }

  const tenant = req.tenant;
  const username = text(body, 'username');
  const email = text(body, 'email');
  const password = text(body, 'password');

  // A referral code is mandatory here: its owner becomes the new member's referrer, and a code
  // nobody owns answers 2003.
  const referrer = tenant.members.find((m) => sameText(m.record.referralCode, text(body, 'referralCode')));
  if (!referrer) return codeFailure(2003);
  if (!USERNAME_PATTERN.test(username)) return invalidRequest('Username must be at least 3 letters or digits');
  if (tenant.members.some((m) => sameText(m.record.username, username))) return codeFailure(2002);
  if (!EMAIL_PATTERN.test(email)) return invalidRequest('Invalid email address');
  if (tenant.members.some((m) => sameText(m.record.email, email))) return codeFailure(2001);
  if (!meetsPasswordRules(password)) return codeFailure(2038);

  // Three separate answers: 2008 when no code was requested for the address, 2009 for a wrong one,
  // 2010 for an old one.
  const issued = tenant.codes.get(email.toLowerCase());
  if (!issued) return codeFailure(2008);
  if (issued.code !== text(body, 'verificationCode')) return codeFailure(2009);
  if (tenant.switches.codesExpired || Date.now() - issued.issuedAt > CODE_LIFETIME_MS) return codeFailure(2010);
  // Deleted with the same lower-cased key it was stored under, so one code registers one member.
  tenant.codes.delete(email.toLowerCase());

  // The id is taken and the counter moved on in one step: at 12 the member gets 12 and the next
  // one 13. NEW_MEMBER_STATE is spread before createdAt and referralCode, so those two win over
  // any value it might hold for them.
  const member = newMember(
    {
      id: tenant.nextMemberId++,
      username,
      email,
      referrerId: referrer.record.id,
      leadReferrerName: referrer.record.username,
      ...NEW_MEMBER_STATE,
      createdAt: wireDateTime(new Date()),
      referralCode: newReferralCode(tenant),
    },
    password,
  );
  tenant.members.push(member);
  return memberReply(tenant, member, 'register');
}

/** Asked for from the login page too, so answered signed out. */
function passwordReset(
  type: number,
  purpose: 'login-password-reset' | 'security-password-reset',
): SignedOutToo<typeof accountEndpoints.forgotPassword> {
  // Each route has its own fixed type, 3 for the login password and 4 for the security password; a
  // body naming another type answers 2011.
  const signedOutToo = (req: ApiRequest<typeof accountEndpoints.forgotPassword>): ReplyTo<typeof accountEndpoints.forgotPassword> => {
    const checked = requireTexts(req.body, ['email', 'username']);
    if (!checked.ok) return checked.reply;
    const body = checked.body;
    if (body['type'] !== type) return codeFailure(2011);
    const member = findMemberByUsername(req.tenant, text(body, 'username'));
    // One answer for an unknown user and a wrong address, so the reply never confirms a user name.
    if (!member || !sameText(member.record.email, text(body, 'email'))) return codeFailure(2008);
    // Addressed with the stored e-mail, not the typed casing. The code is null because this mail
    // stands for a link.
    pushCapped(req.tenant.mail, { to: member.record.email, code: null, purpose, at: new Date().toISOString() });
    return json(200, { message: 'Reset link sent.' });
  };
  return { signedOutToo };
}

export const sessionRoutes: AreaRoutes<typeof sessionEndpoints> = { handlers: { checkSession, portalSetting } };

export const accountHandlers: Handlers<typeof accountEndpoints> = {
  login,
  register,
  verificationCode: requestVerificationCode,
  forgotPassword: passwordReset(3, 'login-password-reset'),
  memberForgotPassword: passwordReset(4, 'security-password-reset'),
  ...securityHandlers,
};

export const accountRoutes: AreaRoutes<typeof accountEndpoints> = { handlers: accountHandlers };
