import { lazyPage } from '#/core/ui/lazyPage';

export const PackagesPage = lazyPage('PackagesPage', () => import('./PackagesPage'));
export const BindTradingAccountPage = lazyPage('BindTradingAccountPage', () => import('./BindTradingAccountPage'));
