/*
 * Answers the app's trading calls from demo state kept per tenant and member: packages,
 * subscription history, account binding and archive texts. Handlers change the objects tradingOf
 * returns in place, while the MT5 and subscription wallet balances go through setBalances. A
 * writing handler checks body and member first, then its own rules, and touches state only after
 * the last possible refusal, so a refused call changes nothing. Subscribing moves money from MT5
 * into the wallet and the package; unsubscribing takes it out again and parks it as pending.
 */
import { codeFailure, FORBIDDEN, invalidRequest, type FailureReply } from '../failures';
import { headerValue, json, wireDateTime } from '../http';
import type { Member } from '../data/account';
import { addTradingAccount, mt5BalanceOf, setBalances, subscriptionWalletOf } from '../data/trading';
import {
  addMoney,
  BROKER_ACCOUNTS,
  CONFIRMATION_FROM,
  generatedHistory,
  newHistoryRow,
  tradingOf,
  type PackageRecord,
} from '../data/trading';
import type { tradingEndpoints } from '#/features/trading/endpoints';
import type { ApiRequest, AreaRoutes, ReplyTo } from './types';

type Endpoints = typeof tradingEndpoints;

/**
 * Numbers in text form fail too: 1001 passes, "1001" and 1.5 do not.
 */
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The body's `userToken` must be the header's and the member id the token's own. */
function checkMemberBody(req: ApiRequest, member: Member, body: Record<string, unknown>, idKey: string): FailureReply | undefined {
  // The order decides the answer. For member 1001, an id of "1002" as text is a malformed request,
  // while the number 1002 is well formed and gets the 403.
  if (body['userToken'] !== headerValue(req.headers, 'x-user-token')) return invalidRequest('"userToken" must be the session token');
  if (!isInteger(body[idKey])) return invalidRequest(`"${idKey}" must be a whole number`);
  if (body[idKey] !== member.record.id) return FORBIDDEN;
  return undefined;
}

function findPackage(packages: PackageRecord[], id: unknown): PackageRecord | undefined {
  // Compares strictly, so an id sent as text matches no numeric package id and ends as code 2104.
  return packages.find((p) => p.id === id);
}

/**
 * The package name alone decides whether subscribed money can be withdrawn again or is locked.
 */
const isFlexible = (p: PackageRecord) => p.name.toLowerCase().includes('flexi');

function subscriptionPackages(
  req: ApiRequest<Endpoints['subscriptionPackages']>,
  member: Member,
): ReplyTo<Endpoints['subscriptionPackages']> {
  return json(200, { subscriptionPackageList: tradingOf(req.tenant, member.record.id).packages });
}

function pammAccount(req: ApiRequest<Endpoints['pammAccount']>, member: Member): ReplyTo<Endpoints['pammAccount']> {
  // Spreads into a new object, so the reply is not the stored record itself.
  return json(200, { ...tradingOf(req.tenant, member.record.id).pamm });
}

function subscribe(req: ApiRequest<Endpoints['subscribe']>, member: Member): ReplyTo<Endpoints['subscribe']> {
  const body = req.body;
  if (!body) return invalidRequest('Body must be a JSON object');
  const refused = checkMemberBody(req, member, body, 'traderMemberId');
  if (refused) return refused;
  const amount = body.amount;
  // The finite check matters even for parsed JSON: a number such as 1e999 is read as Infinity.
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return invalidRequest('"amount" must be a number');
  const memberId = member.record.id;
  const trading = tradingOf(req.tenant, memberId);
  const target = findPackage(trading.packages, body.subscriptionPackageId);
  if (!target) return codeFailure(2104);
  // A package already holding money asks for the smaller or larger top-up minimum, an empty one
  // for the first-time minimum. With minimums of 100 and 50, an amount of 60 is refused at first
  // and accepted once the package holds something.
  const minimum = target.subscribeAmount > 0 ? target.minAddSubscriptionAmount : target.minSubscribeAmount;
  // The second condition still refuses zero and negative amounts when the minimum is 0.
  if (amount < minimum || amount <= 0) return codeFailure(2101);
  const mt5 = mt5BalanceOf(req.tenant, memberId);
  // Spending the exact balance is allowed.
  if (amount > mt5) return codeFailure(2102);

  // Every refusal lies above this point; from here on package, balances and history change
  // together.
  target.subscribeAmount = addMoney(target.subscribeAmount, amount);
  if (isFlexible(target)) target.availableUnsubscribeAmount = addMoney(target.availableUnsubscribeAmount, amount);
  else target.lockedSubscriptionAmount = addMoney(target.lockedSubscriptionAmount, amount);
  // With 500 on MT5 and 200 in the wallet, subscribing 100 leaves 400 and 300, so the sum stays
  // the same.
  setBalances(req.tenant, memberId, {
    mt5: addMoney(mt5, -amount),
    subscriptionWallet: addMoney(subscriptionWalletOf(req.tenant, memberId), amount),
  });
  // Action 1 marks a subscription; unsubscribe writes 2. The history filter on actionId compares
  // against these numbers.
  newHistoryRow(trading, member.record, target, 1, amount);
  return json(200, { isShowConfirmation: amount >= CONFIRMATION_FROM });
}

