import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { formatMoney } from '#/core/money/formatMoney';
import { findController } from '#/core/state/registry';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppText } from '#/core/ui/AppText';
import { labelValueColumn } from '#/core/ui/LabelValueColumn';
import { EmptyListView } from '#/core/ui/listStates';
import { formatDateTimeText } from '#/core/ui/formatters';
import { RoundedCard } from '#/core/ui/layout';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { RefreshableList } from '#/core/ui/RefreshableList';
import { WindowedColumn } from '#/core/ui/WindowedColumn';
import { translate } from '#/i18n/translate';
import type { WithdrawalModel } from '../models';
import { WithdrawalController } from '../withdrawal/WithdrawalController';
import { withdrawalStatusColour, withdrawalStatusText } from './withdrawalStatus';
import './withdrawalHistory.css';
import { Spinner } from '#/core/ui/Spinner';

const WithdrawalRow = memo(function WithdrawalRow({ withdrawal }: { withdrawal: WithdrawalModel }) {
  return (
    <RoundedCard padding={16} className="stack gap-xs" testId="withdrawal-row">
      <div className="withdrawal-row-line">
        <AppText
          text={withdrawal.amount === undefined ? '-' : formatMoney(withdrawal.amount)}
          size={20}
          weight="bold"
          testId="withdrawal-row-amount"
        />
        <AppText text={formatDateTimeText(withdrawal.createdAt) ?? '-'} size={12} align="end" testId="withdrawal-row-date" />
      </div>
      <div className="withdrawal-row-line">
        <div className="withdrawal-row-remark">
          {labelValueColumn(translate('remark'), withdrawal.remark ?? '-', 'withdrawal-row-remark')}
        </div>
        <AppText
          text={withdrawalStatusText(withdrawal)}
          weight="bold"
          align="end"
          color={withdrawalStatusColour(withdrawal)}
          testId="withdrawal-row-status"
        />
      </div>
    </RoundedCard>
  );
});

/** The withdrawals the withdrawal page holds: shown at once, renewed by a pull-down (whose result is not shown). */
export const WithdrawalHistoryList = observer(function WithdrawalHistoryList({ controller }: { controller: WithdrawalController }) {
  // Read here, where the list observes them, not in the function the list element calls.
  const withdrawals = controller.withdrawals.value;
  const isLoading = controller.isHistoryLoading.value;
  return (
    <RefreshableList onRefresh={() => controller.loadWithdrawals()} completeRefreshAtOnce testId="withdrawal-history-list">
      {(scrollElement) =>
        isLoading ? (
          <div className="withdrawal-history-progress" data-testid="withdrawal-history-loading">
            <Spinner />
          </div>
        ) : withdrawals.length === 0 ? (
          <EmptyListView />
        ) : (
          <WindowedColumn
            items={withdrawals}
            scroller={scrollElement}
            estimate={109}
            gap={8}
            offset={16}
            rowKey={(withdrawal, i) => withdrawal.id ?? `row-${i}`}
            renderRow={(withdrawal) => <WithdrawalRow withdrawal={withdrawal} />}
            className="withdrawal-history-rows"
            regionLabel={translate('transaction_history')}
          />
        )
      }
    </RefreshableList>
  );
});

export default observer(function WithdrawalHistoryPage() {
  // The withdrawal page below registered it; opening this page asks for nothing.
  const [controller] = useState(() => findController(WithdrawalController));
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('transaction_history') })} isScrollable={false} testId="withdrawal-history-page">
      <WithdrawalHistoryList controller={controller} />
    </PageScaffold>
  );
});
