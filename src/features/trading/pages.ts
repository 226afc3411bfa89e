import { lazyPage } from '#/core/ui/lazyPage';
import type { SubscriptionHistoryPageProps } from './history/SubscriptionHistoryPage';
import type { SubscribePageProps } from './subscribe/SubscribePage';

// The pages the packages page opens; each loads with its first opening.
export const SubscribePage = lazyPage<SubscribePageProps>('SubscribePage', () => import('./subscribe/SubscribePage'));
export const SubscriptionHistoryPage = lazyPage<SubscriptionHistoryPageProps>(
  'SubscriptionHistoryPage',
  () => import('./history/SubscriptionHistoryPage'),
);
