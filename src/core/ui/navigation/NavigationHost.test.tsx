/*
 * Checks what the host draws for a given page stack. The tests change the stack through the
 * navigation functions and then look at the layers: which are visible, which are inert and in what
 * order they stand. Closing a page must also release its controller, while merely covering a route
 * must keep its state. The stack and the controller registry are shared by the whole module, so
 * both are reset before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { isControllerRegistered, resetRegistryForTests } from '#/core/state/registry';
import { usePageController } from '#/core/state/usePageController';
import { resetNavigation } from '#/test/helpers';
import { goBack, openDialogRoute, openPageClearingStack, pushPage } from './navigate';
import { navigation } from './NavigationFacility';
import { NavigationHost } from './NavigationHost';
import { definePage, page } from './pages';

class FormController extends BaseController {
  /**
   * Counts the closings, so a test can tell one release from none or two.
   */
  closed = 0;
  constructor() {
    super();
    initBaseController(this);
  }
  override onClose(): void {
    this.closed++;
    super.onClose();
  }
}

/**
 * Kept from the last render, because a closed page's controller can no longer be reached through
 * the registry.
 */
let lastForm: FormController | undefined;

const HomePage = definePage('HomePage', function HomePage() {
  return <p>home page</p>;
});
const FormPage = definePage('FormPage', function FormPage() {
  lastForm = usePageController(() => new FormController());
  return <p>form page</p>;
});

/**
 * The host is mounted on an empty stack first, then the home page becomes its only route. act
 * flushes the redraw, so the tests can check right after it.
 */
function mountHost() {
  render(<NavigationHost />);
  act(() => openPageClearingStack(page(HomePage)));
}

beforeEach(() => {
  resetRegistryForTests();
  // The first test relies on this reset to find isMounted false before any host is rendered.
  resetNavigation(false);
  lastForm = undefined;
});

afterEach(() => {
  cleanup();
});

describe('NavigationHost', () => {
  it('counts as mounted while it is shown, and only then', () => {
    expect(navigation.isMounted).toBe(false);
    const { unmount } = render(<NavigationHost />);
    expect(navigation.isMounted).toBe(true);
    unmount();
    expect(navigation.isMounted).toBe(false);
  });

  it('shows the top page and hides the one beneath', () => {
    mountHost();
    act(() => pushPage(page(FormPage)));
    expect(screen.getByText('form page')).toBeVisible();
    // The covered page is still in the document, only hidden, which is why it is fetched with
    // getByText here.
    expect(screen.getByText('home page')).not.toBeVisible();
  });

  it('shows the page beneath again after goBack, and releases the closed page controller', () => {
    mountHost();
    act(() => pushPage(page(FormPage)));
    const form = lastForm!;
    expect(isControllerRegistered(FormController)).toBe(true);

    act(() => goBack());

    // The page is gone straight after act because no closing animation holds it; with one, its
    // layer would stay until finishLeaving.
    expect(screen.queryByText('form page')).toBeNull();
    expect(screen.getByText('home page')).toBeVisible();
    expect(form.closed).toBe(1);
    expect(isControllerRegistered(FormController)).toBe(false);
  });

  it('draws a dialog above the page, which stays visible but out of reach', () => {
    mountHost();
    // void discards the returned value, so act gets a synchronous callback and does not wait for
    // the dialog's result.
    act(() => void openDialogRoute(() => <p>dialog body</p>));
    expect(screen.getByText('dialog body')).toBeVisible();
    expect(screen.getByText('home page')).toBeVisible();
    // inert blocks clicks and focus without hiding anything, so the page can be visible and out of
    // reach together.
    expect(screen.getByTestId('page-layer')).toHaveAttribute('inert');
    expect(screen.getByTestId('dialog-layer')).not.toHaveAttribute('inert');

    act(() => goBack());
    expect(screen.queryByText('dialog body')).toBeNull();
    expect(screen.getByTestId('page-layer')).not.toHaveAttribute('inert');
  });

  it('marks each layer with its route name', () => {
    mountHost();
    act(() => pushPage(page(FormPage)));
    // Layers stand in stack order, the lowest route first, and the covered page keeps its own.
    expect(screen.getAllByTestId('page-layer').map((layer) => layer.dataset.route)).toEqual(['/HomePage', '/FormPage']);
  });

  it('draws a page pushed from a dialog above it, and shows the same dialog again on back', () => {
    mountHost();
    act(() => void openDialogRoute(() => <DialogWithState />));
    // Changes state held only inside the dialog, so a remount on the way back would show "not
    // ticked" again.
    act(() => screen.getByRole('button', { name: 'tick' }).click());
    act(() => pushPage(page(FormPage)));
    expect(screen.getByText('form page')).toBeVisible();
    expect(screen.getByText('ticked')).not.toBeVisible();
    expect(screen.getByText('home page')).not.toBeVisible();
    // The dialog's layer stays between the two pages instead of being lifted above the new one.
    expect(screen.getAllByTestId(/-layer$/).map((layer) => layer.dataset.testid)).toEqual(['page-layer', 'dialog-layer', 'page-layer']);

    act(() => goBack());
    // The dialog keeps its own state: it was never closed.
    expect(screen.getByText('ticked')).toBeVisible();
    expect(screen.getByTestId('dialog-layer')).not.toHaveAttribute('inert');
    expect(screen.getByText('home page')).toBeVisible();
  });
});

function DialogWithState() {
  const [isTicked, setTicked] = useState(false);
  return (
    <button type="button" aria-label="tick" onClick={() => setTicked(true)}>
      {isTicked ? 'ticked' : 'not ticked'}
    </button>
  );
}
