import { FORBIDDEN, statusFailure, UNAUTHORIZED } from '../failures';
import { json } from '../http';
import { walletsOf } from '../dashboard/data';
import type { walletSummaryEndpoints } from '#/features/wallet/summary/endpoints';
import { isOwnId, memberOfRequest } from './memberOfRequest';
import type { ApiRequest, Handlers, ReplyTo } from './types';

type Endpoints = typeof walletSummaryEndpoints;

function mainWallet(req: ApiRequest<Endpoints['mainWallet']>): ReplyTo<Endpoints['mainWallet']> {
  const member = memberOfRequest(req);
  if (!member) return UNAUTHORIZED;
  return json(200, { walletTypeId: 1, walletBalance: walletsOf(req.tenant, member.record.id).mainWallet });
}

function subscriptionWallet(req: ApiRequest<Endpoints['subscriptionWallet']>): ReplyTo<Endpoints['subscriptionWallet']> {
  const member = memberOfRequest(req);
  if (!member) return UNAUTHORIZED;
  if (!isOwnId(member, req.params.memberId)) return FORBIDDEN;
  return json(200, { walletTypeId: 2, walletBalance: walletsOf(req.tenant, member.record.id).subscriptionWallet });
}

function tradingAccountList(req: ApiRequest<Endpoints['tradingAccountList']>): ReplyTo<Endpoints['tradingAccountList']> {
  const member = memberOfRequest(req);
  if (!member) return UNAUTHORIZED;
  if (!isOwnId(member, req.query.get('traderMemberId'))) return FORBIDDEN;
  const accounts = walletsOf(req.tenant, member.record.id).tradingAccounts;
  return json(200, {
    tradingAccountList: accounts.map((a) => ({ tradingAccountId: a.tradingAccountId, accountNumber: a.accountNumber })),
  });
}

function tradingAccountBalance(req: ApiRequest<Endpoints['tradingAccountBalance']>): ReplyTo<Endpoints['tradingAccountBalance']> {
  const member = memberOfRequest(req);
  if (!member) return UNAUTHORIZED;
  const account = walletsOf(req.tenant, member.record.id).tradingAccounts.find(
    (a) => String(a.tradingAccountId) === req.params.tradingAccountId,
  );
  if (!account) return statusFailure(404, 'Trading account not found');
  return json(200, { tradingAccountId: account.tradingAccountId, mt5Balance: account.mt5Balance });
}

export const walletSummaryHandlers: Handlers<Endpoints> = {
  mainWallet,
  subscriptionWallet,
  tradingAccountList,
  tradingAccountBalance,
};
