import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { titledAppBar } from '#/core/ui/AppBars';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { EmptyListView } from '#/core/ui/listStates';
import { RoundedCard } from '#/core/ui/layout';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { usePageController } from '#/core/state/usePageController';
import { WindowedColumn } from '#/core/ui/WindowedColumn';
import { translate } from '#/i18n/translate';
import { buildRewardStatementRow } from './buildRewardStatementRow';
import type { RewardReportType, RewardRow } from './rewardReports';
import './rewards.css';

/** The statement page's controller: nothing of its own; the page shows the rows it was given. */
export class RewardReportController extends BaseController {
  constructor() {
    super();
    initBaseController(this);
  }
}

export interface RewardStatementPageProps {
  typeKey: RewardReportType | null;
  rows: readonly RewardRow[] | null;
}

const RewardStatementRow = memo(function RewardStatementRow({ row }: { row: RewardRow }) {
  return <RoundedCard padding={16}>{buildRewardStatementRow(row)}</RoundedCard>;
});

/** The rows in their own scroller, of which only those in view are in the page. */
function RewardStatementList({ rows }: { rows: readonly RewardRow[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className="reward-statement-scroller" data-testid="reward-statement-list">
      <WindowedColumn
        items={rows}
        scroller={scroller}
        estimate={118}
        gap={8}
        offset={16}
        rowKey={(_row, i) => i}
        renderRow={(row) => <RewardStatementRow row={row} />}
        className="reward-statement-list"
      />
    </div>
  );
}

/** One report's rows as loaded by the dashboard; it loads nothing itself. */
export default observer(function RewardStatementPage({ typeKey, rows }: RewardStatementPageProps) {
  usePageController(() => new RewardReportController());
  const isEmpty = rows === null || rows.length === 0;
  return (
    <PageScaffold appBar={titledAppBar({ title: translate(typeKey ?? 'statement') })} isScrollable={isEmpty} testId="reward-statement-page">
      {isEmpty ? <EmptyListView /> : <RewardStatementList rows={rows} />}
    </PageScaffold>
  );
});
