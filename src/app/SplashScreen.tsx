/*
 * Shows the start screen while the opening checks run, then sends the member on. After the first
 * frame it reads the package info, then runs the session check, the portal settings, the install
 * source and the remaining wait side by side. routeAfterChecks turns the results into one outcome:
 * the update dialog, the maintenance page, the forced password change, the home shell or the
 * landing page. The checks share the start time taken at mount, so time already spent counts
 * toward the wait.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import imgLogoText from '#/assets/images/img_logo_text.svg';
import imgLogoTextWhite from '#/assets/images/img_logo_text_white.svg';
import { findController } from '#/core/state/registry';
import { SessionController } from '#/core/session/SessionController';
import { SettingModel } from '#/core/session/SettingModel';
import { readUserToken } from '#/core/storage/localStore';
import type { UserModel } from '#/core/storage/UserModel';
import { AppText } from '#/core/ui/AppText';
import { showMessageDialog } from '#/core/ui/dialogs';
import { openExternalUrl } from '#/core/ui/externalLinks';
import { definePage, isRouteShown, openPageClearingStack, page, useRoute, whenNoDialogOpen } from '#/core/ui/navigation';
import { NetworkAnimation } from '#/core/ui/NetworkAnimation';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { debugLog } from '#/core/logger';
import { settings } from '#/core/settings';
import { translate } from '#/i18n/translate';
import { ChangePasswordPage, LandingPage } from '#/features/account/pages';
import { checkInstallSource, type InstallSource, type PackageInfo, readPackageInfo } from '#/platform/deviceInfo';
import { HomeShell, MaintenancePage } from './pages';
import { isDarkThemeStored } from '#/core/ui/theme/themes';
import { isUpdateRequired } from './versionCheck';
import { removeStaticSplash, staticSplashAnimationMs, takeSplashStart } from './staticSplash/staticSplash';
import './splash.css';

/**
 * A lower bound for routing after the checks, not a limit: the wait runs beside them, so slow
 * checks keep the splash up longer.
 */
export const SPLASH_DELAY_MS = 3000;

/**
 * Typed by InstallSource, so a new source does not compile until it has an address here.
 */
const storePages: Record<InstallSource, string> = {
  playStore: settings.playStoreUrl,
  appStore: settings.appStoreUrl,
  huawei: settings.huaweiStoreUrl,
  other: settings.downloadUrl,
};

export function openStoreForUpdate(source: InstallSource): void {
  debugLog(source);
  // Nobody awaits the opening, so a failure is caught and logged here instead of becoming an
  // unhandled rejection.
  void openExternalUrl(storePages[source]).catch((e: unknown) => debugLog(String(e)));
}

/** The update dialog: one button, no way to dismiss it. */
export function showForceUpdateDialog(source: InstallSource): Promise<unknown> {
  return showMessageDialog(translate('update_app'), {
    message: translate('update_app_desc'),
    okLabel: translate('update_now'),
    onOk: () => openStoreForUpdate(source),
    dismissible: false,
  });
}

/**
 * Only a UserModel counts as a session; false and a text both lead to the landing page.
 */
type SessionResult = false | UserModel | string;

/**
 * The order of the checks decides: a required update wins over maintenance, and both win over the
 * session. When portal is a string there are no settings to ask, so both portal checks are skipped
 * and the session alone picks the page.
 */
export function routeAfterChecks(
  session: SessionResult,
  portal: SettingModel | string,
  installedVersion: string,
  source: InstallSource,
): void {
  if (typeof portal !== 'string') {
    if (isUpdateRequired(installedVersion, portal, source)) {
      // Returns without opening a page, so the splash stays behind the dialog and the member gets
      // no further.
      showForceUpdateDialog(source);
      return;
    }
    if (SettingModel.isUnderMaintenance(portal)) {
      openPageClearingStack(page(MaintenancePage));
      return;
    }
  }
  if (session !== false && typeof session === 'object') {
    // Only a strict true forces the change; a user without the flag goes to the shell.
    if (session.isPasswordForceUpdate === true) {
      openPageClearingStack(page(ChangePasswordPage, { isLoginPassword: true, isForcedUpdate: true }));
    } else {
      openPageClearingStack(page(HomeShell));
    }
    return;
  }
  openPageClearingStack(page(LandingPage));
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The rest of the splash's 3 s, counted from the moment the member began to see it. */
export function remainingSplashMs(startedAt: number, now: number = performance.now()): number {
  // Seen since 1000 with now at 2200, 1200 ms have passed and 1800 remain; after 3500 ms the
  // difference is negative and 0 is returned. Both times must come from the performance.now clock.
  return Math.max(0, SPLASH_DELAY_MS - (now - startedAt));
}

export const SplashScreen = definePage(
  'SplashScreen',
  observer(function SplashScreen() {
    const { routeId } = useRoute();
    const [session] = useState(() => findController(SessionController));
    const [packageInfo, setPackageInfo] = useState<PackageInfo | undefined>(undefined);
    // The initialiser runs at mount and not on later renders, so the redraw after setPackageInfo
    // keeps the first start time.
    const [startedAt] = useState(() => takeSplashStart());
    const [animationOffsetMs] = useState(() => staticSplashAnimationMs());
    // A layout effect runs once this screen is in the document but before the browser paints, so
    // the static splash goes without a gap. The animation offset above is read during render,
    // before that removal.
    useLayoutEffect(removeStaticSplash, []);

    useAfterFirstFrame(() => {
      void (async () => {
        // The page this start most likely ends on loads while the splash waits: the shell with a stored token, else the landing page.
        void (readUserToken() ? HomeShell : LandingPage).preload().catch(() => undefined);
        // Awaited ahead of the checks so the version can show while they run; routeAfterChecks
        // needs it too.
        const info = await readPackageInfo();
        setPackageInfo(info);
        // The wait is worked out only now, so the time spent reading the package info counts
        // toward the 3 s. The skipped slot in the pattern is the delay, which has no result.
        const [user, portal, , source] = await Promise.all([
          session.checkSession(),
          session.loadPortalSettings(),
          delay(remainingSplashMs(startedAt)),
          checkInstallSource(),
        ]);
        // A failure dialog of the checks (the maintenance one after a 500, "Ops...") is answered first;
        // a splash that has left meanwhile (a 401 opened the landing page) routes nowhere.
        await whenNoDialogOpen();
        if (isRouteShown(routeId)) routeAfterChecks(user, portal, info.version, source);
      })();
    });

    return (
      <div className="ion-page splash" data-testid="splash-screen">
        <NetworkAnimation offsetMs={animationOffsetMs} />
        <div className="splash-veil" />
        <div className="splash-column">
          <div className="splash-logo-row">
            <img
              src={isDarkThemeStored() ? imgLogoTextWhite : imgLogoText}
              alt="Veltrano"
              className="splash-logo"
              data-variant={isDarkThemeStored() ? 'white' : 'color'}
              data-testid="splash-logo"
            />
          </div>
          <div className="splash-version">
            <AppText
              text={packageInfo ? `${packageInfo.version} (${packageInfo.buildNumber})` : translate('loading')}
              color="var(--app-slate)"
              testId="splash-version"
            />
          </div>
        </div>
      </div>
    );
  }),
);
