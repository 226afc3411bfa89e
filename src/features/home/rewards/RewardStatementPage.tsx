import { observer } from 'mobx-react-lite';
import { titledAppBar } from '#/core/ui/AppBars';
import { BaseController, initBaseController } from '#/core/ui/BaseController';
import { EmptyListView } from '#/core/ui/listStates';
import { RoundedCard } from '#/core/ui/layout';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { usePageController } from '#/core/ui/usePageController';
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

/** One report's rows as loaded by the dashboard; it loads nothing itself. */
export default observer(function RewardStatementPage({ typeKey, rows }: RewardStatementPageProps) {
  usePageController(() => new RewardReportController());
  return (
    <PageScaffold appBar={titledAppBar({ title: translate(typeKey ?? 'statement') })} testId="reward-statement-page">
      {rows === null || rows.length === 0 ? (
        <EmptyListView />
      ) : (
        <div className="reward-statement-list">
          {rows.map((row, i) => (
            <RoundedCard key={i} padding={16}>
              {buildRewardStatementRow(row)}
            </RoundedCard>
          ))}
        </div>
      )}
    </PageScaffold>
  );
});
