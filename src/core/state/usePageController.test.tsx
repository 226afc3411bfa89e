/*
 * Checks the loading overlay that follows busy flags, at two levels. The first group binds flags
 * straight to a pushed route without rendering anything, so each flag change can be checked at
 * once. The second renders real pages through the navigation host and checks what the hook adds:
 * the text option, extra flags to follow, binding after a frame, and clean-up on leaving. Both
 * read the result from the shared overlay store, and listener counts show whether a binding let go
 * of its flags.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { resetRegistryForTests } from '#/core/state/registry';
import { englishText, resetNavigation, useEnglish } from '#/test/helpers';
import { BaseController, initBaseController } from './BaseController';
import { definePage, goBack, navigation, NavigationHost, openPageClearingStack, page, pushPage } from '#/core/ui/navigation';
import { ObservableValue } from './ObservableValue';
import { overlayStore, showErrorToast } from '#/core/ui/overlay/overlayStore';
import { bindBusyOverlay, type PageOverlay, usePageController } from './usePageController';

class ProbeController extends BaseController {
  constructor() {
    super();
    initBaseController(this);
  }
}

const dots = () => `${englishText('loading')}...`;

beforeAll(() => useEnglish());

describe('bindBusyOverlay', () => {
  let routeId: string;
  // The binding watches whether its route is on the stack, so a real route is pushed and its id
  // kept.
  beforeEach(() => {
    resetNavigation();
    void navigation.push({ name: '/ProbePage', kind: 'page', render: () => null, transition: 'noTransition' });
    routeId = navigation.top!.id;
  });

  it('shows "Loading..." that a tap does not hide while busy, and hides it after', () => {
    const isBusy = new ObservableValue(false);
    const stop = bindBusyOverlay([isBusy], routeId);
    expect(overlayStore.item).toBeUndefined();
    isBusy.set(true);
    expect(overlayStore.item).toMatchObject({ kind: 'loading', text: dots(), dismissOnTap: false });
    overlayStore.tap();
    expect(overlayStore.item?.kind).toBe('loading');
    isBusy.set(false);
    expect(overlayStore.item).toBeUndefined();
    stop();
  });

  it('stays one overlay while the busy flags hand over to each other, and goes when the last is off', () => {
    const own = new ObservableValue(false);
    const permanent = new ObservableValue(false);
    const stop = bindBusyOverlay([own, permanent], routeId);
    own.set(true);
    // Kept by reference, and compared with `toBe` below, so an overlay hidden and shown again with
    // the same text would fail.
    const shown = overlayStore.item;
    permanent.set(true);
    own.set(false);
    // The flags as a whole are still on here, so hearing from `own` again must not show or hide
    // anything.
    own.refresh();
    expect(overlayStore.item).toBe(shown);
    permanent.set(false);
    expect(overlayStore.item).toBeUndefined();
    stop();
    expect([own.listenerCount, permanent.listenerCount]).toEqual([0, 0]);
  });

  it('a flag already on when it binds shows at once', () => {
    const stop = bindBusyOverlay([new ObservableValue(false), new ObservableValue(true)], routeId);
    expect(overlayStore.item?.kind).toBe('loading');
    stop();
    expect(overlayStore.item).toBeUndefined();
  });

  // The error toast takes the loading item's place while the flag is on. Going idle also clears
  // the remembered id, so the later `stop` has nothing of its own to hide.
  it('going idle leaves a toast shown meanwhile in place', () => {
    const isBusy = new ObservableValue(true);
    const stop = bindBusyOverlay([isBusy], routeId);
    showErrorToast('Invalid amount');
    isBusy.set(false);
    expect(overlayStore.item).toMatchObject({ kind: 'error', text: 'Invalid amount' });
    stop();
  });

  it('the page leaving while busy takes its overlay and its listeners with it', () => {
    const isBusy = new ObservableValue(true);
    bindBusyOverlay([isBusy], routeId);
    // A page pushed on top leaves the busy one on the stack, so its overlay stays. Only removing
    // the route ends the binding.
    void navigation.push({ name: '/Next', kind: 'page', render: () => null, transition: 'noTransition' });
    expect(overlayStore.item?.kind).toBe('loading');
    // The returned stop function is never called in this test: the reaction on the route's
    // presence runs it.
    navigation.remove(routeId);
    expect(overlayStore.item).toBeUndefined();
    expect(isBusy.listenerCount).toBe(0);
  });
});

describe('usePageController overlay', () => {
  // Shared by the tests of this group, like a flag of a controller that outlives pages. The setup
  // switches it off, and a listener left behind would show in its count.
  const permanent = new ObservableValue(false);
  let controller: ProbeController | undefined;
  let overlay: PageOverlay | undefined;
  const BasePage = definePage('BasePage', () => <p>base</p>);
  const ProbePage = definePage('ProbePage', function ProbePage() {
    // The hook keeps the options of the first render, so a test must assign `overlay` before it
    // opens the page.
    controller = usePageController(() => new ProbeController(), { overlay });
    return <p>probe</p>;
  });

  const open = async () => {
    act(() => pushPage(page(ProbePage)));
    await screen.findByText('probe');
    // Bound after the first frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  };

  beforeEach(() => {
    resetRegistryForTests();
    resetNavigation(false);
    // Switched off before anything is rendered, as a flag left on would show the overlay as soon
    // as a page binds to it.
    permanent.set(false);
    controller = undefined;
    overlay = undefined;
    render(<NavigationHost />);
    act(() => openPageClearingStack(page(BasePage)));
  });

  afterEach(() => cleanup());

  it.each<[string, PageOverlay | undefined, string]>([
    ['by default "Loading..."', undefined, 'Loading...'],
    ['plain: "Loading"', { text: 'plain' }, 'Loading'],
  ])('follows the controller’s own flag, %s', async (_, options, text) => {
    overlay = options;
    await open();
    act(() => controller!.isBusy.set(true));
    expect(overlayStore.item).toMatchObject({ kind: 'loading', text });
    act(() => controller!.isBusy.set(false));
    expect(overlayStore.item).toBeUndefined();
  });

  it('follows the flags it names; a page opened while one is on shows the overlay at once', async () => {
    overlay = { follows: [permanent] };
    // Switched on before the page exists, so no change event comes after binding; the overlay can
    // only come from the first check the binding makes itself.
    permanent.set(true);
    await open();
    expect(overlayStore.item?.kind).toBe('loading');
    act(() => permanent.set(false));
    expect(overlayStore.item).toBeUndefined();
  });

  it('a page that leaves while a permanent flag is on hides its overlay and leaves no listener on the flag', async () => {
    overlay = { follows: [permanent] };
    // Repeated visits make leaks add up: one listener left per visit would give a count of 3 at
    // the end.
    for (let visit = 0; visit < 3; visit++) {
      await open();
      act(() => permanent.set(true));
      expect(overlayStore.item?.kind).toBe('loading');
      act(() => goBack());
      expect(overlayStore.item).toBeUndefined();
      // Switched off only after the page has gone, so hiding the overlay above was the work of the
      // leaving page and not of the flag.
      act(() => permanent.set(false));
    }
    expect(permanent.listenerCount).toBe(0);
  });
});
