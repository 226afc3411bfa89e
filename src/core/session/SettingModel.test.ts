/*
 * Checks how `SettingModel` reads portal settings from JSON, writes them back and derives its two
 * switches. Missing and null settings are accepted, but a value of another type is an error and is
 * not converted.
 */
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
  it('reads each setting and writes the keys back in order', () => {
    const model = SettingModel.fromJson({ ...fullSettings, Extra: 'dropped' });
    expect(model).toEqual(fullSettings);
    // `toEqual` ignores key order, so the order is checked by comparing the key lists as arrays.
    expect(Object.keys(SettingModel.toJson(model))).toEqual(Object.keys(fullSettings));
    expect(SettingModel.toJson(SettingModel.fromJson({ IsLock: '1', IsMaintenance: null }))).toEqual({ IsLock: '1' });
  });

  // The comparison is exact, without trimming or conversion: " 1" and "true" both leave the
  // features unlocked.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['" 1"', ' 1', false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('IsLock %s gives isLocked %s', (_, value, expected) => {
    expect(SettingModel.isLocked(SettingModel.fromJson({ IsLock: value }))).toBe(expected);
  });

  it('IsMaintenance "1" alone makes isUnderMaintenance true', () => {
    expect(SettingModel.isUnderMaintenance(SettingModel.fromJson({ IsMaintenance: '1' }))).toBe(true);
    expect(SettingModel.isLocked(SettingModel.fromJson({ IsMaintenance: '1' }))).toBe(false);
    expect(SettingModel.isUnderMaintenance(SettingModel.fromJson({ IsLock: '1', IsMaintenance: 'yes' }))).toBe(false);
  });

  it.each([
    ['IsLock', 1],
    ['IsMaintenance', true],
    ['GooglePlayMobileAppVersion', 142],
  ])('fails for a %s that is not a text, naming "SettingModel" and the key', (key, value) => {
    // The message must name both model and key, so a bad reply can be traced to its setting.
    expect(() => SettingModel.fromJson({ [key]: value })).toThrow(new RegExp(`SettingModel.*${key}`));
  });

  it.each([[null], [[]], ['settings']])('fails for %j, which is not a JSON object', (json) => {
    expect(() => SettingModel.fromJson(json)).toThrow(/SettingModel/);
  });
});
