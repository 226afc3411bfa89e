/*
 * Draws the row of round shortcut buttons on the dashboard from a fixed table of actions. Each
 * entry supplies its label, its icon and a function that builds the page to open, and one click
 * handler pushes whatever page that function returns. The card is an observer, so the overlay over
 * the row comes and goes with the wallet controller's lock and binding flags. Callers can attach
 * refs to single buttons through their label keys.
 */
import { cashOutline, searchOutline, walletOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import moneyBagIcon from '#/assets/images/icons/money-bag.svg';
import { AppText } from '#/core/ui/AppText';
import { Icon } from '#/core/ui/Icon';
import { assetIcon, RoundedCard } from '#/core/ui/layout';
import { page, pushPage, type PageObject } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';
import { PackagesPage } from '#/features/trading';
import { CommissionWithdrawalPage, WalletStatementPage, type WalletSummaryController } from '#/features/wallet';
import { LockedFeatureOverlay } from '../lock/LockedFeatureOverlay';
import { NetworkPage } from '../pages';

interface QuickAction {
  /**
   * Used three ways: as the translation key, as the React key and as the lookup key into
   * `targetRefs`. It must stay unique in the table, and renaming one silently detaches a ref
   * passed under the old name.
   */
  labelKey: string;
  icon: (color: string) => React.ReactNode;
  /**
   * A function rather than a ready page, so the page object is built at the tap and each tap gets
   * its own.
   */
  opens: () => PageObject;
  testId: string;
}

// The circles are accent surfaces: their icons take the colour drawn on the accent.
const ICON_TINT = 'var(--app-on-accent)';

const actions: readonly QuickAction[] = [
  {
    labelKey: 'earn',
    // The only icon here that uses the colour argument. The others ignore it, and the circle
    // around each icon sets the same tint as its CSS colour.
    icon: (c) => assetIcon(moneyBagIcon, { width: 32, height: 32, color: c }),
    opens: () => page(PackagesPage),
    testId: 'quick-earn',
  },
  {
    labelKey: 'statement',
    icon: () => <Icon icon={walletOutline} size={32} />,
    opens: () => page(WalletStatementPage),
    testId: 'quick-statement',
  },
  {
    labelKey: 'withdraw',
    icon: () => <Icon icon={cashOutline} size={32} />,
    opens: () => page(CommissionWithdrawalPage),
    testId: 'quick-withdraw',
  },
  { labelKey: 'search', icon: () => <Icon icon={searchOutline} size={32} />, opens: () => page(NetworkPage, {}), testId: 'quick-search' },
];

export const QuickActionCard = observer(function QuickActionCard({
  wallet,
  targetRefs = {},
}: {
  wallet: WalletSummaryController;
  /** The home tutorial's targets among the actions, by label key. */
  targetRefs?: Partial<Record<string, Ref<HTMLButtonElement>>>;
}) {
  // Locks the row as a whole, with a single overlay over all the actions; there is no lock per
  // action.
  const isLocked = wallet.isFeatureLocked.value || !wallet.isTradingAccountBound.value;
  return (
    <div className="quick-action-card">
      <RoundedCard padding="16px 0" testId="quick-action-card">
        <div className="quick-action-row">
          {actions.map((action) => (
            <button
              key={action.labelKey}
              ref={targetRefs[action.labelKey]}
              type="button"
              className="quick-action"
              data-testid={action.testId}
              onClick={() => pushPage(action.opens())}
            >
              <span className="quick-action-circle" style={{ color: ICON_TINT }}>
                {action.icon(ICON_TINT)}
              </span>
              <AppText text={translate(action.labelKey)} size={12} align="center" />
            </button>
          ))}
        </div>
      </RoundedCard>
      {isLocked && <LockedFeatureOverlay testId="quick-action-lock" />}
    </div>
  );
});
