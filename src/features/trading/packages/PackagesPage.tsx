import { globeOutline, keyOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { MemberRepository } from '#/core/net/MemberRepository';
import { findController } from '#/core/registry';
import { SessionController } from '#/core/session/SessionController';
import { settings } from '#/core/settings';
import { titledAppBar } from '#/core/ui/AppBars';
import { EmptyListView, LoadingView } from '#/core/ui/controls';
import { openExternalUrl } from '#/core/ui/externalLinks';
import { Icon } from '#/core/ui/Icon';
import { navigation, page, pushPage, pushPageForResult, useRoute } from '#/core/ui/navigation';
import { showErrorToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { useAfterFirstFrame, usePageController } from '#/core/ui/usePageController';
import { translate } from '#/i18n/translate';
import type { PackageModel } from '../models';
import { hasSubscribedAmount } from '../packageFacts';
import { SubscribePage, SubscriptionHistoryPage } from '../pages';
import { useWalletSummary } from '../shared/useWalletSummary';
import { PackageCard } from './PackageCard';
import { showResubscriptionThankYou, showTerminateConfirmation } from './packageDialogs';
import { PackagesController } from './PackagesController';
import { showViewTradesDialog } from './ViewTradesDialog';
import '../shared/trading.css';
import './packages.css';

function barButton(label: string, icon: string, testId: string, onTap: () => void) {
  return (
    <button
      key={testId}
      type="button"
      className="trading-icon-button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onTap}
    >
      <Icon icon={icon} size={24} />
    </button>
  );
}

export default observer(function PackagesPage() {
  const { routeId } = useRoute();
  const wallet = useWalletSummary();
  const controller = usePageController(() => new PackagesController(findController(SessionController), MemberRepository.instance));
  useAfterFirstFrame(() => {
    if (navigation.contains(routeId)) void controller.loadPackages();
  });

  const openSubscribe = async (pkg: PackageModel) => {
    const result = await pushPageForResult<boolean>(page(SubscribePage, { package: pkg, addFunds: hasSubscribedAmount(pkg) }));
    if (result === undefined || result === null || !navigation.contains(routeId)) return;
    void controller.loadPackages();
    if (result === true) showResubscriptionThankYou();
  };

  const terminate = async (pkg: PackageModel) => {
    const result = await controller.unsubscribe(pkg.id ?? 0);
    if (!navigation.contains(routeId)) return;
    if (result !== true) {
      showErrorToast(result);
      return;
    }
    void wallet.loadTradingAccountBalance();
    void wallet.loadSubscriptionWalletBalance();
    void controller.loadPackages();
  };

  const pamm = controller.pammAccount.value;
  const packages = controller.packages.value;
  const actions = [
    ...(pamm !== null ? [barButton(translate('view_trades'), keyOutline, 'packages-view-trades', () => showViewTradesDialog(pamm))] : []),
    barButton(translate('mt5_terminal_button'), globeOutline, 'packages-web-terminal', () => {
      openExternalUrl(settings.webTerminalUrl).catch(() => undefined);
    }),
    barButton(translate('subscription_history'), timeOutline, 'packages-history', () =>
      pushPage(page(SubscriptionHistoryPage, { packages })),
    ),
  ];

  return (
    <PageScaffold appBar={titledAppBar({ title: translate('packages'), actions })} testId="packages-page">
      {controller.isLoadingPackages.value ? (
        <LoadingView />
      ) : packages.length === 0 ? (
        <EmptyListView />
      ) : (
        <div className="packages-list" data-testid="packages-list">
          {packages.map((pkg, i) => (
            <PackageCard
              key={pkg.id ?? `i${i}`}
              pkg={pkg}
              position={i}
              onFund={(p) => void openSubscribe(p)}
              onTerminate={(p) => showTerminateConfirmation(() => void terminate(p))}
            />
          ))}
        </div>
      )}
    </PageScaffold>
  );
});
