import { sessionEndpoints } from '#/core/session/endpoints';
import { accountEndpoints } from '#/features/account/endpoints';
import { homeEndpoints } from '#/features/home/endpoints';
import { walletSummaryEndpoints } from '#/features/wallet/summary/endpoints';
import { walletEndpoints } from '#/features/wallet/endpoints';
import { tradingEndpoints } from '#/features/trading/endpoints';

/**
 * Every REST call the app makes, by area. The demo back end must answer each one (its route table is typed by this),
 * and the failure-handling test runs each one. An area joins by adding its table here.
 */
export const apiEndpoints = {
  session: sessionEndpoints,
  account: accountEndpoints,
  walletSummary: walletSummaryEndpoints,
  wallet: walletEndpoints,
  trading: tradingEndpoints,
  home: homeEndpoints,
};
