/*
 * Checks that the theme's plain copy in localStorage follows the theme held in the main store. One
 * path is storeThemeName, which writes both; the other is syncLookHint, which rebuilds the hint
 * from the stored theme. Both places are emptied before each test, since they outlive a single
 * one.
 */
import { LOOK_HINT_KEY, writeLookHint } from './lookHint';
import { openLocalStore, writeStoredValue } from './localStore';
import { storeThemeName, syncLookHint } from './themeStore';

const memoryBackend = () => {
  let snapshot: string | null = null;
  return {
    load: async () => snapshot,
    save: async (s: string) => {
      snapshot = s;
    },
  };
};

describe('the plain look hint', () => {
  beforeEach(async () => {
    localStorage.clear();
    await openLocalStore(memoryBackend());
  });

  it.each(['dark', 'light'] as const)('is written with the stored theme %s', (name) => {
    storeThemeName(name);
    expect(localStorage.getItem(LOOK_HINT_KEY)).toBe(name);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['something else', 'light'],
    [undefined, 'light'],
  ])('follows a stored theme %s at start as %s', async (stored, hint) => {
    // Starts from a hint of dark, so the rows expecting light prove that an outdated hint is
    // overwritten.
    localStorage.setItem(LOOK_HINT_KEY, 'dark');
    if (stored !== undefined) await writeStoredValue('theme', stored);
    syncLookHint();
    expect(localStorage.getItem(LOOK_HINT_KEY)).toBe(hint);
  });

  it('holds nothing but the look', () => {
    storeThemeName('dark');
    expect(Object.keys(localStorage)).toEqual([LOOK_HINT_KEY]);
  });

  it('goes without when the browser refuses storage', () => {
    // The null from getItem differs from 'dark', so the code goes on to setItem and meets the
    // error.
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(() => writeLookHint('dark', refusing)).not.toThrow();
  });
});
