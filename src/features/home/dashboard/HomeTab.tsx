import { observer } from 'mobx-react-lite';
import { AppText } from '#/core/ui/AppText';
import { translate } from '#/i18n/translate';

export const HomeTab = observer(function HomeTab() {
  return (
    <div className="tab-placeholder" data-testid="home-tab">
      <AppText text={translate('dashboard')} size={20} weight="bold" />
    </div>
  );
});
