/*
 * Draws the signed-in member's rank, username, trading account number and email over the network
 * animation. The current user is read inside an observer, so a change of member redraws the
 * header. All four values go through one fallback, which keeps text in place while there is no
 * member or a field is blank.
 */
import { observer } from 'mobx-react-lite';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { AppText } from '#/core/ui/AppText';
import { NetworkAnimation } from '#/core/ui/NetworkAnimation';
import { translate } from '#/i18n/translate';

const GAP = '...';

/**
 * Tests for undefined and '' by name, not for falsiness, so a numeric 0 comes out as "0" and not
 * as the gap.
 */
function orGap(value: string | number | undefined): string {
  return value === undefined || value === '' ? GAP : String(value);
}

/** Who is signed in, over the network animation; follows the current member. */
export const AccountHeader = observer(function AccountHeader() {
  const user = findController(SessionController).currentUser.value;
  return (
    <header className="account-header" data-testid="account-header">
      <NetworkAnimation />
      <div className="account-header-content">
        <span className="account-rank-badge" data-testid="account-rank">
          {translate('agent') + ': ' + orGap(user?.currentRankName)}
        </span>
        <AppText text={orGap(user?.username)} size={18} weight="semiBold" align="center" testId="account-username" />
        <AppText text={orGap(user?.tradingAccountNumber)} align="center" testId="account-trading-number" />
        <AppText text={orGap(user?.email)} align="center" testId="account-email" />
      </div>
    </header>
  );
});
