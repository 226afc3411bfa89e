import { SettingModel } from './SettingModel';

const fullSettings = {
  IsMaintenance: '0',
  IsLock: '1',
  ApkMobileAppVersion: '1.4.0',
  AppStoreMobileAppVersion: '1.4.1',
  GooglePlayMobileAppVersion: '1.4.2',
  HuaWeiMobileAppVersion: '1.4.3',
};

describe('SettingModel', () => {
  it('reads each setting into its field and writes the keys back in order', () => {
    const model = SettingModel.fromJson(fullSettings);
    expect([
      model.isMaintenanceState,
      model.isLockState,
      model.apkAppVersion,
      model.iosAppVersion,
      model.playStoreAppVersion,
      model.huaweiAppVersion,
    ]).toEqual(['0', '1', '1.4.0', '1.4.1', '1.4.2', '1.4.3']);
    expect(model.toJson()).toEqual(fullSettings);
    expect(Object.keys(model.toJson())).toEqual(Object.keys(fullSettings));
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['" 1"', ' 1', false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('IsLock %s gives isLocked %s', (_, value, expected) => {
    expect(SettingModel.fromJson({ IsLock: value }).isLocked).toBe(expected);
  });

  it('IsMaintenance "1" alone makes isUnderMaintenance true', () => {
    expect(SettingModel.fromJson({ IsMaintenance: '1' }).isUnderMaintenance).toBe(true);
    expect(SettingModel.fromJson({ IsMaintenance: '1' }).isLocked).toBe(false);
    expect(SettingModel.fromJson({ IsLock: '1', IsMaintenance: 'yes' }).isUnderMaintenance).toBe(false);
  });

  it.each([
    ['IsLock', 1],
    ['IsMaintenance', true],
    ['GooglePlayMobileAppVersion', 142],
  ])('fails for a %s that is not a text, naming "SettingModel" and the key', (key, value) => {
    expect(() => SettingModel.fromJson({ [key]: value })).toThrow(new RegExp(`SettingModel.*${key}`));
  });

  it.each([[null], [[]], ['settings']])('fails for %j, which is not a JSON object', (json) => {
    expect(() => SettingModel.fromJson(json)).toThrow(/SettingModel/);
  });
});
