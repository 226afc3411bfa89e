/*
 * Sets up the app and renders its root: the page stack with the loading overlay after it. The
 * first render applies the configuration, then the mount effect pushes the splash route and
 * connects the back key, so the controllers and the theme exist before any page is shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { setSignedOutHandler } from '#/core/net/signedOut';
import { readStoredLanguage } from '#/core/storage/localStore';
import { syncLookHint } from '#/core/storage/themeStore';
import { handleBackButton, navigation, NavigationHost, page, setHomeShellPage, setSplashPage } from '#/core/ui/navigation';
import { LoadingOverlay } from '#/core/ui/overlay/LoadingOverlay';
import { localeFromCode, setCurrentLocale } from '#/i18n/translate';
import { AppDependencies } from './AppDependencies';
import { followLanguageInDocument } from './documentLanguage';
import { HomeShell } from './pages';
import { SplashScreen } from './SplashScreen';
import { endSessionOnUnauthorized } from './unauthorized';
import { buildDarkTheme, buildLightTheme, isDarkThemeStored, setTheme } from '#/core/ui/theme/themes';

export const APP_TITLE = 'Veltrano';
export const INITIAL_ROUTE = '/splashScreen';

/**
 * Module-wide, not component state, so a remounted root neither registers the permanent
 * controllers again nor resets the locale and theme.
 */
let configured = false;

/** Applies the root configuration once: locale, dependencies, the named route's page, the back key. */
function configureApp(isDarkTheme: boolean): void {
  if (configured) return;
  configured = true;
  setCurrentLocale(localeFromCode(readStoredLanguage()));
  followLanguageInDocument();
  AppDependencies();
  setTheme(isDarkTheme ? buildDarkTheme() : buildLightTheme());
  syncLookHint();
  setSignedOutHandler(endSessionOnUnauthorized);
  setSplashPage(() => page(SplashScreen));
  setHomeShellPage(() => page(HomeShell));
  document.title = APP_TITLE;
}

export const AppRoot = observer(function AppRoot() {
  // Read once per mount; a theme stored later doesn't reach configureApp through this value.
  const [isDarkTheme] = useState(() => isDarkThemeStored());
  // Called while rendering, not in an effect, because the children below render before this
  // component's effects run.
  configureApp(isDarkTheme);

  useEffect(() => {
    // A remount finds the routes still there and leaves them, so a second splash isn't pushed on
    // top.
    if (navigation.routes.length === 0) {
      void navigation.push({ name: INITIAL_ROUTE, kind: 'page', render: () => <SplashScreen />, transition: 'noTransition' });
    }
    // The Android back key closes the top dialog or page and never leaves the app; browsers get the same through a "backbutton" event.
    document.addEventListener('backbutton', handleBackButton);
    // addListener gives a promise of the handle, so the cleanup removes the listener once that
    // promise resolves.
    const native = Capacitor.isNativePlatform() ? App.addListener('backButton', handleBackButton) : undefined;
    return () => {
      document.removeEventListener('backbutton', handleBackButton);
      void native?.then((h) => h.remove());
    };
  }, []);

  return (
    <div className="ion-app app-root">
      <NavigationHost />
      <LoadingOverlay />
    </div>
  );
});
