import { StorageKeys } from './keys';
import { readStoredValue, writeStoredValue } from './localStore';

/** True only when the stored theme is exactly "dark". */
export function isDarkThemeStored(): boolean {
  try {
    return readStoredValue(StorageKeys.theme, 'string') === 'dark';
  } catch {
    return false;
  }
}

/** Writes the theme name; callers do not wait for the write. */
export function storeThemeName(name: 'light' | 'dark'): void {
  void writeStoredValue(StorageKeys.theme, name);
}
