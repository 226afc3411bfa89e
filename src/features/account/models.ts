/** The purpose numbers shared by the e-mail code and password reset calls. */
export const OtpPurpose = {
  loginPasswordChange: 1,
  securityPasswordChange: 2,
  loginPasswordReset: 3,
  securityPasswordReset: 4,
  walletAddressChange: 5,
} as const;

export type OtpPurpose = (typeof OtpPurpose)[keyof typeof OtpPurpose];

/** The portal's trader; registration and its e-mail code name it. */
export const TRADER_ID = 1;
