import { lazyPage } from '#/core/ui/lazyPage';

// The splash's destinations beyond the landing page load when it routes to them.
export const HomeShell = lazyPage('HomeShell', () => import('./HomeShell'));
export const MaintenancePage = lazyPage('MaintenancePage', () => import('./MaintenancePage'));
