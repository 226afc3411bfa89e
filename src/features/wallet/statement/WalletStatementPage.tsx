/*
 * Shows the wallet statement as a list that can be pulled to reload and extended page by page,
 * mounting only the rows near the view. The page creates the controller and starts the first load
 * after the first frame; the list then passes its scroll element down so the row window can follow
 * the scrolling. Every load writes to the controller's observables, and the observing components
 * redraw from them.
 */
import { observer } from 'mobx-react-lite';
import { MemberRepository } from '#/core/net/MemberRepository';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { EmptyListView, LoadingView } from '#/core/ui/listStates';
import { isRouteShown, useRoute } from '#/core/ui/navigation';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { RefreshableList } from '#/core/ui/RefreshableList';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { useRowWindow } from '#/core/ui/useRowWindow';
import { translate } from '#/i18n/translate';
import { StatementRow } from './StatementRow';
import { WalletStatementController } from './WalletStatementController';
import './statement.css';

const ROW_GAP = 8;
const LIST_PADDING = 16;
// Every row has one height (one-line texts), so the list never measures one; statement.css holds the same figure.
const ROW_HEIGHT = 91;
/**
 * The distance from one row's top to the next: 91 + 8 = 99 pixels. The row window and the placing
 * of the slots must both use it, or the rows mounted would not be those in view.
 */
const ROW_PITCH = ROW_HEIGHT + ROW_GAP;

/** Only the rows in view (and a few beyond) are in the page, however long the statement grows. */
const StatementRows = observer(function StatementRows({
  controller,
  scrollElement,
}: {
  controller: WalletStatementController;
  scrollElement: HTMLElement | null;
}) {
  const history = controller.history.value;
  const { first, end } = useRowWindow(scrollElement, {
    count: history.length,
    pitch: ROW_PITCH,
    offset: LIST_PADDING,
    overscan: 2,
    initialHeight: 800,
  });
  const slots = [];
  // Slots are placed absolutely by index, so leaving out the rows before the window shifts
  // nothing: index 2 sits at 16 + 2 * 99 = 214 pixels.
  for (let index = first; index < end; index++) {
    const entry = history[index]!;
    slots.push(
      <div
        key={entry.id ?? `row-${index}`}
        data-index={index}
        data-entry-id={entry.id}
        className="statement-row-slot"
        style={{ transform: `translateY(${LIST_PADDING + index * ROW_PITCH}px)` }}
      >
        <StatementRow entry={entry} />
      </div>,
    );
  }
  // The full height is set up front so the scroll range covers rows that are not mounted. The last
  // row has no gap after it: 25 rows take 2 * 16 + 25 * 99 - 8 = 2499 pixels.
  const height = history.length === 0 ? 0 : 2 * LIST_PADDING + history.length * ROW_PITCH - ROW_GAP;
  return (
    <div
      className="statement-rows"
      style={{ height }}
      tabIndex={0}
      role="region"
      aria-label={translate('wallet_statement')}
      data-rows={history.length}
      data-testid="statement-rows"
    >
      {slots}
    </div>
  );
});

const StatementBody = observer(function StatementBody({
  controller,
  scrollElement,
}: {
  controller: WalletStatementController;
  scrollElement: HTMLElement | null;
}) {
  const isEmpty = controller.history.value.length === 0;
  // The loading view appears only while no rows are held; a reload over existing rows keeps them
  // on screen.
  if (isEmpty && controller.isLoading.value) return <LoadingView />;
  if (isEmpty) return <EmptyListView />;
  return <StatementRows controller={controller} scrollElement={scrollElement} />;
});

export default observer(function WalletStatementPage() {
  const controller = usePageController(() => new WalletStatementController(MemberRepository.instance));
  const { routeId } = useRoute();
  useAfterFirstFrame(() => {
    // The member may have left the page before this callback runs, and then no request is sent.
    if (isRouteShown(routeId)) void controller.loadWalletHistory();
  });
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('wallet_statement') })} isScrollable={false} testId="wallet-statement-page">
      <RefreshableList
        onRefresh={() => controller.loadWalletHistory()}
        onLoadMore={() => controller.loadWalletHistory({ loadMore: true })}
        canLoadMore={controller.hasMore}
        testId="wallet-statement-list"
      >
        {(scrollElement) => <StatementBody controller={controller} scrollElement={scrollElement} />}
      </RefreshableList>
    </PageScaffold>
  );
});
