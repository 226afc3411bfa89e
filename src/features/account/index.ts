import { lazyPage } from '#/core/ui/lazyPage';
import type { ForgotPasswordPageProps } from './forgotPassword/ForgotPasswordPage';
import type { ChangePasswordPageProps } from './password/ChangePasswordPage';

export const LandingPage = lazyPage('LandingPage', () => import('./landing/LandingPage'));
export const LoginPage = lazyPage('LoginPage', () => import('./login/LoginPage'));
export const RegisterPage = lazyPage('RegisterPage', () => import('./register/RegisterPage'));
export const ForgotPasswordPage = lazyPage<ForgotPasswordPageProps>(
  'ForgotPasswordPage',
  () => import('./forgotPassword/ForgotPasswordPage'),
);
export const ChangePasswordPage = lazyPage<ChangePasswordPageProps>('ChangePasswordPage', () => import('./password/ChangePasswordPage'));
export { AccountTab } from './tab/AccountTab';
export { TwoFactorController } from './twoFactor/TwoFactorController';
export { OtpPurpose } from './models';
export { openPrivacyPolicyPage, openTermsPage } from './shared/webPages';
export { checkPasswordRules } from './passwordRules/passwordRules';
export { maskEmail } from './passwordRules/maskEmail';
export { CodeCountdown } from './passwordRules/CodeCountdown';
export { CodeCountdownButton, showCodeSentResult } from './passwordRules/CodeCountdownButton';
