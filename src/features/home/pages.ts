import { lazyPage } from '#/core/ui/lazyPage';
import type { AnnouncementDetailPageProps } from './announcements/AnnouncementDetailPage';
import type { NetworkPageProps } from './network/NetworkPage';
import type { RewardStatementPageProps } from './rewards/RewardStatementPage';

// The pages the dashboard opens; each loads with its first opening (the sanitiser, the QR code and the network list
// travel with their pages).
export const AnnouncementListPage = lazyPage('AnnouncementListPage', () => import('./announcements/AnnouncementListPage'));
export const AnnouncementDetailPage = lazyPage<AnnouncementDetailPageProps>(
  'AnnouncementDetailPage',
  () => import('./announcements/AnnouncementDetailPage'),
);
export const RewardStatementPage = lazyPage<RewardStatementPageProps>('RewardStatementPage', () => import('./rewards/RewardStatementPage'));
export const NetworkPage = lazyPage<NetworkPageProps>('NetworkPage', () => import('./network/NetworkPage'));
export const ReferralPage = lazyPage('ReferralPage', () => import('./referral/ReferralPage'));
