import { defineModel, nested, optional, z, type ModelOf } from '#/core/models';

const settingRecord = defineModel('SettingModel', {
  IsMaintenance: optional(z.string()),
  IsLock: optional(z.string()),
  ApkMobileAppVersion: optional(z.string()),
  AppStoreMobileAppVersion: optional(z.string()),
  GooglePlayMobileAppVersion: optional(z.string()),
  HuaWeiMobileAppVersion: optional(z.string()),
});

/** The portal settings: "1" texts for the two switches, and the latest app version of each store. */
export const SettingModel = {
  ...settingRecord,
  /** True exactly when `IsLock` is "1": the member features are locked. */
  isLocked: (settings: SettingModel): boolean => settings.IsLock === '1',
  /** True exactly when `IsMaintenance` is "1". */
  isUnderMaintenance: (settings: SettingModel): boolean => settings.IsMaintenance === '1',
};
export type SettingModel = ModelOf<typeof settingRecord>;

/** The portal settings reply: the settings under `settings`. */
export const PortalSettingReply = defineModel('PortalSettingReply', { settings: nested(SettingModel) });
