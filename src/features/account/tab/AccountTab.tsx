/*
 * Builds the account tab out of the member header, a card of settings rows, the version line and
 * the log-out row, and ties the tab's tutorial to the shell's tab choice. Rows open pages, the
 * language flow or the log-out confirmation, while the theme row holds a toggle instead. The
 * session decides whether the referral row appears and whether the wallet row is covered; the
 * tab's controller supplies the version text and the toggle's position. Three rows hand their refs
 * to the tutorial, whose outlet is rendered last.
 */
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import avatarIcon from '#/assets/images/icons/avatar.svg';
import lockIcon from '#/assets/images/icons/lock.svg';
import logoutIcon from '#/assets/images/icons/logout.svg';
import shareIcon from '#/assets/images/icons/share.svg';
import themeIcon from '#/assets/images/icons/theme.svg';
import tutorialIcon from '#/assets/images/icons/tutorial.svg';
import walletIcon from '#/assets/images/icons/wallet.svg';
import websiteIcon from '#/assets/images/icons/website.svg';
import { findController } from '#/core/state/registry';
import { SessionController } from '#/core/session/SessionController';
import { AppText } from '#/core/ui/AppText';
import { Icon } from '#/core/ui/Icon';
import { runLanguageFlow } from '#/core/ui/LanguagePickerSheet';
import { isRouteShown, page, pushPage, useRoute } from '#/core/ui/navigation';
import type { ObservableValue } from '#/core/state/ObservableValue';
import { onThemeSwitchChanged } from '#/core/ui/theme/themes';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { usePageController } from '#/core/state/usePageController';
import { CardList } from '#/core/ui/CardList';
import { translate } from '#/i18n/translate';
import { isFeatureLockedFor, LockedFeatureOverlay, ReferralPage } from '#/features/home';
import { WalletSettingsPage } from '#/features/wallet';
import { type PageTutorial, startPageTutorial, TutorialListPage, TutorialOutlet, usePageTutorial } from '#/features/tutorials';
import { SecuritySettingsPage, SwitchAccountPage } from '../pages';
import { confirmLogout } from '../security/confirmations';
import { SettingsRow } from '../shared/SettingsRow';
import { AccountHeader } from './AccountHeader';
import { AccountTabController } from './AccountTabController';
import { ThemeToggle } from './ThemeToggle';
import './accountTab.css';

const LOGOUT_COLOR = 'var(--app-danger)';
const LOCK_INSET = 8;

/**
 * Compared with the shell's selectedTab value, which counts from 0, so the second tab is 1. If the
 * shell's tabs are reordered this must change with them, or the tutorial starts on the wrong tab.
 */
const ACCOUNT_TAB_INDEX = 1;

