import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { Icon } from '#/core/ui/Icon';
import { warningNoticeBox } from '#/core/ui/layout';
import { translate } from '#/i18n/translate';
import { maskEmail } from '#/features/account/shared/maskEmail';

/** Why the member must set a new password, under the masked address the codes go to; follows the current member. */
export const ForcedUpdateNotice = observer(function ForcedUpdateNotice() {
  const email = findController(SessionController).currentUser.value?.email;
  return warningNoticeBox(
    <div className="forced-update-notice" data-testid="forced-update-notice">
      <Icon icon={informationCircleOutline} size={24} className="forced-update-icon" />
      <p className="forced-update-text">
        {/* Without an address there is no first line: the message stands alone. */}
        {email ? (
          <>
            <strong className="forced-update-email">{maskEmail(email)}</strong>
            <br />
          </>
        ) : null}
        {translate('forcePasswordUpdateModal.infoMessage')}
      </p>
    </div>,
  );
});
