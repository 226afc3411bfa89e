import { lazyPage } from '#/core/ui/lazyPage';
import type { ForgotPasswordPageProps } from './forgotPassword/ForgotPasswordPage';
import type { ChangePasswordPageProps } from './password/ChangePasswordPage';

// What the app's start-up reaches: the page handles and the permanent controller. The start-up code imports this
// file, not index.ts, so the shared rules, countdown and web-page links stay out of the first screen's code.
export const LandingPage = lazyPage('LandingPage', () => import('./landing/LandingPage'));
export const LoginPage = lazyPage('LoginPage', () => import('./login/LoginPage'));
export const RegisterPage = lazyPage('RegisterPage', () => import('./register/RegisterPage'));
export const ForgotPasswordPage = lazyPage<ForgotPasswordPageProps>(
  'ForgotPasswordPage',
  () => import('./forgotPassword/ForgotPasswordPage'),
);
export const ChangePasswordPage = lazyPage<ChangePasswordPageProps>('ChangePasswordPage', () => import('./password/ChangePasswordPage'));
export { TwoFactorController } from './twoFactor/TwoFactorController';
export const SecuritySettingsPage = lazyPage('SecuritySettingsPage', () => import('./security/SecuritySettingsPage'));
export const SwitchAccountPage = lazyPage('SwitchAccountPage', () => import('./switchAccount/SwitchAccountPage'));
export const TwoFactorIntroPage = lazyPage('TwoFactorIntroPage', () => import('./twoFactor/intro/TwoFactorIntroPage'));
export const TwoFactorSetupPage = lazyPage('TwoFactorSetupPage', () => import('./twoFactor/setup/TwoFactorSetupPage'));
export const RemoveAuthenticatorPage = lazyPage('RemoveAuthenticatorPage', () => import('./twoFactor/remove/RemoveAuthenticatorPage'));
