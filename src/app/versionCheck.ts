/*
 * Decides whether the version offered for an install source is newer than the installed one. The
 * source picks one text from the settings, both texts are split into number lists, and the first
 * differing part settles the answer. Absent or odd text merely yields fewer parts, so an empty
 * store version never asks for an update.
 */
import { debugLog } from '#/core/logger';
import type { SettingModel } from '#/core/session/SettingModel';
import type { InstallSource } from '#/platform/deviceInfo';

/** The whole-number parts of a version text, split at dots and white space. */
export function parseVersionParts(version: string | undefined): number[] {
  if (!version) return [];
  return version
    .split(/[.\s]/)
    .filter((piece) => /^\d+$/.test(piece))
    .map((piece) => Number.parseInt(piece, 10));
}

/** True when the store's version is newer; an installed part missing counts as 0. */
export function isNewerVersion(storeVersion: string | undefined, installedVersion: string | undefined): boolean {
  const store = parseVersionParts(storeVersion);
  const installed = parseVersionParts(installedVersion);
  // Only the store's parts are walked: store '1.4' against installed '1.4.2' finds 1 and 4 equal
  // and ends at false.
  for (let i = 0; i < store.length; i++) {
    const s = store[i]!;
    const a = installed[i] ?? 0;
    if (s > a) return true;
    if (s < a) return false;
  }
  return false;
}

export function storeVersionFor(settings: SettingModel, source: InstallSource): string {
  switch (source) {
    case 'appStore':
      return settings.AppStoreMobileAppVersion ?? '';
    case 'playStore':
      return settings.GooglePlayMobileAppVersion ?? '';
    case 'huawei':
      return settings.HuaWeiMobileAppVersion ?? '';
    // A source without a case above ends up here, as 'other' does.
    default:
      return settings.ApkMobileAppVersion ?? '';
  }
}

export function isUpdateRequired(installedVersion: string, settings: SettingModel, source: InstallSource): boolean {
  const storeVersion = storeVersionFor(settings, source);
  debugLog(`---source: ${source}, version: ${storeVersion}`);
  return isNewerVersion(storeVersion, installedVersion);
}