/** The account tutorial, offered each time the shell announces this tab; another tab takes it away unfinished. */
function useAccountTutorial(tutorial: PageTutorial<'account'>, selectedTab: ObservableValue<number> | undefined): void {
  // The id of the route that holds this tab, used below to tell whether that route is the one
  // being shown.
  const { routeId } = useRoute();
  useEffect(() => {
    // Without a tab observable there is nothing to follow, so this hook neither starts nor closes
    // the tutorial.
    if (!selectedTab) return;
    let stop: (() => void) | undefined;
    // The subscription waits for an animation frame and is made only if the route is shown at that
    // moment. When it is not, nothing tries again until one of the effect's dependencies changes.
    const frame = requestAnimationFrame(() => {
      if (!isRouteShown(routeId)) return;
      // An announced 1 starts the tutorial; another index, such as 0, closes it.
      stop = selectedTab.subscribe((index) => {
        if (index === ACCOUNT_TAB_INDEX) void startPageTutorial(tutorial);
        else tutorial.close();
      });
    });
    // Covers both stages of the set-up: before the frame has run, cancelling it prevents a late
    // subscription; afterwards, stop ends the one that was made. stop is still undefined if the
    // frame never ran or the route was not shown, hence the optional call.
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [tutorial, selectedTab, routeId]);
}

/** The shell's second tab: who is signed in, the settings rows, the version and the log-out row. */
export const AccountTab = observer(function AccountTab({
  selectedTab,
  selectTab,
}: {
  /**
   * Optional: when it is left out the tutorial hook does nothing and isOwnView below answers
   * false, because undefined is not 1.
   */
  selectedTab?: ObservableValue<number>;
  /** The shell's own tab choice, which the tutorial list uses to replay the two tab tutorials. */
  selectTab?: (index: number) => void;
}) {
  const controller = usePageController(() => new AccountTabController(), { tag: 'account-tab' });
  const session = findController(SessionController);
  // isOwnView is a function so that the tab is read when the tutorial asks, not fixed at render
  // time.
  const tutorial = usePageTutorial('account', { isOwnView: () => selectedTab?.peek() === ACCOUNT_TAB_INDEX });
  useAccountTutorial(tutorial, selectedTab);
  // The promise can be left unawaited because loadVersion catches its own failure; the version
  // line is then simply empty.
  useAfterFirstFrame(() => void controller.loadVersion());
  // Strict comparison with true: with no member, or a member without the flag, the referral row is
  // left out.
  const isReferralEnabled = session.currentUser.value?.isEnableReferral === true;
  // Decides only whether the wallet row gets its lock cover; unlike the referral row, the wallet
  // row stays in the list either way.
  const isWalletLocked = isFeatureLockedFor(session);
  return (
    <div className="account-tab" data-testid="account-tab">
      <AccountHeader />
      <div className="account-tab-body">
        <CardList testId="account-settings-card">
          {isReferralEnabled && (
            <SettingsRow
              icon={shareIcon}
              label={translate('refer')}
              onTap={() => pushPage(page(ReferralPage))}
              testId="account-row-refer"
            />
          )}
          <SettingsRow
            icon={avatarIcon}
            label={translate('switch_account')}
            onTap={() => pushPage(page(SwitchAccountPage))}
            testId="account-row-switch-account"
            rowRef={tutorial.keys.switchAccount.ref}
          />
          <SettingsRow
            icon={walletIcon}
            label={translate('wallet_settings')}
            onTap={() => pushPage(page(WalletSettingsPage))}
            testId="account-row-wallet-settings"
            cover={isWalletLocked ? <LockedFeatureOverlay inset={LOCK_INSET} testId="account-wallet-lock" /> : undefined}
          />
          <SettingsRow
            icon={lockIcon}
            label={translate('security_settings')}
            trailing={<Icon icon={chevronForward} size={12} />}
            onTap={() => pushPage(page(SecuritySettingsPage))}
            testId="account-row-security-settings"
            rowRef={tutorial.keys.securitySettings.ref}
          />
          <SettingsRow
            icon={websiteIcon}
            label={translate('language')}
            onTap={() => void runLanguageFlow()}
            testId="account-row-language"
          />
          <SettingsRow
            icon={themeIcon}
            label={translate('color_theme')}
            isStatic
            trailing={
              <ThemeToggle
                isDark={controller.isDarkTheme.value}
                label={translate('color_theme')}
                onChanged={(isDark) => onThemeSwitchChanged(controller.isDarkTheme, isDark)}
              />
            }
            testId="account-row-color-theme"
          />
          <SettingsRow
            icon={tutorialIcon}
            label={translate('tutorial')}
            onTap={() => pushPage(page(TutorialListPage, { selectTab: selectTab ?? (() => undefined) }))}
            testId="account-row-tutorial"
            rowRef={tutorial.keys.tutorial.ref}
          />
        </CardList>
        <AppText text={controller.versionText.value} size={12} align="center" testId="account-version" />
        <CardList>
          <SettingsRow
            icon={logoutIcon}
            label={translate('logout')}
            color={LOGOUT_COLOR}
            onTap={confirmLogout}
            testId="account-row-logout"
          />
        </CardList>
      </div>
      <TutorialOutlet tutorial={tutorial} />
    </div>
  );
});
