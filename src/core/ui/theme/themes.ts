/*
 * Keeps the theme in force in one observable box and carries each change on to the document. The
 * switch sets its flag, then the matching apply function stores the name and passes a newly built
 * theme to `setTheme`, which updates the box for observers and the CSS variables for stylesheets.
 * The box starts with the light look, so a stored dark name shows only after a call that sets the
 * theme.
 */
import { observable, runInAction } from 'mobx';
import { isDarkThemeStored, storeThemeName } from '#/core/storage/themeStore';
import { type AppColors, cssColor, darkColors, lightColors } from './AppColors';
import './tokens.css';

export { isDarkThemeStored, storeThemeName };

export interface ThemeData {
  /**
   * Also written out as the `data-theme` attribute and the `color-scheme` value, so it must stay a
   * word that CSS accepts for the latter.
   */
  name: 'light' | 'dark';
  appColors: AppColors;
  textColor: number;
  iconColor: number;
  /** The plain colours both looks hand to the toolkit. */
  scaffoldColor: number;
  primaryColor: number;
  dividerColor: number;
  unselectedColor: number;
  /** Bars, cards and dialogs. */
  barColor: number;
  cardColor: number;
  dialogColor: number;
  selectedColor: number;
}

export function buildLightTheme(): ThemeData {
  // The colour set is copied because the shared one is frozen; the caller may change its own theme
  // without touching the next.
  return {
    name: 'light',
    appColors: { ...lightColors },
    textColor: 0xff1c1723,
    iconColor: 0xff1c1723,
    scaffoldColor: 0xffecf0f1,
    primaryColor: 0xff2b283c,
    dividerColor: 0x3dffffff,
    unselectedColor: 0xffbbbbbb,
    barColor: 0xffecf0f1,
    cardColor: 0xffffffff,
    dialogColor: 0xffffffff,
    selectedColor: 0xffe5c389,
  };
}

export function buildDarkTheme(): ThemeData {
  return {
    name: 'dark',
    appColors: { ...darkColors },
    textColor: 0xfff5f6fa,
    iconColor: 0xffffffff,
    scaffoldColor: 0xff1c1723,
    primaryColor: 0xff2b283c,
    dividerColor: 0x3dffffff,
    unselectedColor: 0xffbbbbbb,
    barColor: 0xff32293f,
    cardColor: 0xff32293f,
    dialogColor: 0xff32293f,
    selectedColor: 0xffe5c389,
  };
}

// The theme data in force; the root draws from it.
export const themeState = observable.box<ThemeData>(buildLightTheme(), { deep: false });

/** Writes the theme's colours as CSS variables on the document; CSS transitions blend the change. */
export function applyThemeToDocument(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  const c = theme.appColors;
  // A theme colour reaches the stylesheets under an `--app-` name only through an entry here.
  const vars: Record<string, number> = {
    '--app-surface': c.surfaceColor,
    '--app-tile': c.tileColor,
    '--app-background': c.backgroundColor,
    '--app-accent': c.accentColor,
    '--app-on-accent': c.onAccentColor,
    '--app-button-label': c.buttonLabelColor,
    '--app-text': theme.textColor,
    '--app-icon': theme.iconColor,
    '--app-bar': theme.barColor,
    '--app-card': theme.cardColor,
    '--app-dialog': theme.dialogColor,
    '--app-divider': theme.dividerColor,
    '--app-unselected': theme.unselectedColor,
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, cssColor(value));
  root.dataset.theme = theme.name;
  // Native parts (radios, scroll bars, autofill) follow the app's look, not the phone's.
  root.style.setProperty('color-scheme', theme.name);
  // Ionic's components read their own variable names, so the page background and text are handed
  // over a second time.
  root.style.setProperty('--ion-background-color', cssColor(c.backgroundColor));
  root.style.setProperty('--ion-text-color', cssColor(theme.textColor));
}

export function setTheme(theme: ThemeData): void {
  // The box compares themes by reference: changing a field of the current theme in place notifies
  // no observer, so a change of look needs a new object.
  runInAction(() => themeState.set(theme));
  // Where there is no document, as in a Node test, only the box changes.
  if (typeof document !== 'undefined') applyThemeToDocument(theme);
}

export function applyDarkTheme(): void {
  storeThemeName('dark');
  setTheme(buildDarkTheme());
}

export function applyLightTheme(): void {
  storeThemeName('light');
  setTheme(buildLightTheme());
}

/** The account tab's toggle: true for dark. */
export function onThemeSwitchChanged(isDarkMode: { set(value: boolean): void; peek(): boolean }, value: boolean): void {
  // The flag comes first because the look follows what it holds afterwards, not the argument.
  isDarkMode.set(value);
  if (isDarkMode.peek()) applyDarkTheme();
  else applyLightTheme();
}

export function appColors(): AppColors {
  return themeState.get().appColors;
}
