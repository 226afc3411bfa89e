/*
 * Shows the security menu as two cards: one whose rows open further pages, and one holding account
 * deletion. The navigation rows push a page and keep no state here. Deletion goes through a
 * confirmation dialog that works on this page's controller, whose busy flag disables the confirm
 * button while the request runs.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import archiveIcon from '#/assets/images/icons/archive.svg';
import deleteIcon from '#/assets/images/icons/delete.svg';
import lockIcon from '#/assets/images/icons/lock.svg';
import passwordCodeIcon from '#/assets/images/icons/password-code.svg';
import passwordIcon from '#/assets/images/icons/password.svg';
import { MemberRepository } from '#/core/net/MemberRepository';
import { registerController } from '#/core/state/registry';
import { titledAppBar } from '#/core/ui/AppBars';
import { page, pushPage, useRoute } from '#/core/ui/navigation';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { CardList } from '#/core/ui/CardList';
import { translate } from '#/i18n/translate';
import { ArchiveSettingsPage } from '#/features/trading';
import { ChangePasswordPage, TwoFactorIntroPage } from '../pages';
import { SettingsRow } from '../shared/SettingsRow';
import { confirmDeleteAccount } from './confirmations';
import { SecuritySettingsController } from './SecuritySettingsController';
import './security.css';

/**
 * A CSS variable rather than a fixed colour, so the stylesheet in force decides the shade; the
 * delete row passes it for both icon and label.
 */
export const DANGER_COLOR = 'var(--app-danger)';

export default observer(function SecuritySettingsPage() {
  // Used twice: as owner of the registered controller, and by the delete confirmation when it
  // reports a failure. The state initializer below keeps one controller across re-renders;
  // creating it in the render body would give later taps a new controller with its own busy flag.
  const { routeId } = useRoute();
  // No loading overlay follows this page's deletion: the confirmation stays as it is while it runs.
  const [controller] = useState(() => registerController(new SecuritySettingsController(MemberRepository.instance), { owner: routeId }));
  // Both password rows open the same page, and isLoginPassword tells it which password is meant.
  // isForcedUpdate is false because the member came here by choice; the account switch passes true
  // when the new member must change the password.
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('security_settings') })} testId="security-settings-page">
      <div className="security-settings-body">
        <CardList>
          <SettingsRow
            icon={passwordIcon}
            label={translate('change_login_password')}
            onTap={() => pushPage(page(ChangePasswordPage, { isLoginPassword: true, isForcedUpdate: false }))}
            testId="security-row-change-login-password"
          />
          <SettingsRow
            icon={passwordCodeIcon}
            label={translate('change_security_password')}
            onTap={() => pushPage(page(ChangePasswordPage, { isLoginPassword: false, isForcedUpdate: false }))}
            testId="security-row-change-security-password"
          />
          <SettingsRow
            icon={lockIcon}
            label={translate('two_step_verification')}
            onTap={() => pushPage(page(TwoFactorIntroPage))}
            testId="security-row-two-step-verification"
          />
          <SettingsRow
            icon={archiveIcon}
            label={translate('archive_setting')}
            onTap={() => pushPage(page(ArchiveSettingsPage))}
            testId="security-row-archive"
          />
        </CardList>
        <CardList>
          <SettingsRow
            icon={deleteIcon}
            label={translate('delete_account')}
            color={DANGER_COLOR}
            onTap={() => confirmDeleteAccount(controller, routeId)}
            testId="security-row-delete-account"
          />
        </CardList>
      </div>
    </PageScaffold>
  );
});
