import { endpoint } from '#/core/net/endpoint';
import { TradingAccountBalanceReply, TradingAccountListReply, WalletBalanceReply } from './models';

export type TradingAccountListQuery = { traderMemberId: number };

/** The four balance calls of the dashboard's money figures. */
export const walletSummaryEndpoints = {
  // The 1 is fixed: the back end finds the member by the token.
  mainWallet: endpoint()({ method: 'GET', path: 'traderMemberWallet/1', token: 'session', reply: WalletBalanceReply }),
  subscriptionWallet: endpoint()({
    method: 'GET',
    path: 'traderMemberWallet/{memberId}/subscription',
    token: 'session',
    reply: WalletBalanceReply,
  }),
  tradingAccountList: endpoint<{ query: TradingAccountListQuery }>()({
    method: 'GET',
    path: 'get-trading-account-list',
    token: 'session',
    reply: TradingAccountListReply,
  }),
  tradingAccountBalance: endpoint()({
    method: 'GET',
    path: 'get-trading-account-balance/{tradingAccountId}',
    token: 'session',
    reply: TradingAccountBalanceReply,
  }),
};
