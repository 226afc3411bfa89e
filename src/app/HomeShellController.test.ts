/*
 * Exercises the shell controller against a real session controller: tab selection, the two
 * mirrored session flags and the notice chosen at start. Each test begins with a reset registry
 * and a new session, and opens its shell through the registry. Flags set on the session before
 * opening test the copy; flags set afterwards test the following.
 */
import { autorun } from 'mobx';
import { AuthRepository } from '#/core/session/AuthRepository';
import { SessionController } from '#/core/session/SessionController';
import { registerController, resetRegistryForTests } from '#/core/state/registry';
import { HomeShellController } from './HomeShellController';

let session: SessionController;

/**
 * Reads the session variable when called, so flags a test has set on it beforehand are there when
 * the shell opens.
 */
function openShell(): HomeShellController {
  return registerController(new HomeShellController(session));
}

beforeEach(() => {
  resetRegistryForTests();
  session = new SessionController(AuthRepository.instance);
});

describe('selectTab', () => {
  it('starts on tab 0', () => {
    expect(openShell().selectedTab.peek()).toBe(0);
  });

  it('notifies again when the selected tab is selected, and on every change', () => {
    const shell = openShell();
    const notices: number[] = [];
    shell.selectedTab.subscribe((tab) => notices.push(tab));
    // Tab 0 is already selected, so this goes through refresh and still reports 0. The set to 1,
    // the refresh on 1 and the set back to 0 complete 0, 1, 1, 0; subscribing itself adds no
    // entry.
    shell.selectTab(0);
    shell.selectTab(1);
    shell.selectTab(1);
    shell.selectTab(0);
    expect(notices).toEqual([0, 1, 1, 0]);
    expect(shell.selectedTab.peek()).toBe(0);
  });

  it('redraws a view of the tab each time the selected tab is selected', () => {
    const shell = openShell();
    const drawn: number[] = [];
    // An autorun runs once at creation, which draws the first 0; the two refreshes below draw the
    // other two.
    const dispose = autorun(() => drawn.push(shell.selectedTab.value));
    shell.selectTab(0);
    shell.selectTab(0);
    dispose();
    expect(drawn).toEqual([0, 0, 0]);
  });
});

describe('the session flags', () => {
  it('copies both flags when the shell opens', () => {
    session.isFeatureLocked.set(true);
    session.isTradingAccountBound.set(true);
    const shell = openShell();
    expect([shell.isFeatureLocked.peek(), shell.isTradingAccountBound.peek()]).toEqual([true, true]);
  });

  it('follows later changes of both flags while open', () => {
    const shell = openShell();
    const locks: boolean[] = [];
    shell.isFeatureLocked.subscribe((v) => locks.push(v));
    session.isFeatureLocked.set(true);
    session.isTradingAccountBound.set(true);
    session.isFeatureLocked.set(false);
    // The flag starts false and subscribing does not report that, so the list holds the two
    // changes alone.
    expect(locks).toEqual([true, false]);
    expect(shell.isTradingAccountBound.peek()).toBe(true);
  });

  it('stops following once the shell is closed, and a new shell copies the flags anew', () => {
    const shell = openShell();
    shell.onClose();
    session.isTradingAccountBound.set(true);
    // The closed shell keeps its old false although the session now says true; the next shell on
    // the same session starts from true.
    expect(shell.isTradingAccountBound.peek()).toBe(false);
    expect(openShell().isTradingAccountBound.peek()).toBe(true);
  });
});

describe('noticeOnStart', () => {
  it.each([
    ['an unbound member', false, false, 'bind'],
    ['an unbound member, also when locked', false, true, 'bind'],
    ['a bound member whose features are locked', true, true, 'upgrade'],
    ['a bound member without a lock', true, false, undefined],
  ] as const)('shows for %s: %s', (_, isBound, isLocked, notice) => {
    session.isTradingAccountBound.set(isBound);
    session.isFeatureLocked.set(isLocked);
    expect(openShell().noticeOnStart()).toBe(notice);
  });
});
