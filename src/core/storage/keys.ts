// Every key the app keeps in its local store.
export const StorageKeys = {
  language: 'language',
  theme: 'theme',
  userToken: 'user_token',
  savedAccounts: 'multi_users_token',
} as const;

/**
 * The as const keeps the literal names, from which the union type below is derived.
 */
export const TutorialFlagKeys = [
  'landing_tutorial',
  'login_tutorial',
  'home_tutorial',
  'account_tutorial',
  'archive_tutorial',
  'switch_acc_tutorial',
  'binding_tutorial',
  'subscribe_tutorial',
  'add_totp_tutorial',
  'remove_totp_tutorial',
] as const;

export type TutorialFlagKey = (typeof TutorialFlagKeys)[number];
/**
 * A list holds plain strings, so a structured entry such as a saved account goes in as JSON text.
 */
export type StoredValue = string | boolean | string[];
