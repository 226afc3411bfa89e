/*
 * Answers the wallet's calls: statement, bank address, payment channels and withdrawals. The
 * handlers take a narrowed request and the token's member, check the input step by step, and
 * return the first refusal that applies or a 200 reply. State lives in the request's tenant and is
 * reached through the data helpers, so an address saved by addBankAccount is what bankInfo,
 * verifyBankAccount and submitWithdrawal later read. Writes come after the last check, so a
 * refused call stores no bank account and no withdrawal.
 */
import Big from 'big.js';
import { codeFailure, invalidRequest, NOT_YOUR_ACCOUNT } from '../failures';
import { isObject, json, wireDateTime, type JsonObject } from '../http';
import type { Member } from '../data/account';
import {
  bankAccountOf,
  emptyBankInfo,
  isAuthenticatorCodeAccepted,
  isTwoFactorBound,
  mainWalletBalance,
  PAYMENT_CHANNELS,
  recordWithdrawal,
  statementOf,
  walletOf,
  withdrawalAccounts,
  withdrawalsOf,
} from '../data/wallet';
import { codeKeyOf, codeRefusal, WALLET_ADDRESS_CODE } from './account';
import { isTronAddressText } from '../tron';
import type { walletEndpoints } from '#/features/wallet/endpoints';
import type { ApiRequest, AreaRoutes, ReplyTo } from './types';

/**
 * Takes "12", "12.", "12.5" and ".5"; refuses the empty text, a lone ".", a sign and an exponent
 * such as "1e3". Big would accept "-5" and "1e3", so the amount must pass this test first.
 */
const DECIMAL_TEXT = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;
const ERC20_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const MAX_LIMIT = 100;

/**
 * Gives undefined for a missing, empty, signed or fractional value. "0" gives 0, a valid offset,
 * so callers must compare with undefined and not test for falsiness.
 */
