/*
 * Checks when a page's tutorial may start, what ends it and when its flag is stored. The early
 * groups build a PageTutorial directly on the top route, drive startPageTutorial through dialogs,
 * other pages and competing overlays, and call next or skip on the resulting mark. The later
 * groups render real pages to see the overlay leave with its route and to time the delayed start.
 * The tests share the navigation stack, the stored flags and one flags controller, which are set
 * up afresh before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { findController, registerController, resetRegistryForTests } from '#/core/state/registry';
import { readStoredFlag, writeStoredValue } from '#/core/storage/localStore';
import {
  definePage,
  goBack,
  navigation,
  NavigationHost,
  openDialogRoute,
  openPageClearingStack,
  page,
  pushPage,
} from '#/core/ui/navigation';
import { openMemoryStore, resetNavigation, useEnglish } from '#/test/helpers';
import { PageTutorial, startPageTutorial } from './PageTutorial';
import { TutorialOutlet, usePageTutorial, useTutorialAfterFirstFrame } from './TutorialOutlet';
import { TutorialFlagsController } from './TutorialFlagsController';
import type { TutorialName } from './tutorialTable';

const Blank = definePage('Blank', () => null);
const Other = definePage('Other', () => null);

let flags: TutorialFlagsController;

// The registry is emptied before the controller is registered, and the store is open before a test
// touches a flag. Blank has to be on the stack because tutorialOnTop reads the top route.
beforeEach(async () => {
  useEnglish();
  resetRegistryForTests();
  await openMemoryStore();
  flags = registerController(new TutorialFlagsController(), { permanent: true });
  resetNavigation();
  openPageClearingStack(page(Blank));
});

/**
 * Binds to whichever route is on top at the moment of the call. Tests that need the page's id
 * therefore call it before they open a dialog. No view is mounted here, so isMounted keeps its
 * initial true and the stack alone decides whether the page is attached.
 */
function tutorialOnTop<N extends TutorialName>(name: N, isOwnView?: () => boolean): PageTutorial<N> {
  return new PageTutorial(name, navigation.top!.id, flags, isOwnView);
}

afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout fires after the pending promise callbacks, so a start that could go ahead has had
 * its chance to do so.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('the pattern', () => {
  it('with the flag set nothing shows and nothing is logged', async () => {
    await writeStoredValue('landing_tutorial', true);
    const log = vi.spyOn(console, 'debug');
    const tutorial = tutorialOnTop('landing');
    // With the flag set there is no plan, so the start returns before a mark, and with it the
    // logging callbacks, is built.
    expect(await startPageTutorial(tutorial, { onlyTarget: 'globe' })).toBe(false);
    expect(tutorial.current).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('translates the texts at start, and a finish sets the flag without waiting for the store', async () => {
    const tutorial = tutorialOnTop('archive');
    expect(await startPageTutorial(tutorial)).toBe(true);
    const mark = tutorial.current!;
    expect(mark.options.targets.map((t) => t.title)).toEqual(['Step 1', 'Step 2']);
    expect(mark.options.skipControl).toEqual({ kind: 'buttonRow', skipLabel: 'Skip', nextLabel: 'Next' });
    expect(mark.options).toMatchObject({ blur: 8, shadowColor: 'var(--app-black)', skipAlignment: { x: 1, y: 1 } });
    mark.next();
    mark.next();
    // Two targets take two calls of next: the first moves to step 2, the second finishes. The flag
    // is read straight after, with no await between.
    expect(readStoredFlag('archive_tutorial')).toBe(true);
    expect(tutorial.current).toBeUndefined();
    // Closing the mark also releases its claim on the flags controller; otherwise later starts
    // would keep waiting.
    expect(flags.isShowing).toBe(false);
  });

  it('a skip sets the flag and closes', async () => {
    const tutorial = tutorialOnTop('binding');
    await startPageTutorial(tutorial);
    expect(tutorial.current!.options.skipControl).toEqual({ kind: 'skipText', label: 'Skip' });
    tutorial.current!.skip();
    expect(readStoredFlag('binding_tutorial')).toBe(true);
    expect(tutorial.current).toBeUndefined();
  });

  it('a start while a dialog is open waits for it to close, then tests the flag', async () => {
    const tutorial = tutorialOnTop('login');
    void openDialogRoute(() => null);
    const started = startPageTutorial(tutorial);
    // The dialog is the top route while the page is still the top page, so the start neither goes
    // ahead nor gives up.
    await settle();
    expect(tutorial.current).toBeUndefined();
    goBack();
    expect(await started).toBe(true);
    expect(tutorial.current?.isOpen).toBe(true);
  });

  it('a dialog beneath the page (the page was opened from it) holds nothing', async () => {
    void openDialogRoute(() => null);
    pushPage(page(Other));
    // Made after the push, so it belongs to Other, which is both the top route and the top page.
    // The dialog below does not enter the wait condition.
    const tutorial = tutorialOnTop('binding');
    expect(await startPageTutorial(tutorial)).toBe(true);
  });

  it('a flag set while the start waited under a dialog stops it', async () => {
    const tutorial = tutorialOnTop('login');
    void openDialogRoute(() => null);
    const started = startPageTutorial(tutorial);
    // The plan is made after the wait, so a flag written during it still counts.
    await writeStoredValue('login_tutorial', true);
    goBack();
    expect(await started).toBe(false);
  });

  it('starts nothing when another page stands on top once the wait ends', async () => {
    const tutorial = tutorialOnTop('login');
    void openDialogRoute(() => null);
    const started = startPageTutorial(tutorial);
    goBack();
    // The dialog closes and the page is covered in one synchronous run. When the start resumes,
    // its wait is over but its page is no longer on top, which is why the state is tested again
    // after the await.
    pushPage(page(Other));
    expect(await started).toBe(false);
    expect(tutorial.current).toBeUndefined();
  });

  it('one overlay at a time: a second start waits until the first one closes', async () => {
    // Both tutorials share one route, so only isOwnView tells the tabs apart. It is read after the
    // wait and not in the wait condition, so a plain variable is enough.
    let selected = 0;
    const home = tutorialOnTop('archive', () => selected === 0);
    const account = tutorialOnTop('account', () => selected === 1);
    await startPageTutorial(home);
    const second = startPageTutorial(account);
    await settle();
    expect(account.current).toBeUndefined();
    selected = 1;
    // Closing is neither a finish nor a skip: it releases the claim that held the second start and
    // leaves the archive flag unset.
    home.close();
    expect(await second).toBe(true);
    expect(flags.shown.peek()).toBe(account.current);
    expect(readStoredFlag('archive_tutorial')).toBe(false);
  });

  it('a tab that is no longer selected when its start decides shows nothing', async () => {
    const tutorial = tutorialOnTop('account', () => false);
    // The page is on top, so the wait ends at once; the start then fails on the tab check.
    expect(await startPageTutorial(tutorial)).toBe(false);
  });
});

describe('the landing callbacks', () => {
  it('the language stage finishes into the picker and sets no flag', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const picker = vi.fn();
    const tutorial = tutorialOnTop('landing');
    await startPageTutorial(tutorial, { onlyTarget: 'globe', onLanguageStageFinished: picker });
    expect(tutorial.current!.options.skipAlignment).toEqual({ x: 0, y: 0 });
    // The globe stage has a single target, so one next finishes it. The finish callback returns
    // after calling the picker, before the second log line and the flag.
    tutorial.current!.next();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['-----Tutorial finished']);
    expect(picker).toHaveBeenCalledOnce();
    expect(readStoredFlag('landing_tutorial')).toBe(false);
  });

  it('the second stage finishes for good', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const tutorial = tutorialOnTop('landing');
    // Starting from createAccount leaves two targets, hence two calls of next. Without onlyTarget
    // the finish goes on to set the flag.
    await startPageTutorial(tutorial, { startFromTarget: 'createAccount' });
    expect(tutorial.current!.options.targets.map((t) => t.name)).toEqual(['createAccount', 'login']);
    tutorial.current!.next();
    tutorial.current!.next();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['-----Tutorial finished', '-----NEVER SHOW AGAIN']);
    expect(readStoredFlag('landing_tutorial')).toBe(true);
  });

  it('a skip in any stage sets the flag and opens no picker', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const picker = vi.fn();
    const tutorial = tutorialOnTop('landing');
    await startPageTutorial(tutorial, { onlyTarget: 'globe', onLanguageStageFinished: picker });
    // The skip callback does not look at onlyTarget, so even the language stage is done for good
    // and the picker is left out.
    tutorial.current!.skip();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['-----Skipping tutorial', '-----NEVER SHOW AGAIN']);
    expect(picker).not.toHaveBeenCalled();
    expect(readStoredFlag('landing_tutorial')).toBe(true);
  });
});

