/*
 * Lists the saved accounts with a row for adding another, and hands a tap on an account to the
 * controller that performs the switch. The rows are worked out once from storage, and each carries
 * its own flags for being current and switchable, so rendering makes no decisions about tokens. A
 * short tutorial points at the add-account row after the page appears.
 */
import { addCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { usePageController } from '#/core/state/usePageController';
import { readSavedAccounts } from '#/core/storage/savedAccounts';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppText } from '#/core/ui/AppText';
import { Icon } from '#/core/ui/Icon';
import { page, pushPage } from '#/core/ui/navigation';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { translate } from '#/i18n/translate';
import { startPageTutorial, TutorialOutlet, usePageTutorial, useTutorialAfterFirstFrame } from '#/features/tutorials';
import { LoginPage } from '../pages';
import { switchRows } from './switchAccount';
import { SwitchAccountController } from './SwitchAccountController';
import './switchAccount.css';

/**
 * Pushed on top of this page, so going back from the login returns to the list.
 */
function openLoginPage(): void {
  pushPage(page(LoginPage));
}

/**
 * Milliseconds handed to the tutorial hook as its delay.
 */
export const SWITCH_ACCOUNT_TUTORIAL_DELAY_MS = 500;

export default observer(function SwitchAccountPage() {
  // The session controller is looked up in the registry, so it must be registered before this page
  // is built. The rows below are a snapshot: accounts saved later do not appear while the page
  // stays mounted.
  const controller = usePageController(() => new SwitchAccountController(findController(SessionController)));
  // The list as stored when the page is built; an unreadable entry is left out.
  const [rows] = useState(() => switchRows(readSavedAccounts()));
  // Supplies the ref that the add-account button attaches to, and is also what the outlet at the
  // end of the page draws from.
  const tutorial = usePageTutorial('switchAccount');
  // Without the add-account row (a full list) there is nothing to point at, and nothing shows.
  useTutorialAfterFirstFrame(tutorial, () => void startPageTutorial(tutorial), SWITCH_ACCOUNT_TUTORIAL_DELAY_MS);
  // The index works as key because the rows never change order during the page's life. Rows that
  // are not switchable are disabled, so a tap on the current account does nothing. For other rows
  // `|| undefined` removes aria-current altogether instead of writing "false".
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('switch_account') })} testId="switch-account-page">
      <ul className="switch-account-list" data-testid="switch-account-list">
        {rows.map((row, i) =>
          row.kind === 'addAccount' ? (
            <li key="add">
              <button
                ref={tutorial.keys.addAccount.ref}
                type="button"
                className="switch-account-row"
                data-testid="switch-account-add"
                onClick={openLoginPage}
              >
                <Icon icon={addCircleOutline} size={24} />
                <AppText text={translate('add_account')} />
              </button>
            </li>
          ) : (
            <li key={i}>
              <button
                type="button"
                className="switch-account-row"
                disabled={!row.isSwitchable}
                aria-current={row.isCurrent || undefined}
                data-testid={`switch-account-row-${i}`}
                onClick={() => void controller.switchAccount(row.entry)}
              >
                <span className="switch-account-name">
                  <AppText text={row.entry.username ?? ''} />
                </span>
                {row.isCurrent && (
                  <span className="switch-account-current" data-testid="switch-account-current">
                    {translate('current')}
                  </span>
                )}
              </button>
            </li>
          ),
        )}
      </ul>
      <TutorialOutlet tutorial={tutorial} />
    </PageScaffold>
  );
});
