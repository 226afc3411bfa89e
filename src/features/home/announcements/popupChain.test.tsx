/*
 * Runs the pop-up chain against a real navigation host and dashboard controller. Each test opens a
 * shell route, subscribes the chain to the active announcements, sets three of them and then
 * closes pop-ups or goes back. What counts is the title in front, the number of tutorial offers
 * and the requests sent.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { ObservableValue } from '#/core/state/ObservableValue';
import { registerController } from '#/core/state/registry';
import { handleBackButton, navigation, NavigationHost, openPageClearingStack, page, definePage } from '#/core/ui/navigation';
import { resetNavigation } from '#/test/helpers';
import { DashboardController } from '../dashboard/DashboardController';
import { AnnouncementModel } from '../models';
import { answer, sent, settle, setUpAccountTests } from '#/test/testSupport';
import { homeEndpoints } from '../endpoints';
import { popupChain } from './popupChain';

const env = setUpAccountTests();

const Shell = definePage('Shell', function Shell() {
  return <p>shell</p>;
});

/**
 * Returns the id of the shell's route, which the chain uses to tell whether the shell is shown and
 * on top.
 */
async function openShell() {
  render(<NavigationHost />);
  act(() => openPageClearingStack(page(Shell)));
  await settle();
  return navigation.top!.id;
}

/**
 * The gaps are intended: the second has no id and is marked read as 0, the third has no title and
 * shows '-'.
 */
const three = AnnouncementModel.listFromJson([
  { id: 1, title: 'One' },
  { id: null, title: 'Two' },
  { id: 3, title: null },
]);

/**
 * Settles first, since a pop-up opens only after an asynchronous wait. The last title in the
 * document is the front one; undefined means no pop-up is open.
 */
async function frontTitle(): Promise<string | undefined> {
  await act(settle);
  const popups = screen.queryAllByTestId('announcement-popup-title');
  return popups[popups.length - 1]?.textContent ?? undefined;
}

async function closeFront({ tick = false } = {}) {
  const closes = screen.getAllByTestId('announcement-popup-close');
  // The tick has to come before the close, because the close button reads it at that moment.
  if (tick) act(() => screen.getAllByTestId('announcement-dont-show-text').at(-1)!.click());
  act(() => closes.at(-1)!.click());
  await act(settle);
}

beforeEach(() => resetNavigation(false));
// Unmounting keeps one test's pop-ups out of the next test's queries.
afterEach(() => cleanup());

describe('the pop-up chain', () => {
  it('shows each announcement in turn, then offers the tutorial once; a ticked box marks it read, 0 for no id', async () => {
    answer(homeEndpoints.markAnnouncementRead, {});
    const shellId = await openShell();
    const dashboard = registerController(new DashboardController(env.session(), MemberRepository.instance));
    let offers = 0;
    // Subscribed before the list is set, so the chain receives it. Closing a pop-up sets the rest
    // of the list, which calls this same observer again: three entries, then two, then one.
    dashboard.activeAnnouncements.subscribe(popupChain(dashboard, shellId, () => offers++));
    dashboard.activeAnnouncements.set(three);
    expect(await frontTitle()).toBe('One');
    await closeFront();
    expect(await frontTitle()).toBe('Two');
    await closeFront({ tick: true });
    expect(await frontTitle()).toBe('-');
    // The last pop-up is still open; the tutorial is offered when it closes, not when it appears.
    expect(offers).toBe(0);
    await closeFront();
    expect(offers).toBe(1);
    // Only the second pop-up was ticked, so there is a single request, with 0 in place of its null
    // id.
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/api/memberAnnouncement', { announcementId: 0 }]]);
  });

  it('the back key closes a pop-up without a mark and ends the chain: no next pop-up, no tutorial', async () => {
    answer(homeEndpoints.markAnnouncementRead, {});
    const shellId = await openShell();
    const dashboard = registerController(new DashboardController(env.session(), MemberRepository.instance));
    let offers = 0;
    dashboard.activeAnnouncements.subscribe(popupChain(dashboard, shellId, () => offers++));
    dashboard.activeAnnouncements.set(three);
    expect(await frontTitle()).toBe('One');
    await closeFront();
    expect(await frontTitle()).toBe('Two');
    // Ticked on purpose: the back key skips the close button's handler, so even a ticked box sends
    // nothing.
    act(() => screen.getAllByTestId('announcement-dont-show-text').at(-1)!.click());
    act(() => handleBackButton());
    await act(settle);
    expect(navigation.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
    // The third announcement was never set as a list of its own, so nothing reached the end of the
    // chain.
    expect(offers).toBe(0);
    expect(sent).toEqual([]);
  });

  it('waits while another dialog stands over the shell, then shows', async () => {
    const shellId = await openShell();
    const { showMessageDialog } = await import('#/core/ui/dialogs');
    // This dialog keeps the shell shown but not on top, which is the state the chain has to wait
    // out.
    act(() => void showMessageDialog('Bind Trading Account'));
    const dashboard = registerController(new DashboardController(env.session(), MemberRepository.instance));
    dashboard.activeAnnouncements.subscribe(popupChain(dashboard, shellId, () => undefined));
    dashboard.activeAnnouncements.set(three);
    expect(await frontTitle()).toBeUndefined();
    // Closing the dialog puts the shell on top again and the waiting chain goes on without a new
    // list.
    act(() => handleBackButton());
    expect(await frontTitle()).toBe('One');
  });

  it("waits for the shell's first-frame notice to be out before the first pop-up", async () => {
    const shellId = await openShell();
    const dashboard = registerController(new DashboardController(env.session(), MemberRepository.instance));
    // While false this holds the chain back even though the shell is on top. The other tests leave
    // it out, which counts as true.
    const hasShownStartNotice = new ObservableValue(false);
    dashboard.activeAnnouncements.subscribe(popupChain(dashboard, shellId, () => undefined, hasShownStartNotice));
    dashboard.activeAnnouncements.set(three);
    expect(await frontTitle()).toBeUndefined();
    act(() => hasShownStartNotice.set(true));
    expect(await frontTitle()).toBe('One');
  });
});
