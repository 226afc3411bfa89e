/*
 * Answers the dashboard's balances from the wallet data of the tenant and the token's member. Each
 * handler looks up that member's record anew and shapes one part of it into a reply. The trading
 * account list gives out ids, and tradingAccountBalance takes such an id back in its path.
 */
import { statusFailure } from '../failures';
import { json } from '../http';
import { walletData } from '../data/wallet';
import type { walletSummaryEndpoints } from '#/features/wallet/summary/endpoints';
import type { Member } from '../data/account';
import type { ApiRequest, AreaRoutes, ReplyTo } from './types';

type Endpoints = typeof walletSummaryEndpoints;

function mainWallet(req: ApiRequest<Endpoints['mainWallet']>, member: Member): ReplyTo<Endpoints['mainWallet']> {
  return json(200, { walletTypeId: 1, walletBalance: walletData.memberOf(req.tenant, member.record.id).mainWallet });
}

function subscriptionWallet(req: ApiRequest<Endpoints['subscriptionWallet']>, member: Member): ReplyTo<Endpoints['subscriptionWallet']> {
  return json(200, { walletTypeId: 2, walletBalance: walletData.memberOf(req.tenant, member.record.id).subscriptionWallet });
}

function tradingAccountList(req: ApiRequest<Endpoints['tradingAccountList']>, member: Member): ReplyTo<Endpoints['tradingAccountList']> {
  const accounts = walletData.memberOf(req.tenant, member.record.id).tradingAccounts;
  // Each account is cut down to its id and number; the balance is left to tradingAccountBalance.
  return json(200, {
    tradingAccountList: accounts.map((a) => ({ tradingAccountId: a.tradingAccountId, accountNumber: a.accountNumber })),
  });
}

function tradingAccountBalance(
  req: ApiRequest<Endpoints['tradingAccountBalance']>,
  member: Member,
): ReplyTo<Endpoints['tradingAccountBalance']> {
  // The search covers the member's own accounts, so another member's account id ends in the same
  // 404 as an unknown one, and the route table needs no memberIds entry for it. The path gives
  // text, hence the String conversion.
  const account = walletData
    .memberOf(req.tenant, member.record.id)
    .tradingAccounts.find((a) => String(a.tradingAccountId) === req.params.tradingAccountId);
  if (!account) return statusFailure(404, 'Trading account not found');
  return json(200, { tradingAccountId: account.tradingAccountId, mt5Balance: account.mt5Balance });
}

/** The wallets of the dashboard; a member id in a path or query must be the token's member's. */
export const walletSummaryRoutes: AreaRoutes<Endpoints> = {
  memberIds: { subscriptionWallet: 'memberId', tradingAccountList: 'traderMemberId' },
  handlers: {
    mainWallet,
    subscriptionWallet,
    tradingAccountList,
    tradingAccountBalance,
  },
};
