import { memo, type CSSProperties } from 'react';
import { formatMoney } from '#/core/money/formatMoney';
import { formatDateTimeText } from '#/core/ui/formatters';
import { translate } from '#/i18n/translate';
import type { NetworkMemberView } from '../models';
import { hasDownline, marketPerformance } from './networkMath';
import { isNormalRank } from './rankBadge';
import { rankBadgeClass } from './rowImages';

const SUMMARY_BADGE = 56;
const ROW_BADGE = 48;
/** The badge sizes the cards show. */
export const BADGE_SIZES: readonly number[] = [SUMMARY_BADGE, ROW_BADGE];

function RankBadge({ rankName, size }: { rankName: string | undefined; size: number }) {
  if (isNormalRank(rankName)) return null;
  // Drawn by its class's rule (a picture loaded once for every card), with no image element of its own to load.
  return <span className={'rank-badge ' + rankBadgeClass(rankName, size)} data-testid="rank-badge" />;
}

const agentText = (member: NetworkMemberView) => translate('agent') + ': ' + (member.rankName ?? '-');
const countText = (member: NetworkMemberView) => (member.allChildCount === undefined ? '-' : String(member.allChildCount));

// The advances of the app font's bold figures, signs and separators in ems; any other character counts as a wide one.
const FIGURE_EMS: Readonly<Record<string, number>> = {
  '0': 0.65,
  '1': 0.38,
  '2': 0.57,
  '3': 0.6,
  '4': 0.68,
  '5': 0.65,
  '6': 0.64,
  '7': 0.53,
  '8': 0.65,
  '9': 0.61,
  $: 0.66,
  ',': 0.29,
  '.': 0.28,
  '-': 0.58,
};
const OTHER_EMS = 0.8;

/** How wide a figure's text is in ems, with a little room: the box scales it to fit without measuring. */
export function figureEms(text: string): number {
  let ems = 0;
  for (const char of text) ems += FIGURE_EMS[char] ?? OTHER_EMS;
  return ems * 1.05;
}

/** A figure box: the label centred above the value, bold and on one line, its font scaled down to fit the box. */
function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="network-figure">
      <span className="app-text network-figure-label">{label}</span>
      <span className="app-text network-figure-value" style={{ '--fit-ems': figureEms(value) } as CSSProperties} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** The chosen member's card: name (wrapped when long), rank, market size and performance; texts styled as AppText draws them. */
export function SummaryCard({ member, isSelected }: { member: NetworkMemberView; isSelected: boolean }) {
  return (
    <div
      className={'network-summary network-card' + (isSelected ? ' is-selected' : '')}
      data-testid="network-summary"
      data-selected={isSelected}
    >
      <div className="network-summary-top">
        <span className="app-text network-summary-name" data-testid="network-summary-name">
          {member.username ?? ''}
        </span>
        <div className="network-summary-rank">
          <RankBadge rankName={member.rankName} size={SUMMARY_BADGE} />
          <span className="app-text network-summary-agent">{agentText(member)}</span>
        </div>
      </div>
      <div className="network-figures">
        <Figure label={translate('market_size')} value={countText(member)} testId="network-summary-size" />
        <Figure
          label={translate('market_performance')}
          value={formatMoney(marketPerformance(member))}
          testId="network-summary-performance"
        />
      </div>
    </div>
  );
}

/** The five label texts of a row, in the current language: looked up once per list drawing. */
export interface RowLabels {
  selfPackage: string;
  marketSales: string;
  marketSize: string;
  marketPerformance: string;
  registerDate: string;
}

export function rowLabels(): RowLabels {
  return {
    selfPackage: translate('self_package'),
    marketSales: translate('market_sales'),
    marketSize: translate('market_size'),
    marketPerformance: translate('market_performance'),
    registerDate: translate('register_date'),
  };
}

// Plain elements, not a component: five per row.
function line(label: string, value: string) {
  return (
    <span className="network-line">
      <span className="app-text network-label">{label}</span>
      <span className="app-text network-value">{value}</span>
    </span>
  );
}

const money = (value: number | undefined) => (value === undefined ? '-' : formatMoney(value));

/**
 * One member of the level; a member with downline members opens the next level. The card and its texts look as
 * `roundedCard` and AppText draw them, styled by class (network.css): rows mount while the list scrolls, so a row is
 * a few plain elements, its icons and badge drawn by the rules of `addRowImageRules` (rowImages.ts).
 */
export const MemberRow = memo(function MemberRow({
  member,
  index,
  isSelected,
  labels,
  onOpen,
}: {
  member: NetworkMemberView;
  index: number;
  isSelected: boolean;
  labels: RowLabels;
  onOpen: (member: NetworkMemberView) => void;
}) {
  const opens = hasDownline(member);
  const content = (
    <>
      <span className="network-member-head">
        <span className="app-text network-member-name">{member.username ?? ''}</span>
        <span className="network-member-rank">
          <RankBadge rankName={member.rankName} size={ROW_BADGE} />
          <span className="app-text network-member-agent">{agentText(member) + ' '}</span>
        </span>
      </span>
      {line(labels.selfPackage, money(member.totalSubscriptionAmount))}
      {line(labels.marketSales, money(member.directSales))}
      {line(labels.marketSize, countText(member))}
      {line(labels.marketPerformance, formatMoney(marketPerformance(member)))}
      {line(labels.registerDate, formatDateTimeText(member.createdAt) ?? '-')}
    </>
  );
  const className = 'network-member network-card' + (opens ? ' opens' : '') + (isSelected ? ' is-selected' : '');
  return (
    <div className="network-member-line" data-testid={`network-member-${index}`} data-selected={isSelected}>
      {opens ? (
        <button type="button" className={className} data-testid={`network-member-open-${index}`} onClick={() => onOpen(member)}>
          {content}
        </button>
      ) : (
        <div className={className}>{content}</div>
      )}
    </div>
  );
});
