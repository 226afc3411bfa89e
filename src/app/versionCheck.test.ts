/*
 * Checks the version logic from the bottom up: splitting a text into numbers, comparing two texts,
 * then choosing the store version by install source. Each table row runs as a test of its own, and
 * the one shared settings record is only read.
 */
import { SettingModel } from '#/core/session/SettingModel';
import type { InstallSource } from '#/platform/deviceInfo';
import { isNewerVersion, isUpdateRequired, parseVersionParts } from './versionCheck';

describe('parseVersionParts', () => {
  // A piece counts only when it is all digits; others drop out and later ones move up, so
  // '1.4-beta.2' gives [1, 2].
  it.each<[string | undefined, number[]]>([
    ['1.4.2', [1, 4, 2]],
    ['1.4.2 (40)', [1, 4, 2]],
    ['1.4.2 40', [1, 4, 2, 40]],
    ['1.4.2\t40', [1, 4, 2, 40]],
    ['01.004.2', [1, 4, 2]],
    ['1.4-beta.2', [1, 2]],
    ['v1.4', [4]],
    ['1..4', [1, 4]],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (version, parts) => {
    expect(parseVersionParts(version)).toEqual(parts);
  });
});

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9. The bare 40 in '1.4.2 40' is a fourth part
  // set against 0, hence newer, while '(40)' is dropped.
  it.each<[string | undefined, string, boolean]>([
    ['1.4.3', '1.4.2', true],
    ['1.4.2', '1.4.2', false],
    ['1.3.9', '1.4.2', false],
    ['2', '1.9.9', true],
    ['1.10.0', '1.9.9', true],
    ['1.4', '1.4.2', false],
    ['1.4.2 (40)', '1.4.2', false],
    ['1.4.2 40', '1.4.2', true],
    ['', '1.4.2', false],
    [undefined, '1.4.2', false],
    ['1.5.0', '', true],
  ])('store %j against installed %j: %s', (store, installed, expected) => {
    expect(isNewerVersion(store, installed)).toBe(expected);
  });
});

describe('isUpdateRequired', () => {
  const settings = SettingModel.fromJson({
    AppStoreMobileAppVersion: '1.4.3',
    GooglePlayMobileAppVersion: '1.4.2',
    HuaWeiMobileAppVersion: '1.5.0',
    ApkMobileAppVersion: '1.4.1',
  });

  it.each<[InstallSource, boolean]>([
    ['appStore', true],
    ['playStore', false],
    ['huawei', true],
    ['other', false],
  ])('reads the version of the %s source', (source, expected) => {
    expect(isUpdateRequired('1.4.2', settings, source)).toBe(expected);
  });

  // The absent key is read as '', which has no parts to compare; the 9.9.9 of the other store must
  // not count.
  it('asks for no update when the source has no version', () => {
    expect(isUpdateRequired('1.4.2', SettingModel.fromJson({ AppStoreMobileAppVersion: '9.9.9' }), 'playStore')).toBe(false);
  });
});
