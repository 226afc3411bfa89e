import { SettingModel } from '#/core/session/SettingModel';
import { observer } from 'mobx-react-lite';
import lockIcon from '#/assets/images/icons/lock.svg';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { assetIcon } from '#/core/ui/layout';
import { isRouteOnTop, useRoute } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';
import { showSystemUpgradeNotice } from '../notices/notices';
import { showBindTradingAccountPrompt } from './bindPrompt';
import './lock.css';

const LOCK_TINT = 'var(--app-error)';

/** A feature is locked while the portal is locked or no trading account is bound. */
export function isFeatureLockedFor(session: SessionController): boolean {
  return session.isFeatureLocked.value || !session.isTradingAccountBound.value;
}

let settingsCheck: Promise<void> | undefined;

/**
 * Why the feature is locked: the bind prompt while unbound (no settings are fetched); else the portal settings anew,
 * and the upgrade notice only while they still say locked. One check at a time; `isStillShown` guards a late answer.
 */
export function explainLockedFeature(session: SessionController, isStillShown: () => boolean = () => true): Promise<void> {
  if (!session.isTradingAccountBound.peek()) {
    showBindTradingAccountPrompt();
    return Promise.resolve();
  }
  settingsCheck ??= (async () => {
    try {
      const result = await session.loadPortalSettings();
      if (typeof result !== 'string' && SettingModel.isLocked(result) && isStillShown()) showSystemUpgradeNotice();
    } finally {
      settingsCheck = undefined;
    }
  })();
  return settingsCheck;
}

/** Laid over a locked feature, filling its area: takes every tap and explains the lock instead. */
export const LockedFeatureOverlay = observer(function LockedFeatureOverlay({ inset = 0, testId }: { inset?: number; testId?: string }) {
  const { routeId } = useRoute();
  const session = findController(SessionController);
  const label = translate(session.isTradingAccountBound.value ? 'system_upgrade' : 'bind_trading_account');
  return (
    <button
      type="button"
      className="locked-feature-overlay"
      style={{ inset }}
      aria-label={label}
      data-testid={testId ?? 'locked-feature-overlay'}
      onClick={(event) => {
        event.stopPropagation();
        void explainLockedFeature(session, () => isRouteOnTop(routeId));
      }}
    >
      <span className="locked-feature-badge">{assetIcon(lockIcon, { color: LOCK_TINT })}</span>
    </button>
  );
});
