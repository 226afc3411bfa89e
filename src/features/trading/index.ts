import { lazyPage } from '#/core/ui/lazyPage';

export const PackagesPage = lazyPage('PackagesPage', () => import('./packages/PackagesPage'));
export const BindTradingAccountPage = lazyPage('BindTradingAccountPage', () => import('./bind/BindTradingAccountPage'));
export const ArchiveSettingsPage = lazyPage('ArchiveSettingsPage', () => import('./archive/ArchiveSettingsPage'));
