import { apiEndpoints } from '#/app/apiEndpoints';
import { accountRoutes, sessionRoutes } from './auth';
import { homeRoutes } from './home';
import { walletSummaryRoutes } from './walletSummary';
import { walletRoutes } from './wallet';
import { tradingRoutes } from './trading';
import { routesOf, type AreaRoutes, type Route } from './types';

type ApiEndpoints = typeof apiEndpoints;

/** The demo's side of every endpoint the app declares, by area: a missing area or endpoint fails to compile. */
export const demoRoutes: { [Area in keyof ApiEndpoints]: AreaRoutes<ApiEndpoints[Area]> } = {
  session: sessionRoutes,
  account: accountRoutes,
  walletSummary: walletSummaryRoutes,
  wallet: walletRoutes,
  trading: tradingRoutes,
  home: homeRoutes,
};

export const routes: Route[] = (Object.keys(apiEndpoints) as (keyof ApiEndpoints)[]).flatMap((area) =>
  routesOf(apiEndpoints[area], demoRoutes[area] as never),
);
