export { ChangePasswordPage, ForgotPasswordPage, LandingPage, LoginPage, RegisterPage, TwoFactorController } from './pages';
export { AccountTab } from './tab/AccountTab';
export { OtpPurpose } from './models';
export { openPrivacyPolicyPage, openTermsPage } from './shared/webPages';
export { checkPasswordRules } from './passwordRules/passwordRules';
export { maskEmail } from './passwordRules/maskEmail';
export { CodeCountdown } from './passwordRules/CodeCountdown';
export { CodeCountdownButton, showCodeSentResult } from './passwordRules/CodeCountdownButton';