function wholeQuery(value: string | null): number | undefined {
  if (value === null || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

function walletHistory(
  req: ApiRequest<typeof walletEndpoints.walletHistory>,
  member: Member,
): ReplyTo<typeof walletEndpoints.walletHistory> {
  // One sort order is served, so any other is refused rather than answered with rows in an order
  // the caller did not ask for.
  if (req.query.get('sort') !== 'createdAt' || req.query.get('order') !== 'desc') return invalidRequest('sort=createdAt&order=desc');
  const offset = wholeQuery(req.query.get('offset'));
  const limit = wholeQuery(req.query.get('limit'));
  if (offset === undefined || limit === undefined || limit < 1 || limit > MAX_LIMIT) return invalidRequest('offset and limit 1-100');
  const entries = statementOf(req.tenant, member);
  // The count is of the whole statement, not of the page: with 25 entries, offset 20 and limit 10
  // give the last 5 entries and count 25. An offset past the end gives an empty list with the same
  // count.
  return json(200, { traderMemberWalletHistoryList: entries.slice(offset, offset + limit), count: entries.length });
}

function bankInfo(req: ApiRequest<typeof walletEndpoints.bankInfo>, member: Member): ReplyTo<typeof walletEndpoints.bankInfo> {
  // The switch matters just for a member without a stored bank account. With any other setting
  // that member gets 200 and the empty record instead of this 404.
  if (req.tenant.switches.bankInfo === 'failed' && !walletOf(req.tenant, member).bankAccount) return codeFailure(2017, null, 404);
  return json(200, bankAccountOf(req.tenant, member) ?? emptyBankInfo(member));
}

function paymentChannels(req: ApiRequest<typeof walletEndpoints.paymentChannels>): ReplyTo<typeof walletEndpoints.paymentChannels> {
  if (req.query.get('paymentMethodId') !== '2') return invalidRequest('paymentMethodId must be 2');
  return json(200, { paymentChannels: PAYMENT_CHANNELS });
}

function textOf(body: JsonObject, key: string): string | undefined {
  return typeof body[key] === 'string' ? (body[key] as string) : undefined;
}

/**
 * Number.isInteger does not convert, so the text "5" gives undefined while 5 passes. Zero and
 * negative integers pass too; the callers compare the id with a known one.
 */
function wholeOf(body: JsonObject, key: string): number | undefined {
  return Number.isInteger(body[key]) ? (body[key] as number) : undefined;
}

/**
 * Checks run from shape to ownership, channel, codes and address, and the first failure decides
 * the reply. A body with both a foreign member id and a wrong code is therefore answered as a
 * foreign account.
 */
function addBankAccount(
  req: ApiRequest<typeof walletEndpoints.addBankAccount>,
  member: Member,
): ReplyTo<typeof walletEndpoints.addBankAccount> {
  const body = req.body as JsonObject | undefined;
  if (!isObject(body)) return invalidRequest('Body must be a JSON object');
  const memberId = wholeOf(body, 'TraderMemberId');
  const address = textOf(body, 'AccountNumber');
  const accountName = textOf(body, 'AccountName');
  const channelId = wholeOf(body, 'PaymentChannelId');
  const otpCode = textOf(body, 'OtpCode');
  const authenticatorCode = textOf(body, 'MultiAuthOtpCode');
  if (memberId === undefined || address === undefined || accountName === undefined || channelId === undefined) {
    return invalidRequest('TraderMemberId, AccountNumber, AccountName, PaymentChannelId');
  }
  if (body['CurrencyId'] !== 1 || body['StatusId'] !== 1) return invalidRequest('CurrencyId and StatusId must be 1');
  if (otpCode === undefined || authenticatorCode === undefined) return invalidRequest('OtpCode and MultiAuthOtpCode must be texts');
  // The route table compares member ids in the path or query only, so an id in the body has to be
  // compared here.
  if (memberId !== member.record.id) return NOT_YOUR_ACCOUNT;
  const channel = PAYMENT_CHANNELS.find((c) => c.id === channelId);
  if (!channel) return invalidRequest('Unknown payment channel');
  const codeRefused = codeRefusal(req.tenant, member, WALLET_ADDRESS_CODE, otpCode);
  if (codeRefused) return codeRefused;
  // The authenticator code counts only for a member with two-factor bound. Others must still send
  // the key as a text, but its content is ignored.
  if (isTwoFactorBound(req.tenant, member) && !isAuthenticatorCodeAccepted(req.tenant, member, authenticatorCode)) {
    return codeFailure(1007);
  }
  // The address format follows the channel: id 1 takes a Tron address, every other channel 0x and
  // 40 hex digits.
  const isValidAddress = channel.id === 1 ? isTronAddressText(address) : ERC20_ADDRESS.test(address);
  if (!isValidAddress) return invalidRequest(`Not a ${channel.name} address`);

  // Removed after the last check, so this function leaves the code in place when the address is
  // refused and a corrected address can be sent with it.
  req.tenant.memberCodes.delete(codeKeyOf(member, WALLET_ADDRESS_CODE));
  const wallet = walletOf(req.tenant, member);
  // Read before the record is replaced, because the id and createdAt carry over from it. Without
  // one, member 1001 gets id 400 + 1 = 401. The new record starts unconfirmed, even when the old
  // address had been confirmed.
  const previous = bankAccountOf(req.tenant, member);
  const now = wireDateTime(new Date());
  wallet.bankAccount = {
    id: previous?.id ?? 400 + (member.record.id % 100),
    traderMemberId: member.record.id,
    paymentChannelId: channel.id,
    paymentChannelName: channel.name,
    paymentMethodId: channel.paymentMethodId,
    accountName,
    accountNumber: address,
    statusId: 1,
    currencyId: 1,
    isVerifyAccountNumber: false,
    createdAt: previous?.createdAt ?? now,
    updatedAt: now,
  };
  return json(200, { message: 'Bank account update requested.' });
}

function verifyBankAccount(
  req: ApiRequest<typeof walletEndpoints.verifyBankAccount>,
  member: Member,
): ReplyTo<typeof walletEndpoints.verifyBankAccount> {
  if (!isObject(req.rawBody) || Object.keys(req.rawBody).length !== 0) return invalidRequest('Body must be {}');
  const current = bankAccountOf(req.tenant, member);
  // The path's id is the bank account's, not the member's, so the route table does not check it.
  // Comparing it with the member's own account gives another account's id the same 404 as a
  // missing one.
  if (!current || String(current.id) !== req.params.id) return codeFailure(2017, null, 404);
  walletOf(req.tenant, member).bankAccount = { ...current, isVerifyAccountNumber: true };
  return json(200, { message: 'Wallet address confirmed.' });
}

function withdrawalAccountList(
  req: ApiRequest<typeof walletEndpoints.withdrawalAccounts>,
): ReplyTo<typeof walletEndpoints.withdrawalAccounts> {
  const q = req.query;
  if (q.get('StatusId') !== '1' || q.get('PaymentMethodId') !== '2' || q.get('TraderId') !== '1' || q.get('IsForWithdrawal') !== 'true') {
    return invalidRequest('StatusId=1&PaymentMethodId=2&TraderId=1&IsForWithdrawal=true');
  }
  return json(200, { paymentChannelAccounts: withdrawalAccounts(req.tenant) });
}

function withdrawalList(req: ApiRequest<typeof walletEndpoints.withdrawals>, member: Member): ReplyTo<typeof walletEndpoints.withdrawals> {
  if (req.query.get('sort') !== 'createdAt' || req.query.get('order') !== 'desc') return invalidRequest('sort=createdAt&order=desc');
  return json(200, { commissionWithdrawalTransactions: withdrawalsOf(req.tenant, member) });
}

/**
 * Type 1 takes the rate as a percentage, type 2 as a flat sum: a rate of 1.5 on 200 gives 3 or
 * 1.5. A null rate or another type costs nothing.
 */
function surchargeOf(account: ReturnType<typeof withdrawalAccounts>[number], amount: Big): Big {
  const rate = account.withdrawalSurcharge;
  if (rate === null) return new Big(0);
  if (account.withdrawalSurchargeType === 1) return amount.times(rate).div(100);
  if (account.withdrawalSurchargeType === 2) return new Big(rate);
  return new Big(0);
}

function submitWithdrawal(
  req: ApiRequest<typeof walletEndpoints.submitWithdrawal>,
  member: Member,
): ReplyTo<typeof walletEndpoints.submitWithdrawal> {
  const { tenant } = req;
  const body = req.body as JsonObject | undefined;
  if (!isObject(body)) return invalidRequest('Body must be a JSON object');
  const accountId = wholeOf(body, 'paymentChannelAccountId');
  const amountText = textOf(body, 'amount');
  const securityCode = textOf(body, 'securityCode');
  const authenticatorCode = textOf(body, 'MultiAuthOtpCode');
  const memberId = wholeOf(body, 'TraderMemberId');
  if (accountId === undefined || memberId === undefined) return invalidRequest('paymentChannelAccountId and TraderMemberId');
  if (amountText === undefined || securityCode === undefined || authenticatorCode === undefined) {
    return invalidRequest('amount, securityCode and MultiAuthOtpCode must be texts');
  }
  if (memberId !== member.record.id) return NOT_YOUR_ACCOUNT;
  if (securityCode !== member.securityPassword) return codeFailure(2022);
  if (isTwoFactorBound(tenant, member) && !isAuthenticatorCodeAccepted(tenant, member, authenticatorCode)) return codeFailure(1007);
  const account = withdrawalAccounts(tenant).find((a) => a.id === accountId);
  if (!account) return codeFailure(6007, null, 404);
  if (!DECIMAL_TEXT.test(amountText)) return invalidRequest('amount must be a decimal text');
  const amount = new Big(amountText);
  // The bounds are inclusive: exactly the minimum passes here, and exactly the balance passes the
  // next check. A null minimum still leaves zero refused.
  if (amount.lte(0) || (account.withdrawalMinimum !== null && amount.lt(account.withdrawalMinimum))) return codeFailure(6010);
  if (amount.gt(mainWalletBalance(tenant, member))) return codeFailure(10001);
  // One withdrawal with statusId 1 blocks the next, whatever its amount.
  if (withdrawalsOf(tenant, member).some((w) => w.statusId === 1)) return codeFailure(6006);
  recordWithdrawal(tenant, member, account, amount, surchargeOf(account, amount), bankAccountOf(tenant, member)?.accountNumber ?? null);
  return json(200, { message: 'Withdrawal submitted.' });
}

/** The wallet's calls; a member id in a path must be the token's member's. */
export const walletRoutes: AreaRoutes<typeof walletEndpoints> = {
  memberIds: { bankInfo: 'id' },
  notYours: NOT_YOUR_ACCOUNT,
  handlers: {
    walletHistory,
    bankInfo,
    paymentChannels,
    addBankAccount,
    verifyBankAccount,
    withdrawalAccounts: withdrawalAccountList,
    withdrawals: withdrawalList,
    submitWithdrawal,
  },
};
