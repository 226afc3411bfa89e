import { apiEndpoints } from '#/app/apiEndpoints';
import { accountHandlers, sessionHandlers } from './auth';
import { homeHandlers } from './home';
import { walletSummaryHandlers } from './walletSummary';
import { walletHandlers } from './wallet';
import { tradingHandlers } from './trading';
import { routesOf, type Handlers, type Route } from './types';

type ApiEndpoints = typeof apiEndpoints;

/** A handler for every endpoint the app declares, by area: a missing area or endpoint fails to compile. */
export const demoHandlers: { [Area in keyof ApiEndpoints]: Handlers<ApiEndpoints[Area]> } = {
  session: sessionHandlers,
  account: accountHandlers,
  walletSummary: walletSummaryHandlers,
  wallet: walletHandlers,
  trading: tradingHandlers,
  home: homeHandlers,
};

export const routes: Route[] = (Object.keys(apiEndpoints) as (keyof ApiEndpoints)[]).flatMap((area) =>
  routesOf(apiEndpoints[area], demoHandlers[area] as never),
);
