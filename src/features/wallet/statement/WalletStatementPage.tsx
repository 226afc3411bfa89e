import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { titledAppBar } from '#/core/ui/AppBars';
import { EmptyListView, LoadingView } from '#/core/ui/listStates';
import { navigation, useRoute } from '#/core/ui/navigation';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { RefreshableList } from '#/core/ui/RefreshableList';
import { useAfterFirstFrame, usePageController } from '#/core/ui/usePageController';
import { translate } from '#/i18n/translate';
import { StatementRow } from './StatementRow';
import { WalletStatementController } from './WalletStatementController';
import './statement.css';

const ROW_GAP = 8;
const LIST_PADDING = 16;
const ESTIMATED_ROW_HEIGHT = 88;
const estimateSize = () => ESTIMATED_ROW_HEIGHT;

/** Only the rows in view (and a few beyond) are in the page, however long the statement grows. */
const StatementRows = observer(function StatementRows({
  controller,
  scrollElement,
}: {
  controller: WalletStatementController;
  scrollElement: HTMLElement | null;
}) {
  const history = controller.history.value;
  // Stable between appends: a new key function makes the virtualiser lay out every row again.
  const getItemKey = useCallback((index: number) => history[index]?.id ?? `row-${index}`, [history]);
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);
  const virtualizer = useVirtualizer({
    count: history.length,
    getScrollElement,
    estimateSize,
    gap: ROW_GAP,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    overscan: 4,
    getItemKey,
  });
  return (
    <div className="statement-rows" style={{ height: virtualizer.getTotalSize() }} data-rows={history.length} data-testid="statement-rows">
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          data-entry-id={history[item.index]?.id}
          className="statement-row-slot"
          style={{ transform: `translateY(${item.start}px)` }}
        >
          <StatementRow entry={history[item.index]!} />
        </div>
      ))}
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
  if (isEmpty && controller.isLoading.value) return <LoadingView />;
  if (isEmpty) return <EmptyListView />;
  return <StatementRows controller={controller} scrollElement={scrollElement} />;
});

export default observer(function WalletStatementPage() {
  const controller = usePageController(() => new WalletStatementController(MemberRepository.instance));
  const { routeId } = useRoute();
  useAfterFirstFrame(() => {
    if (navigation.contains(routeId)) void controller.loadWalletHistory();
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
