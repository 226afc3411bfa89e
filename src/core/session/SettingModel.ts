import { optional, readModel, z } from '#/core/models';

const schema = z.object({
  IsMaintenance: optional(z.string()),
  IsLock: optional(z.string()),
  ApkMobileAppVersion: optional(z.string()),
  AppStoreMobileAppVersion: optional(z.string()),
  GooglePlayMobileAppVersion: optional(z.string()),
  HuaWeiMobileAppVersion: optional(z.string()),
});

/** The portal settings. */
export class SettingModel {
  private constructor(
    readonly isMaintenanceState: string | undefined,
    readonly isLockState: string | undefined,
    readonly apkAppVersion: string | undefined,
    readonly iosAppVersion: string | undefined,
    readonly playStoreAppVersion: string | undefined,
    readonly huaweiAppVersion: string | undefined,
  ) {}

  static fromJson(json: unknown): SettingModel {
    const m = readModel('SettingModel', schema, json);
    return new SettingModel(
      m.IsMaintenance,
      m.IsLock,
      m.ApkMobileAppVersion,
      m.AppStoreMobileAppVersion,
      m.GooglePlayMobileAppVersion,
      m.HuaWeiMobileAppVersion,
    );
  }

  toJson(): Record<string, string | undefined> {
    return {
      IsMaintenance: this.isMaintenanceState,
      IsLock: this.isLockState,
      ApkMobileAppVersion: this.apkAppVersion,
      AppStoreMobileAppVersion: this.iosAppVersion,
      GooglePlayMobileAppVersion: this.playStoreAppVersion,
      HuaWeiMobileAppVersion: this.huaweiAppVersion,
    };
  }

  get isLocked(): boolean {
    return this.isLockState === '1';
  }

  get isUnderMaintenance(): boolean {
    return this.isMaintenanceState === '1';
  }
}
