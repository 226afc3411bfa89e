import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppText } from '#/core/ui/AppText';
import { labelValueColumn } from '#/core/ui/LabelValueColumn';
import { EmptyListView } from '#/core/ui/listStates';
import { DropdownSelectField } from '#/core/ui/fields';
import { RoundedCard } from '#/core/ui/layout';
import { isRouteShown, useRoute } from '#/core/ui/navigation';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { usePageController } from '#/core/state/usePageController';
import { WindowedColumn } from '#/core/ui/WindowedColumn';
import { translate } from '#/i18n/translate';
import { SubscriptionAction, type PackageModel, type SubscriptionModel } from '../models';
import { actionStyle, rowAmountText, rowDateText } from './historyRows';
import { SubscriptionHistoryController } from './SubscriptionHistoryController';
import './history.css';
import { Spinner } from '#/core/ui/Spinner';

export interface SubscriptionHistoryPageProps {
  /** The packages the packages page shows: the package filter's choices after "all". */
  packages: readonly PackageModel[];
}

interface ActionChoice {
  labelKey: 'all' | 'subscribe' | 'unsubscribe';
  actionId: number | null;
}

const ACTION_CHOICES: readonly ActionChoice[] = [
  { labelKey: 'all', actionId: null },
  { labelKey: 'subscribe', actionId: SubscriptionAction.subscribe },
  { labelKey: 'unsubscribe', actionId: SubscriptionAction.unsubscribe },
];

const HistoryRow = memo(function HistoryRow({ row, index }: { row: SubscriptionModel; index: number }) {
  const testId = `history-row-${index}`;
  return (
    <RoundedCard padding={16} testId={testId}>
      <div className="history-row-top">
        <AppText text={rowAmountText(row)} size={20} weight="bold" color={actionStyle(row.actionId).color} testId={`${testId}-amount`} />
        <AppText text={rowDateText(row.createdAt)} size={12} align="end" testId={`${testId}-created`} />
      </div>
      <div className="history-row-columns">
        {labelValueColumn(translate('subscribepackage'), row.subscriptionPackageName ?? '-', `${testId}-package`)}
        {labelValueColumn(translate('maturity_date'), rowDateText(row.maturityDate), `${testId}-maturity`)}
      </div>
    </RoundedCard>
  );
});

export default observer(function SubscriptionHistoryPage({ packages }: SubscriptionHistoryPageProps) {
  const { routeId } = useRoute();
  // Its loads show the list's own progress circle, never the overlay.
  const controller = usePageController(() => new SubscriptionHistoryController(MemberRepository.instance));
  const [actionText, setActionText] = useState('');
  const [packageText, setPackageText] = useState('');
  const [listArea, setListArea] = useState<HTMLDivElement | null>(null);
  useAfterFirstFrame(() => {
    if (isRouteShown(routeId)) void controller.loadSubscriptionHistory();
  });
  const packageChoices: ReadonlyArray<{ name: string; id: number | null }> = [
    { name: translate('all'), id: null },
    ...packages.map((p) => ({ name: p.name ?? '', id: p.id ?? null })),
  ];
  const rows = controller.subscriptions.value;

  return (
    <PageScaffold
      appBar={titledAppBar({ title: translate('subscription_history') })}
      isScrollable={false}
      testId="subscription-history-page"
    >
      <div className="history-filters">
        <DropdownSelectField
          selectable
          items={ACTION_CHOICES}
          hint={translate('all')}
          value={actionText}
          onChangeText={setActionText}
          itemText={(choice) => translate(choice.labelKey)}
          onChanged={(choice) => void controller.chooseAction(choice?.actionId ?? null)}
          testId="history-action-filter"
        />
        <DropdownSelectField
          selectable
          items={packageChoices}
          hint={translate('all')}
          value={packageText}
          onChangeText={setPackageText}
          itemText={(choice) => choice.name}
          onChanged={(choice) => void controller.choosePackage(choice?.id ?? null)}
          testId="history-package-filter"
        />
      </div>
      <div ref={setListArea} className="history-list-area">
        {controller.isLoadingHistory.value ? (
          <div className="history-progress" role="progressbar" aria-label={translate('loading')} data-testid="history-progress">
            <Spinner />
          </div>
        ) : rows.length === 0 ? (
          <EmptyListView />
        ) : (
          <WindowedColumn
            items={rows}
            scroller={listArea}
            estimate={110}
            gap={8}
            offset={16}
            rowKey={(_row, i) => i}
            renderRow={(row, i) => <HistoryRow row={row} index={i} />}
            className="history-list"
            testId="history-list"
          />
        )}
      </div>
    </PageScaffold>
  );
});
