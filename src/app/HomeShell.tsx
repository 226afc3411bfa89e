/*
 * Renders the signed-in home: the tab pages, the tab bar and a button that opens the packages
 * page. The selected index lives in HomeShellController and is shared with the tabs, so a tab can
 * switch to another just as the bar does. Each tab page stays mounted and is merely hidden when
 * not selected, which keeps its component state across switches.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import type { ObservableValue } from '#/core/state/ObservableValue';
import homeIcon from '#/assets/images/icons/home.svg';
import avatarIcon from '#/assets/images/icons/avatar.svg';
import moneyBagIcon from '#/assets/images/icons/money-bag.svg';
import { findController } from '#/core/state/registry';
import { SessionController } from '#/core/session/SessionController';
import { ShellTabBar } from '#/core/ui/ShellTabBar';
import { assetIcon } from '#/core/ui/layout';
import { isRouteShown, page, pushPage, useRoute } from '#/core/ui/navigation';
import { plainAppBar } from '#/core/ui/AppBars';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { usePageController } from '#/core/state/usePageController';
import { translate } from '#/i18n/translate';
import { AccountTab } from '#/features/account';
import { HomeTab, showBindTradingAccountPrompt, showSystemUpgradeNotice } from '#/features/home';
import { PackagesPage } from '#/features/trading';
import { HomeShellController } from './HomeShellController';
import './shell.css';

/** What the shell hands each tab: its tab choice, the way to change it, and that its first-frame notice is out. */
interface ShellTabProps {
  selectedTab: ObservableValue<number>;
  selectTab: (index: number) => void;
  hasShownStartNotice: ObservableValue<boolean>;
}

/**
 * The position here is the tab's index: selectedTab, the bar's icons and its labels all follow
 * this order, so moving an entry changes what a given index opens.
 */
const shellTabs: ReadonlyArray<{ page: ComponentType<ShellTabProps>; labelKey: string; icon: string }> = [
  { page: HomeTab, labelKey: 'home', icon: homeIcon },
  { page: AccountTab, labelKey: 'account', icon: avatarIcon },
];

const UNSELECTED_TINT = 'var(--app-muted)';

export default observer(function HomeShell() {
  const { routeId } = useRoute();
  // Needs the SessionController already registered, which AppDependencies does while the app root
  // first renders.
  const controller = usePageController(() => new HomeShellController(findController(SessionController)));
  useAfterFirstFrame(() => {
    // If another route covers the shell by then, no notice is asked for and hasShownStartNotice
    // isn't set here.
    if (!isRouteShown(routeId)) return;
    const notice = controller.noticeOnStart();
    if (notice === 'bind') showBindTradingAccountPrompt();
    else if (notice === 'upgrade') showSystemUpgradeNotice();
    // Set even when there was no notice to show, so the tabs learn that the start check is over,
    // not that a dialog appeared.
    controller.hasShownStartNotice.set(true);
  });
  const selected = controller.selectedTab.value;
  // Both conditions must hold: with a bound trading account but the feature locked, the button
  // stays away. Reading the observables during render makes the observer draw again when either
  // changes.
  const showsPackages = !controller.isFeatureLocked.value && controller.isTradingAccountBound.value;
  return (
    <div className="ion-page app-page home-shell" data-testid="home-shell">
      {plainAppBar()}
      <div className="shell-body">
        {shellTabs.map((tab, i) => (
          <div key={tab.labelKey} className="shell-tab-page" hidden={i !== selected} data-testid={`shell-tab-page-${i}`}>
            <tab.page
              selectedTab={controller.selectedTab}
              selectTab={(index: number) => controller.selectTab(index)}
              hasShownStartNotice={controller.hasShownStartNotice}
            />
          </div>
        ))}
      </div>
      {showsPackages && (
        <button
          type="button"
          className="shell-packages-button"
          aria-label={translate('packages')}
          data-testid="shell-packages-button"
          onClick={() => pushPage(page(PackagesPage))}
        >
          {assetIcon(moneyBagIcon, { width: 36, height: 36, color: 'var(--app-on-accent)' })}
        </button>
      )}
      <ShellTabBar
        currentIndex={selected}
        onTap={(i) => controller.selectTab(i)}
        icons={shellTabs.map((tab, i) =>
          assetIcon(tab.icon, { width: 30, height: 30, color: i === selected ? 'var(--app-accent)' : UNSELECTED_TINT }),
        )}
        labels={shellTabs.map((tab) => translate(tab.labelKey))}
      />
    </div>
  );
});
