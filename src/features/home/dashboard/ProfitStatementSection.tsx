/*
 * Draws the dashboard's reward reports: a heading, then either a spinner while the reports load or
 * one card for each report whose switch is on. The section is the observer: it reads the
 * controller's observable values and passes plain props to the cards. A tap on a card pushes the
 * statement page with that report's type key and rows. While the feature is locked or no trading
 * account is bound, each card also gets an overlay laid over its button.
 */
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { formatMoney } from '#/core/money/formatMoney';
import { AmountText } from '#/core/ui/AmountText';
import { AppText } from '#/core/ui/AppText';
import { Icon } from '#/core/ui/Icon';
import { RoundedCard } from '#/core/ui/layout';
import { page, pushPage } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';
import { LockedFeatureOverlay } from '../lock/LockedFeatureOverlay';
import { RewardStatementPage } from '../pages';
import type { RewardReportSection } from '../rewards/rewardReports';
import type { RewardSummaryController } from '../rewards/RewardSummaryController';
import { Spinner } from '#/core/ui/Spinner';

function RewardEntry({ section, slot, isLocked }: { section: RewardReportSection; slot: number; isLocked: boolean }) {
  // Null and zero look different: null leaves only the "+ " with no amount after it, while 0 is
  // formatted as money. Both take the flat style, since only an amount above 0 gets the "up"
  // class. A null total or type key shows "-" instead.
  const today = section.todayAmount;
  return (
    <div className="reward-entry" data-testid={`reward-entry-${slot}`}>
      <RoundedCard>
        <button
          type="button"
          className="reward-entry-row"
          data-testid={`reward-entry-open-${slot}`}
          onClick={() => pushPage(page(RewardStatementPage, { typeKey: section.typeKey, rows: section.rows }))}
        >
          <span className="reward-entry-texts">
            <AmountText
              text={section.totalAmount === null ? '-' : formatMoney(section.totalAmount)}
              weight="bold"
              size={20}
              testId={`reward-total-${slot}`}
            />
            <AppText text={section.typeKey === null ? '-' : translate(section.typeKey)} size={14} />
          </span>
          <span className="reward-entry-today">
            <AppText
              text={'+ ' + (today === null ? '' : formatMoney(today))}
              weight="bold"
              size={14}
              className={'reward-today-amount ' + (today !== null && today > 0 ? 'reward-today-up' : 'reward-today-flat')}
              testId={`reward-today-${slot}`}
            />
            <AppText text={translate('today')} size={12} />
          </span>
          <Icon icon={chevronForward} size={12} />
        </button>
      </RoundedCard>
      {isLocked && <LockedFeatureOverlay testId={`reward-lock-${slot}`} />}
    </div>
  );
}

export const ProfitStatementSection = observer(function ProfitStatementSection({ rewards }: { rewards: RewardSummaryController }) {
  const sections = rewards.reportSections.value;
  // Paired with the sections by position, so both lists must keep the same order: [true, false,
  // true] draws slots 0 and 2, and these keep their own slot numbers in the keys and test ids. A
  // section with no switch at its index is not drawn.
  const switches = rewards.switches.map((s) => s.value);
  // One flag for the whole list: either reason is enough to cover the cards, and the overlay
  // itself works out which one to explain.
  const isLocked = rewards.isFeatureLocked.value || !rewards.isTradingAccountBound.value;
  return (
    <section className="profit-statement" data-testid="profit-statement">
      <div style={{ padding: '0 24px' }}>
        <AppText text={translate('profit_statement')} weight="bold" />
      </div>
      {rewards.isLoadingReports.value ? (
        <div className="profit-statement-loading" data-testid="reward-loading">
          <Spinner />
        </div>
      ) : (
        <div className="reward-list">
          {sections.map((section, slot) =>
            switches[slot] ? <RewardEntry key={slot} section={section} slot={slot} isLocked={isLocked} /> : null,
          )}
        </div>
      )}
    </section>
  );
});