describe('the overlay belongs to its page', () => {
  let held: PageTutorial<'login'> | undefined;
  const Guided = definePage('Guided', function Guided() {
    const tutorial = usePageTutorial('login');
    // Hands the tutorial to the test, which starts it from outside the component. A later render
    // overwrites it.
    held = tutorial;
    return (
      <div>
        <div ref={tutorial.keys.form.ref}>form</div>
        <TutorialOutlet tutorial={tutorial} />
      </div>
    );
  });

  beforeEach(() => {
    resetNavigation(false);
    render(<NavigationHost />);
    act(() => openPageClearingStack(page(Guided)));
  });

  it.each([
    ['the stack is cleared (a 401, a switch of account)', () => openPageClearingStack(page(Other))],
    ['the back key closes the page', () => goBack()],
  ])('goes without setting the flag when %s', async (_label, leave) => {
    // Guided is already on top from the setup, so the push must not be skipped: the back key needs
    // a page beneath to return to.
    act(() => pushPage(page(Guided), { skipIfOnTop: false }));
    // The start may first load the overlay's view by dynamic import, so act has to await it.
    await act(async () => void (await startPageTutorial(held!)));
    expect(await screen.findByTestId('coach-mark')).toBeInTheDocument();
    act(leave);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(findController(TutorialFlagsController).isShowing).toBe(false);
    // Leaving closes the mark without running its finish or skip callback, so the tutorial can
    // show again next time.
    expect(readStoredFlag('login_tutorial')).toBe(false);
  });
});

describe('a delayed start', () => {
  // Stands in for the real start, so these tests measure timing alone.
  const start = vi.fn();
  const Delayed = definePage('Delayed', function Delayed() {
    const tutorial = usePageTutorial('archive');
    useTutorialAfterFirstFrame(tutorial, start, 500);
    return null;
  });

  beforeEach(() => {
    // Faked before the render, so that the frame request and the delay made by the page both run
    // on the fake clock.
    vi.useFakeTimers();
    start.mockReset();
    resetNavigation(false);
    render(<NavigationHost />);
    act(() => openPageClearingStack(page(Delayed)));
  });
  // Other tests wait on real timeouts, as settle does, and would hang on a fake clock.
  afterEach(() => vi.useRealTimers());

  it('starts 500 ms after the first frame while the page is on top', () => {
    // The delay counts from the frame, not from the render: after the frame, 499 ms are too few
    // and one more makes 500.
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.advanceTimersByTime(499));
    expect(start).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(start).toHaveBeenCalledOnce();
  });

  it('starts nothing when another page came on top meanwhile', () => {
    act(() => void vi.advanceTimersByTime(100));
    act(() => pushPage(page(Other)));
    // 100 ms and then 1000 ms go well past the delay, so a start that was merely late would show
    // up here.
    act(() => void vi.advanceTimersByTime(1000));
    expect(start).not.toHaveBeenCalled();
  });

  it('starts nothing when the page left meanwhile', () => {
    act(() => void vi.advanceTimersByTime(100));
    // Unlike the test above, the page is gone from the stack here, not just covered.
    act(() => openPageClearingStack(page(Other)));
    act(() => void vi.advanceTimersByTime(1000));
    expect(start).not.toHaveBeenCalled();
  });
});
