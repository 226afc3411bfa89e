export { SwitchAccountPage, TwoFactorController, TwoFactorIntroPage } from './pages';
export { AccountTab } from './tab/AccountTab';
export { OtpPurpose } from './models';
export { openTermsPage } from './shared/webPages';
export { CodeCountdown } from '#/features/account/codeCountdown/CodeCountdown';
export { CodeCountdownButton } from '#/features/account/codeCountdown/CodeCountdownButton';
export { requestPasswordOtp } from './password/passwordOtp';
export { AuthenticatorCodeInput, AUTHENTICATOR_CODE_LENGTH } from './twoFactor/AuthenticatorCodeInput';
export { TwoFactorCodeField } from './twoFactor/TwoFactorCodeField';
