/*
 * Tests how a locked feature explains itself, from the function that picks the explanation,
 * through the overlay that calls it, to the bind prompt. Each test sets the session's flags by
 * hand, lets a mocked settings endpoint answer where one is needed, and then checks the
 * navigation's route list and the recorded requests. Dialogs count as soon as they are routes, so
 * most tests mount no navigation host; the bind prompt tests do, because they press the dialog's
 * buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { navigation } from '#/core/ui/navigation/NavigationFacility';
import { RouteContext } from '#/core/ui/navigation/RouteContext';
import { definePage, NavigationHost, openPageClearingStack, page } from '#/core/ui/navigation';
import { API, sent, server, setUpAccountTests } from '#/test/testSupport';
import { showBindTradingAccountPrompt } from './bindPrompt';
import { explainLockedFeature, LockedFeatureOverlay } from './LockedFeatureOverlay';
import { resetNavigation } from '#/test/helpers';

const env = setUpAccountTests();

/**
 * The lock setting travels as a string, '1' or '0'. A handler added with `server.use` takes
 * precedence over those registered before it.
 */
function replyToSettings(isLock: string) {
  server.use(http.get(`${API}/portalSetting`, () => HttpResponse.json({ settings: { IsMaintenance: '0', IsLock: isLock } })));
}

/**
 * Reads the route list, not the DOM, so it also finds dialogs that nothing has rendered.
 */
function openDialogTitles(): string[] {
  return navigation.routes.filter((r) => r.kind === 'dialog').map((r) => r.name);
}

beforeEach(() => resetNavigation());

const BasePage = definePage('BasePage', () => <p>base</p>);

function renderRoute() {
  resetNavigation(false);
  render(<NavigationHost />);
  // Puts a page at the bottom of the stack; it is the first 'page' in the route lists expected
  // below.
  act(() => openPageClearingStack(page(BasePage)));
}

describe('explainLockedFeature', () => {
  it('unbound: the bind prompt, and no settings fetched even while locked', async () => {
    env.session().isTradingAccountBound.set(false);
    env.session().isFeatureLocked.set(true);
    // This resolves while the prompt is still open: the unbound branch does not wait for the
    // prompt's answer.
    await explainLockedFeature(env.session());
    expect(openDialogTitles()).toHaveLength(1);
    // Both reasons for a lock hold here, so an empty request list shows that the binding is
    // checked before any settings are loaded.
    expect(sent).toEqual([]);
  });

  // The flag starts as true in both rows. With '0' it must end as false, and
  // `explainLockedFeature` never writes it, so the change has to come from loading the settings.
  it.each([
    ['still locked: the upgrade notice', '1', 1, true],
    ['lock lifted: nothing, and the flag follows', '0', 0, false],
  ])('bound, %s', async (_label, isLock, dialogs, locked) => {
    env.session().isTradingAccountBound.set(true);
    env.session().isFeatureLocked.set(true);
    replyToSettings(isLock);
    await explainLockedFeature(env.session());
    expect(openDialogTitles()).toHaveLength(dialogs);
    expect(env.session().isFeatureLocked.peek()).toBe(locked);
  });

  it('a failed settings call shows nothing and keeps the lock', async () => {
    env.session().isTradingAccountBound.set(true);
    env.session().isFeatureLocked.set(true);
    server.use(http.get(`${API}/portalSetting`, () => HttpResponse.json({ code: 2999, message: 'x' }, { status: 400 })));
    // The load has to resolve even on an error reply; a rejection would pass through the `finally`
    // and fail this await.
    await explainLockedFeature(env.session());
    expect(openDialogTitles()).toHaveLength(0);
    expect(env.session().isFeatureLocked.peek()).toBe(true);
  });

  it('two taps while the settings load ask once; an answer after the page left shows nothing', async () => {
    env.session().isTradingAccountBound.set(true);
    replyToSettings('1');
    // Neither call is awaited before the next: the first stores its promise at once and the second
    // gets that same promise, hence one request. The settings still say locked, so only the `() =>
    // false` guard keeps the notice away.
    const first = explainLockedFeature(env.session(), () => false);
    const second = explainLockedFeature(env.session(), () => false);
    await Promise.all([first, second]);
    expect(sent.filter((r) => r.path === '/api/portalSetting')).toHaveLength(1);
    expect(openDialogTitles()).toHaveLength(0);
  });
});

describe('LockedFeatureOverlay', () => {
  it('takes the tap: the feature underneath gets none', () => {
    env.session().isTradingAccountBound.set(false);
    const underneath = vi.fn();
    render(
      <RouteContext.Provider value={{ routeId: 'route-x', name: '/HomeShell' }}>
        <div onClick={underneath}>
          <LockedFeatureOverlay testId="lock" />
        </div>
      </RouteContext.Provider>,
    );
    // No wait is needed after the click, because the unbound branch opens its prompt
    // synchronously. Without the overlay's `stopPropagation` the click would bubble to the
    // surrounding div.
    fireEvent.click(screen.getByTestId('lock'));
    expect(underneath).not.toHaveBeenCalled();
    expect(screen.getByTestId('lock')).toHaveAccessibleName('Bind Trading Account');
    expect(openDialogTitles()).toHaveLength(1);
  });
});

describe('showBindTradingAccountPrompt', () => {
  it('Bind opens the bind page above the prompt, which stays under it', () => {
    renderRoute();
    // `void` drops the prompt's promise, so the callback returns nothing and `act` stays
    // synchronous.
    act(() => void showBindTradingAccountPrompt());
    fireEvent.click(screen.getByTestId('dialog-ok'));
    // Listed from the bottom up: the base page, the prompt, then the bind page. Pressing Bind must
    // not close the prompt.
    expect(navigation.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    expect(navigation.top?.name).toBe('/BindTradingAccountPage');
  });

  it('Cancel closes it', () => {
    renderRoute();
    act(() => void showBindTradingAccountPrompt());
    expect(screen.getByTestId('dialog-cancel')).toHaveTextContent('Cancel');
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    expect(navigation.routes.map((r) => r.kind)).toEqual(['page']);
  });
});
