import { endpoint } from '#/core/net/endpoint';

export type TradingAccountListQuery = { traderMemberId: number };

/** The four balance calls of the dashboard's money figures. */
export const walletSummaryEndpoints = {
  // The 1 is fixed: the back end finds the member by the token.
  mainWallet: endpoint()({ method: 'GET', path: 'traderMemberWallet/1', token: 'session' }),
  subscriptionWallet: endpoint()({ method: 'GET', path: 'traderMemberWallet/{memberId}/subscription', token: 'session' }),
  tradingAccountList: endpoint<{ query: TradingAccountListQuery }>()({
    method: 'GET',
    path: 'get-trading-account-list',
    token: 'session',
  }),
  tradingAccountBalance: endpoint()({
    method: 'GET',
    path: 'get-trading-account-balance/{tradingAccountId}',
    token: 'session',
  }),
};
