/*
 * Checks the stored theme name, the dark mode switch and the two theme builders, with a store kept
 * in memory. The switch cases follow one call through everything it touches: the flag's listeners,
 * the stored name, the theme state and the document's root element.
 */
import { ObservableValue } from '#/core/state/ObservableValue';
import { openLocalStore, whenStoreWritten } from '#/core/storage/localStore';
import { openMemoryStore } from '#/test/helpers';
import { darkColors, lightColors } from './AppColors';
import { appColors, buildDarkTheme, buildLightTheme, isDarkThemeStored, onThemeSwitchChanged, setTheme, themeState } from './themes';

describe('isDarkThemeStored', () => {
  // Only the exact string 'dark' counts as dark; another case, a leading blank or a value that is
  // no string falls back to light.
  it.each<[string, unknown, boolean]>([
    ['"dark"', 'dark', true],
    ['"light"', 'light', false],
    ['"Dark"', 'Dark', false],
    ['" dark"', ' dark', false],
    ['the empty text', '', false],
    ['a value of another type', true, false],
  ])('is %s → %s', async (_, stored, expected) => {
    await openMemoryStore({ theme: stored });
    expect(isDarkThemeStored()).toBe(expected);
  });

  it('is false when nothing is stored', async () => {
    await openMemoryStore();
    expect(isDarkThemeStored()).toBe(false);
  });
});

describe('onThemeSwitchChanged', () => {
  function darkModeFlag(initial: boolean) {
    const flag = new ObservableValue(false);
    // The starting value is set before the subscription, so `notices` holds only what the switch
    // itself causes.
    flag.set(initial);
    const notices: boolean[] = [];
    flag.subscribe((v) => notices.push(v));
    return { flag, notices };
  }

  it('switching to dark stores "dark", shows the dark colours and survives a restart', async () => {
    const backend = await openMemoryStore();
    const { flag, notices } = darkModeFlag(false);
    onThemeSwitchChanged(flag, true);

    expect(notices).toEqual([true]);
    expect(isDarkThemeStored()).toBe(true);
    expect(themeState.get().name).toBe('dark');
    expect(appColors()).toEqual(darkColors);
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(document.documentElement.style.getPropertyValue('color-scheme')).toBe('dark');

    // The store writes later than the call returns, so the last saved text is read only after the
    // wait. Opening the store again from that text stands for the restart: the answer then comes
    // from what was saved.
    await whenStoreWritten();
    await openLocalStore({ load: async () => backend.saved.at(-1)!, save: async () => undefined });
    expect(isDarkThemeStored()).toBe(true);
  });

  it('with the value the flag already holds, notifies nobody but stores and applies the look again', async () => {
    const backend = await openMemoryStore({ theme: 'light' });
    // The dark look is put in force while the flag and the stored name both say light, so the
    // checks below can tell that the look was applied although the flag did not change.
    setTheme(buildDarkTheme());
    const { flag, notices } = darkModeFlag(false);
    onThemeSwitchChanged(flag, false);
    await whenStoreWritten();

    expect(notices).toEqual([]);
    expect(flag.peek()).toBe(false);
    // Exactly one save is expected, even though the stored name was 'light' already.
    expect(backend.saved.map((text) => JSON.parse(text))).toEqual([{ theme: 'light' }]);
    expect(themeState.get().name).toBe('light');
    expect(appColors()).toEqual(lightColors);
    expect(document.documentElement.style.getPropertyValue('color-scheme')).toBe('light');
  });
});

describe('the theme builders', () => {
  it('build a new value on each call, so changing one leaves the next untouched', () => {
    const first = buildLightTheme();
    // The shared light set is frozen, so this assignment would throw if the builder handed out
    // that set instead of a copy.
    first.appColors.accentColor = 0;
    expect(buildLightTheme().appColors).toEqual(lightColors);
    expect(buildDarkTheme()).not.toBe(buildDarkTheme());
  });

  it('differ in the text colour and the icon colour of the dark look', () => {
    expect([buildLightTheme().textColor, buildLightTheme().iconColor]).toEqual([0xff1c1723, 0xff1c1723]);
    expect([buildDarkTheme().textColor, buildDarkTheme().iconColor]).toEqual([0xfff5f6fa, 0xffffffff]);
  });
});
