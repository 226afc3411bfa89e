/*
 * Shows the member's packages as cards and runs what starts from them: funding on the subscribe
 * page, termination after a confirmation, the trades dialog, the web terminal and the history. The
 * list, the PAMM account and the loading flag live in PackagesController, and the page redraws as
 * they change. After a termination the list reloads through the controller, while the balances are
 * asked for here. The route id tells code that runs after a wait whether the member is still on
 * the page.
 */
import { globeOutline, keyOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type Ref, useEffect } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { findController } from '#/core/state/registry';
import { SessionController } from '#/core/session/SessionController';
import { settings } from '#/core/settings';
import { titledAppBar } from '#/core/ui/AppBars';
import { toastIfFailure } from '#/core/ui/failureToast';
import { EmptyListView, LoadingView } from '#/core/ui/listStates';
import { openExternalUrl } from '#/core/ui/externalLinks';
import { Icon } from '#/core/ui/Icon';
import { isRouteShown, page, pushPage, pushPageForResult, useRoute } from '#/core/ui/navigation';
import { showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { usePageController } from '#/core/state/usePageController';
import { translate } from '#/i18n/translate';
import { type PageTutorial, startPageTutorial, TutorialOutlet, usePageTutorial } from '#/features/tutorials';
import type { PackageModel } from '../models';
import { hasSubscribedAmount } from '../packageFacts';
import { SubscribePage, SubscriptionHistoryPage } from '../pages';
import { useWalletSummary } from '../shared/useWalletSummary';
import { PackageCard } from './PackageCard';
import { askToTerminate, showResubscriptionThankYou } from './packageDialogs';
import { PackagesController } from './PackagesController';
import { showViewTradesDialog } from './ViewTradesDialog';
import '../shared/trading.css';
import './packages.css';
import '#/core/ui/iconButton.css';

/**
 * The test id doubles as the React key because the actions go to the bar as an array, so it must
 * be unique among them. An icon has no text, so the label supplies the accessible name and the
 * tooltip.
 */
function barButton(label: string, icon: string, testId: string, onTap: () => void, ref?: Ref<HTMLButtonElement>) {
  return (
    <button
      key={testId}
      ref={ref}
      type="button"
      className="icon-button trading-icon-button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onTap}
    >
      <Icon icon={icon} size={24} />
    </button>
  );
}

/**
 * The subscribe tutorial: offered on the frame after each end of a packages load, while the page is shown; the
 * view-trades and fund targets join only when their buttons are on screen.
 */
function useSubscribeTutorial(tutorial: PageTutorial<'subscribe'>, controller: PackagesController): void {
  useEffect(() => {
    let frame = 0;
    const stop = controller.isLoadingPackages.subscribe((isLoading) => {
      if (isLoading) return;
      // Loads that end close together leave a single waiting frame, so the tutorial is not started
      // twice. At first `frame` is 0, which cancels nothing.
      cancelAnimationFrame(frame);
      // During a load the cards are replaced by the loading view, so the fund button exists again
      // only after the next render; starting at once would miss it.
      frame = requestAnimationFrame(() => {
        if (tutorial.isPageOnTop()) void startPageTutorial(tutorial);
      });
    });
    // Drops the waiting frame as well as the subscription, or the tutorial could still start after
    // the page is gone.
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [tutorial, controller]);
}

export default observer(function PackagesPage() {
  const { routeId } = useRoute();
  const wallet = useWalletSummary();
  const controller = usePageController(() => new PackagesController(findController(SessionController), MemberRepository.instance));
  const tutorial = usePageTutorial('subscribe');
  useSubscribeTutorial(tutorial, controller);
  useAfterFirstFrame(() => {
    if (isRouteShown(routeId)) void controller.loadPackages();
  });

  // Handed to the controller for a lost reply, when it is unknown whether the money moved.
  // Promise.all makes the termination wait for both balances.
  const rereadMoney = () => Promise.all([wallet.loadTradingAccountBalance(), wallet.loadSubscriptionWalletBalance()]);

  // The list reloads by itself after every subscription that ends, whichever page sent it.
  const openSubscribe = async (pkg: PackageModel) => {
    // `addFunds` comes from the package as the card showed it: false with 0 subscribed, true with
    // 2000.
    const result = await pushPageForResult<boolean>(page(SubscribePage, { package: pkg, addFunds: hasSubscribedAmount(pkg) }));
    if (result === true && isRouteShown(routeId)) showResubscriptionThankYou();
  };

  const terminate = async (pkg: PackageModel) => {
    // Gives true, a failure text, or undefined when nothing was sent. A package without an id goes
    // out as 0.
    const result = await controller.unsubscribe(pkg.id ?? 0, rereadMoney);
    // A tap on this page opened again while a termination runs sent nothing: the one that sent it tells.
    if (result === undefined) return;
    // A failure skips the balance calls below; after a lost reply `rereadMoney` has already read
    // them.
    if (toastIfFailure(result, routeId)) return;
    const isShown = isRouteShown(routeId);
    // The money moved whether or not the page is still there; the list follows by itself, and a member who left is told.
    void wallet.loadTradingAccountBalance();
    // Neither balance is awaited, so the success toast does not wait for them.
    void wallet.loadSubscriptionWalletBalance();
    if (!isShown) showSuccessToast(translate('unsubscribe_success_title'));
  };

  const confirmAndTerminate = async (pkg: PackageModel) => {
    // Leaving the dialog in any way other than confirming gives false, and nothing is sent.
    if (await askToTerminate()) await terminate(pkg);
  };

  // Reading the values during render ties the page to their changes. The handlers below keep what
  // this render showed: the dialog gets this account and the history page this list.
  const pamm = controller.pammAccount.value;
  const packages = controller.packages.value;
  const actions = [
    ...(pamm !== null
      ? [
          barButton(
            translate('view_trades'),
            keyOutline,
            'packages-view-trades',
            () => showViewTradesDialog(pamm),
            tutorial.keys.viewTrades.ref,
          ),
        ]
      : []),
    barButton(
      translate('mt5_terminal_button'),
      globeOutline,
      'packages-web-terminal',
      () => {
        // The catch keeps a failed opening from surfacing as an unhandled rejection.
        openExternalUrl(settings.webTerminalUrl).catch(() => undefined);
      },
      tutorial.keys.webTerminal.ref,
    ),
    barButton(
      translate('subscription_history'),
      timeOutline,
      'packages-history',
      () => pushPage(page(SubscriptionHistoryPage, { packages })),
      tutorial.keys.history.ref,
    ),
  ];

  // Loading is tested before emptiness because the list is still empty during the first load and
  // would read as having no packages. A card without an id takes its place as key, such as "i2"
  // for the third, which cannot clash with a numeric id of 2.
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
              onTerminate={(p) => void confirmAndTerminate(p)}
              fundRef={i === 0 ? tutorial.keys.fund.ref : undefined}
            />
          ))}
        </div>
      )}
      <TutorialOutlet tutorial={tutorial} />
    </PageScaffold>
  );
});
