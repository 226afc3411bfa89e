import { chevronForward, personOutline } from 'ionicons/icons';
import { AppText } from '#/core/ui/AppText';
import { formatDateTimeText } from '#/core/ui/formatters';
import { Icon } from '#/core/ui/Icon';
import { translate } from '#/i18n/translate';
import { formatMoney } from '#/features/wallet';
import type { NetworkMemberView } from '../models';
import { hasDownline, marketPerformance } from './networkMath';
import { isNormalRank, rankBadgeUrl } from './rankBadge';

function RankBadge({ rankName, size }: { rankName: string | undefined; size: number }) {
  if (isNormalRank(rankName)) return null;
  return <img className="rank-badge" src={rankBadgeUrl(rankName)} width={size} height={size} alt="" data-testid="rank-badge" />;
}

const agentText = (member: NetworkMemberView) => translate('agent') + ': ' + (member.rankName ?? '-');
const countText = (member: NetworkMemberView) => (member.allChildCount === undefined ? '-' : String(member.allChildCount));

/** The chosen member's card: name, rank, market size and performance. */
export function SummaryCard({ member, isSelected }: { member: NetworkMemberView; isSelected: boolean }) {
  return (
    <div
      className={'network-summary network-card' + (isSelected ? ' is-selected' : '')}
      data-testid="network-summary"
      data-selected={isSelected}
    >
      <div className="network-summary-top">
        <AppText text={member.username ?? ''} weight="bold" size={16} testId="network-summary-name" />
        <div className="network-summary-rank">
          <RankBadge rankName={member.rankName} size={56} />
          <AppText text={agentText(member)} size={12} />
        </div>
      </div>
      <div className="network-figures">
        <div className="network-figure">
          <AppText text={translate('market_size')} size={12} align="center" />
          <AppText text={countText(member)} weight="bold" align="center" testId="network-summary-size" />
        </div>
        <div className="network-figure">
          <AppText text={translate('market_performance')} size={12} align="center" />
          <AppText text={formatMoney(marketPerformance(member))} weight="bold" align="center" testId="network-summary-performance" />
        </div>
      </div>
    </div>
  );
}

function LabelLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="network-label-line">
      <AppText text={label} size={12} />
      <AppText text={value} weight="bold" />
    </div>
  );
}

const money = (value: number | undefined) => (value === undefined ? '-' : formatMoney(value));

/** One member of the level; a member with downline members opens the next level. */
export function MemberRow({
  member,
  index,
  isSelected,
  onOpen,
}: {
  member: NetworkMemberView;
  index: number;
  isSelected: boolean;
  onOpen: (member: NetworkMemberView) => void;
}) {
  const opens = hasDownline(member);
  const content = (
    <>
      <span className="network-member-texts">
        <span className="network-member-head">
          <AppText text={member.username ?? ''} weight="bold" />
          <span className="network-member-rank">
            <RankBadge rankName={member.rankName} size={48} />
            <AppText text={agentText(member) + ' '} weight="bold" size={12} />
          </span>
        </span>
        <span className="network-divider" />
        <LabelLine label={translate('self_package')} value={money(member.totalSubscriptionAmount)} />
        <LabelLine label={translate('market_sales')} value={money(member.directSales)} />
        <LabelLine label={translate('market_size')} value={countText(member)} />
        <LabelLine label={translate('market_performance')} value={formatMoney(marketPerformance(member))} />
        <LabelLine label={translate('register_date')} value={formatDateTimeText(member.createdAt) ?? '-'} />
      </span>
      {opens ? <Icon icon={chevronForward} size={20} /> : <span style={{ width: 20 }} />}
    </>
  );
  const className = 'network-member network-card' + (isSelected ? ' is-selected' : '');
  return (
    <div className="network-member-line" data-testid={`network-member-${index}`} data-selected={isSelected}>
      <Icon icon={personOutline} size={16} />
      {opens ? (
        <button type="button" className={className} data-testid={`network-member-open-${index}`} onClick={() => onOpen(member)}>
          {content}
        </button>
      ) : (
        <div className={className}>{content}</div>
      )}
    </div>
  );
}