function unsubscribe(req: ApiRequest<Endpoints['unsubscribe']>, member: Member): ReplyTo<Endpoints['unsubscribe']> {
  const body = req.body;
  if (!body) return invalidRequest('Body must be a JSON object');
  const refused = checkMemberBody(req, member, body, 'traderMemberId');
  if (refused) return refused;
  const memberId = member.record.id;
  const trading = tradingOf(req.tenant, memberId);
  const target = findPackage(trading.packages, body.subscriptionPackageId);
  if (!target) return codeFailure(2104);
  // Always the whole available amount, and read before the field is cleared, because the later
  // steps need it. A package with only locked money has 0 here and is refused with code 2103.
  const moved = target.availableUnsubscribeAmount;
  if (moved <= 0) return codeFailure(2103);
  // The available amount waits as pending until the weekend run pays it back to MT5.
  target.availableUnsubscribeAmount = 0;
  // With 300 subscribed, 100 of it available and nothing pending, the package ends at 200
  // subscribed, 0 available and 100 pending.
  target.unsubscribePendingAmount = addMoney(target.unsubscribePendingAmount, moved);
  target.subscribeAmount = addMoney(target.subscribeAmount, -moved);
  // Only the wallet is passed; MT5 gets nothing yet, since the money is still pending.
  setBalances(req.tenant, memberId, { subscriptionWallet: addMoney(subscriptionWalletOf(req.tenant, memberId), -moved) });
  newHistoryRow(trading, member.record, target, 2, moved);
  return json(200, { message: 'Unsubscribed.' });
}

/**
 * Keeps three outcomes apart: an absent parameter means no filter, "12" becomes 12, and an empty
 * text or "1.5" is 'bad'. Callers must compare with undefined, since 0 is a valid filter.
 */
function optionalIdFilter(text: string | null): number | undefined | 'bad' {
  if (text === null) return undefined;
  return /^-?\d+$/.test(text) ? Number(text) : 'bad';
}

function subscriptionHistory(req: ApiRequest<Endpoints['subscriptionHistory']>, member: Member): ReplyTo<Endpoints['subscriptionHistory']> {
  if (req.query.get('sort') !== 'createdAt' || req.query.get('order') !== 'desc') return invalidRequest('sort=createdAt&order=desc');
  const actionId = optionalIdFilter(req.query.get('actionId'));
  const packageId = optionalIdFilter(req.query.get('subscriptionPackageId'));
  if (actionId === 'bad' || packageId === 'bad') return invalidRequest('Filters must be whole numbers');
  // Null means the member's real history. Any number, 0 included, replaces it with that many
  // generated rows.
  const count = req.tenant.switches.subscriptionHistoryCount;
  const history =
    count === null ? tradingOf(req.tenant, member.record.id).history : generatedHistory(member.record.id, member.record.username, count);
  // Filtering creates a new array, so the sort does not reorder the stored history. Dates are
  // compared as text, newest first, and rows with equal times keep their order.
  const rows = history
    .filter((e) => (actionId === undefined || e.row.actionId === actionId) && (packageId === undefined || e.packageId === packageId))
    .map((e) => e.row)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  return json(200, { traderMemberSubscriptions: rows });
}

function bindTradingAccount(req: ApiRequest<Endpoints['bindTradingAccount']>, member: Member): ReplyTo<Endpoints['bindTradingAccount']> {
  const body = req.body;
  if (!body) return invalidRequest('Body must be a JSON object');
  const refused = checkMemberBody(req, member, body, 'id');
  if (refused) return refused;
  const number = body.tradingAccountNumber;
  const password = body.tradingAccountMainPassword;
  if (!isInteger(number)) return invalidRequest('"tradingAccountNumber" must be a whole number');
  if (typeof password !== 'string') return invalidRequest('"tradingAccountMainPassword" must be a text');
  if (body.isCompanyAccount !== false) return invalidRequest('"isCompanyAccount" must be false');
  const broker = BROKER_ACCOUNTS.find((a) => a.accountNumber === number);
  // An unknown number and a wrong password give the same code, so the reply does not tell them
  // apart.
  if (!broker || broker.mainPassword !== password) return codeFailure(2105);
  // The member is skipped, so binding one's own number again is not a conflict.
  if (req.tenant.members.some((m) => m !== member && m.record.tradingAccountNumber === number)) return codeFailure(2106);
  member.record.tradingAccountNumber = number;
  member.record.tradingAccountBindAt = wireDateTime(new Date());
  // The back end keeps it and echoes it in the member record; the app must never keep it.
  member.record.tradingAccountMainPassword = password;
  addTradingAccount(req.tenant, member.record.id, number);
  return json(200, { message: 'Trading account bound.' });
}

/**
 * Anchored at both ends, so a trailing Z or fractions of a second are refused.
 */
const ARCHIVE_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

function archive(req: ApiRequest<Endpoints['archive']>, member: Member): ReplyTo<Endpoints['archive']> {
  // A missing body gives undefined here and falls into the same refusal as a wrong value.
  const until = req.body?.ArchiveUntilAt;
  if (typeof until !== 'string' || !ARCHIVE_TEXT.test(until)) return invalidRequest('"ArchiveUntilAt" must be yyyy-MM-ddTHH:mm:ss');
  tradingOf(req.tenant, member.record.id).archivedUntil.push(until);
  return json(200, { message: 'Archived.' });
}

export const tradingRoutes: AreaRoutes<Endpoints> = {
  handlers: {
    subscriptionPackages,
    pammAccount,
    unsubscribe,
    subscribe,
    subscriptionHistory,
    bindTradingAccount,
    archive,
  },
};
