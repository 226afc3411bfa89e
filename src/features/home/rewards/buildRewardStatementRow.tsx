/*
 * Turns one tagged report row into its statement view. The tag picks a case, the case picks which
 * fields become label and value pairs, and one shared layout draws the amount, the date and those
 * pairs. Missing item values become a dash before they reach the layout, so it receives finished
 * texts only. Nothing is kept between calls, and labels are translated again each time a row is
 * built.
 */
import type { ReactNode } from 'react';
import { formatMoney } from '#/core/money/formatMoney';
import { AppText } from '#/core/ui/AppText';
import { formatDateTimeText } from '#/core/ui/formatters';
import { labelValueColumn } from '#/core/ui/LabelValueColumn';
import { translate } from '#/i18n/translate';
import type { RewardRow } from './rewardReports';
import '#/core/ui/gaps.css';

/** A bare number: the money format without the dollar sign. */
const bare = (value: number | undefined) => (value === undefined ? '-' : formatMoney(value, false));
/** Plain text: the number as it came (7 stays 7, 5.25 stays 5.25). */
const plain = (value: number | undefined) => (value === undefined ? '-' : String(value));
/**
 * Only a missing text gives the dash; an empty one stays empty, as ?? does not replace it.
 */
const textOf = (value: string | undefined) => value ?? '-';

/**
 * An amount of 0 is still formatted as money; only undefined gives the dash. The index can serve
 * as key and test id because each model gives a fixed list in a fixed order.
 */
function layout(amount: number | undefined, createdAt: string | undefined, items: ReadonlyArray<[label: string, value: string]>) {
  return (
    <div className="reward-row stack gap-xs" data-testid="reward-row">
      <div className="reward-row-top">
        <AppText text={amount === undefined ? '-' : formatMoney(amount)} weight="bold" size={20} testId="reward-row-amount" />
        <div style={{ flex: 1 }} />
        <AppText text={formatDateTimeText(createdAt) ?? '-'} size={12} align="end" testId="reward-row-date" />
      </div>
      <div className="reward-row-items">
        {items.map(([label, value], i) => (
          <div key={i}>{labelValueColumn(label, value, `reward-item-${i}`)}</div>
        ))}
      </div>
    </div>
  );
}

/** A row's view by the exact model that read it; any other kind is an empty box. */
export function buildRewardStatementRow(row: RewardRow): ReactNode {
  // Switching on the tag narrows `row.value`, so a case can read just the fields of its own model.
  switch (row.model) {
    case 'ProfitSharingModel': {
      const r = row.value;
      return layout(r.amount, r.createdAt, [
        [translate('invest_fund'), bare(r.fundAmount)],
        [translate('return') + ' (%)', plain(r.returnRate)],
        [translate('remark'), textOf(r.remark)],
      ]);
    }
    case 'TradeRebateModel': {
      const r = row.value;
      return layout(r.amount, r.createdAt, [
        [translate('invest_fund'), bare(r.fundAmount)],
        [translate('rebate'), bare(r.rate)],
        [translate('trade_volume'), bare(r.volume)],
      ]);
    }
    // Volume is plain text here but in the money format for a trade rebate, so the two cases
    // cannot share a body.
    case 'CommissionRebateModel': {
      const r = row.value;
      return layout(r.amount, r.createdAt, [
        [translate('fromMemberUsername'), textOf(r.fromMemberUsername)],
        [translate('invest_fund'), bare(r.fundAmount)],
        [translate('table_volume'), plain(r.volume)],
        [translate('rebate'), bare(r.rate)],
        [translate('level'), plain(r.level)],
      ]);
    }
    // Two tags share this body, so `r` is a union and only fields that both models declare can be
    // read.
    case 'CommunityRebateModel':
    case 'LevelBasedRewardModel': {
      const r = row.value;
      return layout(r.amount, r.createdAt, [
        [translate('fromMemberUsername'), textOf(r.fromMemberUsername)],
        [translate('ranking'), textOf(r.rankName)],
        [translate('rebate'), bare(r.rate)],
      ]);
    }
    // The five tags of RewardRow are handled above; only a value outside that type gets here at
    // run time.
    default:
      return <div className="reward-row-empty" />;
  }
}
