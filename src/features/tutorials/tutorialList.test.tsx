/*
 * Exercises the tutorial list in three layers: the helpers that build rows and the confirmation
 * text, the restart action, and the rendered page. The set-up before each test gives them a fresh
 * flags controller and navigation stack. The restart cases build the stack of shell, list and
 * dialog themselves and read the result from route names, stored flags and the tab mock. The page
 * cases mount the navigation host and reach the same action through clicks on a row and its
 * dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { registerController, resetRegistryForTests } from '#/core/state/registry';
import { readStoredFlag, writeStoredValue } from '#/core/storage/localStore';
import { definePage, navigation, NavigationHost, openPageClearingStack, page, pushPage } from '#/core/ui/navigation';
import { openMemoryStore, resetNavigation, useEnglish } from '#/test/helpers';
import { confirmationMessage, restartTutorial, tutorialRows } from './tutorialList';
import { TutorialFlagsController } from './TutorialFlagsController';

/**
 * Both draw nothing, as the restart cases look only at route names; the name given here comes back
 * with a slash before it, so HomeShell reads as /HomeShell.
 */
const Shell = definePage('HomeShell', () => null);
const List = definePage('TutorialListPage', () => null);

let flags: TutorialFlagsController;
const selectTab = vi.fn();

// The registry is reset before the controller is registered, since a later reset would drop the
// registration, and the store is awaited so that it is open by the time the controller is built.
beforeEach(async () => {
  useEnglish();
  resetRegistryForTests();
  await openMemoryStore();
  flags = registerController(new TutorialFlagsController(), { permanent: true });
  resetNavigation();
  // Calls left from an earlier case would break both the not-called and the exactly-once checks.
  selectTab.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('the rows', () => {
  // Binding an account takes out bind_account, the second row, and leaves the order of the other
  // six alone.
  it.each([
    [true, ['home', 'switch_account', 'subscription', 'account_settings', 'archive', 'two_step_verification']],
    [false, ['home', 'bind_account', 'switch_account', 'subscription', 'account_settings', 'archive', 'two_step_verification']],
  ])('bound %s: %j', (isBound, titles) => {
    expect(tutorialRows(isBound).map((row) => row.titleKey)).toEqual(titles);
  });

  // A subtitle is a function, so its text is translated at the call, after the set-up has chosen
  // English; the optional call gives undefined for a row that has none.
  it.each([
    ['account_tutorial', '(Switch Account, Security Settings, Tutorial)'],
    ['archive_tutorial', 'in Security Settings'],
    ['add_totp_tutorial', 'in Security Settings'],
    ['home_tutorial', undefined],
  ])('%s subtitle: %s', (flag, subtitle) => {
    expect(
      tutorialRows(false)
        .find((row) => row.flag === flag)!
        .subtitle?.(),
    ).toBe(subtitle);
  });

  // The newlines and quotes belong to the value filled in, so the sentence's own spaces remain
  // outside them: one before the first newline, one after the last.
  it('the confirmation puts the title on a line of its own, between double quotes', () => {
    expect(confirmationMessage('Home')).toBe('You’ll be redirected to the \n"Home"\n to begin the tutorial');
  });
});

describe('restartTutorial', () => {
  // Each id is read from the top of the stack right after its push, before another route covers
  // it; restartTutorial needs both to close exactly these two routes.
  function openList(): { dialogRouteId: string; pageRouteId: string } {
    openPageClearingStack(page(Shell));
    pushPage(page(List));
    const pageRouteId = navigation.top!.id;
    void navigation.push({ name: '/dialog', kind: 'dialog', render: () => null, transition: 'fadeIn' });
    return { dialogRouteId: navigation.top!.id, pageRouteId };
  }
  const names = () => navigation.routes.map((r) => r.name);

  // An undefined tab means selectTab must not be called, because those flags open a page over the
  // shell instead. remove_totp_tutorial has no row in the list but can still be restarted, and
  // opens the same page as the adding flag.
  it.each([
    ['home_tutorial', ['/HomeShell'], 0],
    ['account_tutorial', ['/HomeShell'], 1],
    ['binding_tutorial', ['/HomeShell', '/BindTradingAccountPage'], undefined],
    ['switch_acc_tutorial', ['/HomeShell', '/SwitchAccountPage'], undefined],
    ['subscribe_tutorial', ['/HomeShell', '/PackagesPage'], undefined],
    ['archive_tutorial', ['/HomeShell', '/ArchiveSettingsPage'], undefined],
    ['add_totp_tutorial', ['/HomeShell', '/TwoFactorIntroPage'], undefined],
    ['remove_totp_tutorial', ['/HomeShell', '/TwoFactorIntroPage'], undefined],
  ])('%s: closes the dialog and the list, removes the flag, then %j (tab %s)', async (flag, routes, tab) => {
    // Set first, so that the unset flag read below can only come from the restart.
    await writeStoredValue(flag, true);
    restartTutorial(flag, { flags, selectTab, ...openList() });
    expect(names()).toEqual(routes);
    // Read with no await in between: the removal isn't awaited by restartTutorial, yet the flag
    // has to read as unset at once for the tutorial to show again.
    expect(readStoredFlag(flag)).toBe(false);
    // Compared with undefined and not by truthiness, because tab 0 is a real choice.
    if (tab === undefined) expect(selectTab).not.toHaveBeenCalled();
    else expect(selectTab).toHaveBeenCalledExactlyOnceWith(tab);
  });

  it('an unknown key only logs, after closing the two', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // This flag exists in the tutorial table, but it is neither one of the two tab flags nor a key
    // of pageOf, so it ends in the logging branch.
    restartTutorial('landing_tutorial', { flags, selectTab, ...openList() });
    expect(log).toHaveBeenCalledWith('Unknown tutorial name: landing_tutorial');
    expect(names()).toEqual(['/HomeShell']);
    expect(selectTab).not.toHaveBeenCalled();
  });

  // The two-step page stays quiet only while both flags are set, so clearing one is enough to
  // bring its tutorial back.
  it('the two-step row removes only the adding flag', async () => {
    await writeStoredValue('remove_totp_tutorial', true);
    await writeStoredValue('add_totp_tutorial', true);
    restartTutorial('add_totp_tutorial', { flags, selectTab, ...openList() });
    expect(readStoredFlag('add_totp_tutorial')).toBe(false);
    expect(readStoredFlag('remove_totp_tutorial')).toBe(true);
  });
});

describe('the list page', () => {
  // Flags and the binding state are put in place before the page mounts, because the rows and
  // their done marks are taken from them as it is built.
  async function renderList(isBound: boolean, seen: string[] = []) {
    for (const flag of seen) await writeStoredValue(flag, true);
    const { SessionController } = await import('#/core/session/SessionController');
    const { AuthRepository } = await import('#/core/session/AuthRepository');
    const session = registerController(new SessionController(AuthRepository.instance), { permanent: true });
    session.isTradingAccountBound.set(isBound);
    const { default: TutorialListPage } = await import('./TutorialListPage');
    const ListPage = definePage('TutorialListPage', TutorialListPage);
    resetNavigation(false);
    render(<NavigationHost />);
    act(() => openPageClearingStack(page(Shell)));
    act(() => pushPage(page(ListPage, { selectTab })));
    // Once this resolves the list is in the document, so callers can query it synchronously.
    await screen.findByTestId('tutorial-list');
  }

  it.each([
    [true, 6],
    [false, 7],
  ])('bound %s: %s rows', async (isBound, count) => {
    await renderList(isBound);
    expect(screen.getByTestId('tutorial-list').querySelectorAll('button')).toHaveLength(count);
  });

  it('marks the done rows as read when the page is built', async () => {
    await renderList(true, ['archive_tutorial']);
    expect(screen.getByTestId('tutorial-row-archive_tutorial')).toHaveAttribute('data-done', 'true');
    expect(screen.getByTestId('tutorial-row-home_tutorial')).toHaveAttribute('data-done', 'false');
  });

  it('no leaves the flag as it was', async () => {
    await renderList(true, ['home_tutorial']);
    fireEvent.click(screen.getByTestId('tutorial-row-home_tutorial'));
    // The matcher collapses whitespace, so the newlines around the quoted title show up here as
    // single spaces.
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('You’ll be redirected to the "Home" to begin the tutorial');
    expect(screen.getByTestId('dialog-cancel')).toHaveTextContent('No');
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    expect(navigation.routes.map((r) => r.name)).toEqual(['/HomeShell', '/TutorialListPage']);
    expect(readStoredFlag('home_tutorial')).toBe(true);
  });

  it('a double confirm acts once: the page it opened stays', async () => {
    await renderList(true, ['archive_tutorial']);
    fireEvent.click(screen.getByTestId('tutorial-row-archive_tutorial'));
    const confirm = screen.getByTestId('dialog-confirm');
    expect(confirm).toHaveTextContent('Confirm');
    // Both clicks share one act, so React doesn't redraw and remove the button between them and
    // the second click reaches the same handler.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(navigation.routes.map((r) => r.name)).toEqual(['/HomeShell', '/ArchiveSettingsPage']);
    expect(readStoredFlag('archive_tutorial')).toBe(false);
  });
});
