export {
  ChangePasswordPage,
  ForgotPasswordPage,
  LandingPage,
  LoginPage,
  RegisterPage,
  RemoveAuthenticatorPage,
  SecuritySettingsPage,
  SwitchAccountPage,
  TwoFactorController,
  TwoFactorIntroPage,
  TwoFactorSetupPage,
} from './pages';
export { AccountTab } from './tab/AccountTab';
export { OtpPurpose } from './models';
export { openPrivacyPolicyPage, openTermsPage } from './shared/webPages';
export { checkPasswordRules } from './passwordRules/passwordRules';
export { maskEmail } from '#/features/account/shared/maskEmail';
export { CodeCountdown } from '#/features/account/codeCountdown/CodeCountdown';
export { CodeCountdownButton, showCodeSentResult } from '#/features/account/codeCountdown/CodeCountdownButton';
export { requestPasswordOtp } from './password/passwordOtp';
export { AuthenticatorCodeInput, AUTHENTICATOR_CODE_LENGTH } from './twoFactor/AuthenticatorCodeInput';
export { TwoFactorCodeField, twoFactorCodeError, validateTwoFactorCode } from './twoFactor/TwoFactorCodeField';
export { PasteButton } from './twoFactor/PasteButton';
