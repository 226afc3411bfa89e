import { defineModel, z, type ModelOf } from '#/core/models';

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

/** Which password a change is for. */
export const PasswordTypeId = { login: 1, security: 2 } as const;
export type PasswordTypeId = (typeof PasswordTypeId)[keyof typeof PasswordTypeId];

/** The authenticator status; `isBinded` must be a bool. */
export const TwoFactorStatusModel = defineModel('TwoFactorStatusModel', { isBinded: z.boolean() });
export type TwoFactorStatusModel = ModelOf<typeof TwoFactorStatusModel>;

/** A new authenticator secret and its QR image as a data URL; both required. */
export const TwoFactorSecretModel = defineModel('TwoFactorSecretModel', { secretKey: z.string(), qrCodeUrl: z.string() });
export type TwoFactorSecretModel = ModelOf<typeof TwoFactorSecretModel>;
