import { lazyPage } from '#/core/ui/lazyPage';
import type { ChangePasswordPageProps } from './password/ChangePasswordPage';

export const LandingPage = lazyPage('LandingPage', () => import('./landing/LandingPage'));
export const ChangePasswordPage = lazyPage<ChangePasswordPageProps>('ChangePasswordPage', () => import('./password/ChangePasswordPage'));
export { AccountTab } from './tab/AccountTab';
export { TwoFactorController } from './twoFactor/TwoFactorController';
