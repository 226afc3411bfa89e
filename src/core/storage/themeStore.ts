import { StorageKeys } from './keys';
import { type LookName, writeLookHint } from './lookHint';
import { readStoredValue, writeStoredValue } from './localStore';

/** True only when the stored theme is exactly "dark". */
export function isDarkThemeStored(): boolean {
  try {
    return readStoredValue(StorageKeys.theme, 'string') === 'dark';
  } catch {
    return false;
  }
}

/** Writes the theme name, and its plain hint beside it; callers do not wait for the write. */
export function storeThemeName(name: LookName): void {
  writeLookHint(name);
  void writeStoredValue(StorageKeys.theme, name);
}

/** Start-up: the hint follows the stored look also when it was stored before hints existed or the store was lost. */
export function syncLookHint(): void {
  writeLookHint(isDarkThemeStored() ? 'dark' : 'light');
}
