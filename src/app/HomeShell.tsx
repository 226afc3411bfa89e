import { observer } from 'mobx-react-lite';
import homeIcon from '#/assets/images/icons/home.svg';
import avatarIcon from '#/assets/images/icons/avatar.svg';
import moneyBagIcon from '#/assets/images/icons/money-bag.svg';
import { findController } from '#/core/registry';
import { SessionController } from '#/core/session/SessionController';
import { ShellTabBar } from '#/core/ui/ShellTabBar';
import { assetIcon } from '#/core/ui/layout';
import { navigation, page, pushPage, useRoute } from '#/core/ui/navigation';
import { plainAppBar } from '#/core/ui/AppBars';
import { useAfterFirstFrame, usePageController } from '#/core/ui/usePageController';
import { translate } from '#/i18n/translate';
import { AccountTab } from '#/features/account';
import { HomeTab, showBindTradingAccountPrompt, showSystemUpgradeNotice } from '#/features/home';
import { PackagesPage } from '#/features/trading';
import { HomeShellController } from './HomeShellController';
import './shell.css';

const shellTabs = [
  { page: HomeTab, labelKey: 'home', icon: homeIcon },
  { page: AccountTab, labelKey: 'account', icon: avatarIcon },
] as const;

const UNSELECTED_TINT = '#ADADAD';

export default observer(function HomeShell() {
  const { routeId } = useRoute();
  const controller = usePageController(() => new HomeShellController(findController(SessionController)));
  useAfterFirstFrame(() => {
    if (!navigation.contains(routeId)) return;
    const notice = controller.noticeOnStart();
    if (notice === 'bind') showBindTradingAccountPrompt();
    else if (notice === 'upgrade') showSystemUpgradeNotice();
  });
  const selected = controller.selectedTab.value;
  const showsPackages = !controller.isFeatureLocked.value && controller.isTradingAccountBound.value;
  return (
    <div className="ion-page app-page home-shell" data-testid="home-shell">
      {plainAppBar()}
      <div className="shell-body">
        {shellTabs.map((tab, i) => (
          <div key={tab.labelKey} className="shell-tab-page" hidden={i !== selected} data-testid={`shell-tab-page-${i}`}>
            <tab.page selectedTab={controller.selectedTab} selectTab={(index: number) => controller.selectTab(index)} />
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
