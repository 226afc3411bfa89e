import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { SessionController } from '#/core/session/SessionController';
import type { ObservableValue } from '#/core/state/ObservableValue';
import { findController, registerController } from '#/core/state/registry';
import { useMemberScope } from '#/core/state/useMemberScope';
import { usePageController } from '#/core/state/usePageController';
import { isRouteShown, useRoute } from '#/core/ui/navigation';
import { PullToRefresh } from '#/core/ui/PullToRefresh';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { WalletSummaryController } from '#/features/wallet';
import { type PageTutorial, startPageTutorial, TutorialOutlet, usePageTutorial } from '#/features/tutorials';
import { popupChain } from '../announcements/popupChain';
import { RewardSummaryController } from '../rewards/RewardSummaryController';
import { DashboardController } from './DashboardController';
import { DashboardHeader } from './DashboardHeader';
import { ProfitStatementSection } from './ProfitStatementSection';
import { QuickActionCard } from './QuickActionCard';
import './dashboard.css';

interface DashboardControllers {
  wallet: WalletSummaryController;
  rewards: RewardSummaryController;
  dashboard: DashboardController;
}

/**
 * The home tutorial: offered when the tab is chosen, after an empty announcement load and after the last pop-up;
 * it shows only while the dashboard's mirrored binding flag is true (tested after the tutorial's flag).
 */
export function startHomeTutorial(tutorial: PageTutorial<'home'>, dashboard: DashboardController): Promise<boolean> {
  return startPageTutorial(tutorial, { isTradingAccountBound: () => dashboard.isTradingAccountBound.peek() });
}

/** The pull: both loads started, not awaited; the pull completes at once and each figure lands on its own. */
export function refresh({ wallet, rewards }: DashboardControllers): void {
  void wallet.refreshAll();
  void rewards.loadReports();
}

/** The money figures first, then the reward summaries: the registry starts each as it is registered (the dashboard's own last). */
function createSummaries(shellRouteId: string): Omit<DashboardControllers, 'dashboard'> {
  const session = findController(SessionController);
  const repository = MemberRepository.instance;
  // The member's own: closed at the next change of member, or when the shell leaves.
  const owner = { owner: shellRouteId, scope: 'member' } as const;
  const wallet = registerController(new WalletSummaryController(session, repository), owner);
  const rewards = registerController(new RewardSummaryController(session, repository), owner);
  return { wallet, rewards };
}

/** Announcements to pop-ups, the home tab chosen to the tutorial hook; undone with the tab. */
function watchDashboard(
  { dashboard }: DashboardControllers,
  shellRouteId: string,
  { selectedTab, hasShownStartNotice }: ShellSignals,
  tutorial: PageTutorial<'home'>,
): () => void {
  const offerTutorial = () => void startHomeTutorial(tutorial, dashboard);
  const stops = [dashboard.activeAnnouncements.subscribe(popupChain(dashboard, shellRouteId, offerTutorial, hasShownStartNotice))];
  // Another tab takes the overlay away unfinished, so it comes back on the next choice of this one.
  if (selectedTab) stops.push(selectedTab.subscribe((index) => (index === 0 ? offerTutorial() : tutorial.close())));
  return () => stops.forEach((stop) => stop());
}

/** What the shell tells its tabs: the tab choice (announced on every tap), and that its first-frame notice is out. */
interface ShellSignals {
  selectedTab?: ObservableValue<number>;
  hasShownStartNotice?: ObservableValue<boolean>;
}

/**
 * The shell's first tab. Its controllers are the member's: a shell that outlives a change of member (a sign-in whose
 * page had already left) draws nothing of the previous member and then a new dashboard for the next one.
 */
export const HomeTab = observer(function HomeTab(signals: ShellSignals) {
  const scope = useMemberScope();
  return scope === undefined ? null : <MemberDashboard key={scope} {...signals} />;
});

const MemberDashboard = observer(function MemberDashboard(signals: ShellSignals) {
  const { selectedTab } = signals;
  const { routeId } = useRoute();
  const [summaries] = useState(() => createSummaries(routeId));
  // The dashboard's own busy flag (the security-password check, a pop-up marked read) is the shell page's overlay.
  const dashboard = usePageController(() => new DashboardController(findController(SessionController), MemberRepository.instance), {
    scope: 'member',
  });
  const controllers = { ...summaries, dashboard };
  const tutorial = usePageTutorial('home', { isOwnView: () => (selectedTab?.peek() ?? 0) === 0 });
  const stopWatching = useRef<() => void>(undefined);
  useAfterFirstFrame(() => {
    if (!isRouteShown(routeId)) return;
    stopWatching.current = watchDashboard(controllers, routeId, signals, tutorial);
    void controllers.dashboard.loadActiveAnnouncements().then((result) => {
      if (result === false) void startHomeTutorial(tutorial, controllers.dashboard);
    });
  });
  useEffect(() => () => stopWatching.current?.(), []);
  return (
    <div className="home-tab" data-testid="home-tab">
      <PullToRefresh onRefresh={() => refresh(controllers)} refreshOnStart testId="home-refresh">
        <div className="home-tab-column">
          <DashboardHeader wallet={controllers.wallet} dashboard={controllers.dashboard} chatRef={tutorial.keys.chat.ref} />
          <QuickActionCard
            wallet={controllers.wallet}
            targetRefs={{ earn: tutorial.keys.earn.ref, statement: tutorial.keys.statement.ref }}
          />
          <ProfitStatementSection rewards={controllers.rewards} />
        </div>
      </PullToRefresh>
      <TutorialOutlet tutorial={tutorial} />
    </div>
  );
});
