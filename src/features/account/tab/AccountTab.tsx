import { observer } from 'mobx-react-lite';
import { AppText } from '#/core/ui/AppText';
import { translate } from '#/i18n/translate';

export const AccountTab = observer(function AccountTab() {
  return (
    <div className="tab-placeholder" data-testid="account-tab">
      <AppText text={translate('account')} size={20} weight="bold" />
    </div>
  );
});
