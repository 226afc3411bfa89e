/*
 * Runs the functions of navigate.ts against the shared navigation store and reads the resulting
 * stack back by name and id. No host is rendered, so the pages and dialogs draw nothing. Every
 * test starts from a single '/ListPage' route, which is why that name heads most expected stacks.
 */
import { registerController, resetRegistryForTests } from '#/core/state/registry';
import { resetNavigation } from '#/test/helpers';
import {
  closePageWithResult,
  currentRouteName,
  goBack,
  handleBackButton,
  isDialogOpen,
  openDialogRoute,
  openPageClearingStack,
  pushPage,
  pushPageForResult,
  replacePage,
} from './navigate';
import { navigation } from './NavigationFacility';
import { definePage, page } from './pages';

// The function names differ from the page names on purpose: routes must carry the page names.
const ListPage = definePage('ListPage', function Minified1() {
  return null;
});
/**
 * Having a prop makes `page(DetailPage, ...)` require its argument, while the pages without props
 * are passed alone.
 */
const DetailPage = definePage('DetailPage', function Minified2(_: { id: number }) {
  return null;
});
const FormPage = definePage('FormPage', function Minified3() {
  return null;
});

/**
 * Names run from the bottom of the stack to the top.
 */
const names = () => navigation.routes.map((r) => r.name);
/**
 * Ids tell two routes of the same name apart, which the names cannot.
 */
const ids = () => navigation.routes.map((r) => r.id);
const noDialog = () => null;

// The resets come first: `openPageClearingStack` then puts the one starting route on a stack left
// empty of earlier tests' routes.
beforeEach(() => {
  resetRegistryForTests();
  resetNavigation();
  openPageClearingStack(page(ListPage));
});

describe('pushPage', () => {
  it('names the route after the page, not after its function', () => {
    pushPage(page(FormPage));
    expect(names()).toEqual(['/ListPage', '/FormPage']);
    expect(currentRouteName()).toBe('/FormPage');
  });

  // `pushPage` passes no duration, so the 300 ms here are what the store fills in.
  it('slides in from the right over 300 ms', () => {
    pushPage(page(FormPage));
    expect(navigation.top).toMatchObject({ transition: 'rightToLeft', durationMs: 300, kind: 'page' });
  });

  // The duplicate test compares route names and ignores props: the push with id 2 is dropped
  // although its argument differs.
  it('pushes once when the same page type is pushed twice in a row', () => {
    pushPage(page(DetailPage, { id: 1 }));
    pushPage(page(DetailPage, { id: 2 }));
    expect(names()).toEqual(['/ListPage', '/DetailPage']);
  });

  // Only the top route's name is compared, so the DetailPage beneath FormPage does not block
  // another one.
  it('pushes a second page of a type that stands beneath the top', () => {
    pushPage(page(DetailPage, { id: 1 }));
    pushPage(page(FormPage));
    pushPage(page(DetailPage, { id: 2 }));
    expect(names()).toEqual(['/ListPage', '/DetailPage', '/FormPage', '/DetailPage']);
  });

  it('stacks the same type on itself with skipIfOnTop off, and goBack returns one level', () => {
    pushPage(page(DetailPage, { id: 1 }), { skipIfOnTop: false });
    pushPage(page(DetailPage, { id: 2 }), { skipIfOnTop: false });
    expect(names()).toEqual(['/ListPage', '/DetailPage', '/DetailPage']);
    // Both detail routes carry the same name, so the id of the lower one is kept to prove which of
    // them remains.
    const firstLevel = navigation.routes[1]!.id;
    goBack();
    expect(navigation.top?.id).toBe(firstLevel);
  });
});

describe('pushPageForResult', () => {
  // The return value is undefined itself, not a promise of it, so a caller can tell that nothing
  // was pushed.
  it('gives no result object when the page is already on top', () => {
    pushPage(page(FormPage));
    expect(pushPageForResult(page(FormPage))).toBeUndefined();
    expect(names()).toEqual(['/ListPage', '/FormPage']);
  });

  // The promise belongs to the pushed route and settles when that route is popped, with the value
  // handed to the pop.
  it('completes with the value the page closes with', async () => {
    const result = pushPageForResult<{ accepted: boolean }>(page(FormPage));
    expect(result).toBeInstanceOf(Promise);
    closePageWithResult({ accepted: true });
    await expect(result).resolves.toEqual({ accepted: true });
    expect(names()).toEqual(['/ListPage']);
  });

  it('completes with no value when the page is left with goBack', async () => {
    const result = pushPageForResult(page(FormPage));
    goBack();
    await expect(result).resolves.toBeUndefined();
  });

  // Clearing the stack must settle the promises of the routes it removes, or a caller awaiting one
  // would hang forever.
  it('completes with no value when the stack is cleared beneath it', async () => {
    const result = pushPageForResult(page(FormPage));
    openPageClearingStack(page(ListPage));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('replacePage', () => {
  it('puts the page in place of the top one', () => {
    pushPage(page(FormPage));
    replacePage(page(DetailPage, { id: 3 }));
    expect(names()).toEqual(['/ListPage', '/DetailPage']);
  });

  // Ids are compared because a replacement of the same type would leave the names equal and go
  // unnoticed.
  it('changes nothing when that page type is on top', () => {
    pushPage(page(FormPage));
    const before = ids();
    replacePage(page(FormPage));
    expect(ids()).toEqual(before);
  });
});

describe('openPageClearingStack', () => {
  // Neither `goBack` nor `handleBackButton` counts the routes before popping, so this also shows
  // that the store's `pop` keeps the last one.
  it('leaves exactly one route, dialogs included, and goBack on it does nothing', () => {
    pushPage(page(FormPage));
    void openDialogRoute(noDialog);
    openPageClearingStack(page(DetailPage, { id: 1 }));
    expect(names()).toEqual(['/DetailPage']);
    expect(isDialogOpen()).toBe(false);

    goBack();
    handleBackButton();
    expect(names()).toEqual(['/DetailPage']);
  });

  // Unlike `pushPage` and `replacePage`, this call has no duplicate test: the name stays the same
  // but the route id must be new.
  it('replaces the page on top with a fresh one of the same type', () => {
    const before = navigation.top!.id;
    openPageClearingStack(page(ListPage));
    expect(names()).toEqual(['/ListPage']);
    expect(navigation.top!.id).not.toBe(before);
  });

  it('fades in over 300 ms unless told otherwise', () => {
    openPageClearingStack(page(FormPage));
    expect(navigation.top).toMatchObject({ transition: 'fadeIn', durationMs: 300 });
    openPageClearingStack(page(DetailPage, { id: 1 }), 'circularReveal', 2000);
    expect(navigation.top).toMatchObject({ transition: 'circularReveal', durationMs: 2000 });
  });

  // A controller registered with a route's id as its owner is closed when that route leaves the
  // stack, here by clearing rather than by a pop.
  it('releases the controllers of the routes it removes', () => {
    pushPage(page(FormPage));
    const owner = navigation.top!.id;
    const onClose = vi.fn();
    registerController({ onClose }, { owner });
    openPageClearingStack(page(ListPage));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('dialog routes', () => {
  // A dialog sits on the same stack as the pages, so `goBack` pops it like a page and its promise
  // completes with undefined.
  it('count as routes for goBack and for isDialogOpen', async () => {
    expect(isDialogOpen()).toBe(false);
    const closed = openDialogRoute(noDialog);
    expect(isDialogOpen()).toBe(true);
    goBack();
    await expect(closed).resolves.toBeUndefined();
    expect(isDialogOpen()).toBe(false);
    expect(names()).toEqual(['/ListPage']);
  });

  it('closePageWithResult with only the last page on the stack does nothing', () => {
    closePageWithResult('ignored');
    expect(names()).toEqual(['/ListPage']);
  });

  // The type argument only types the promise; the value arrives as it was given to
  // `closePageWithResult`.
  it('hand their value to the caller through closePageWithResult', async () => {
    const picked = openDialogRoute<string>(noDialog);
    closePageWithResult('ko_KR');
    await expect(picked).resolves.toBe('ko_KR');
  });

  // The stack starts as list, form, first, second. The first `goBack` removes '/second', the next
  // two remove '/first' and then the form.
  it('close from the top down: the newest dialog first, then the one beneath, then the page', () => {
    pushPage(page(FormPage));
    void openDialogRoute(noDialog, { name: '/first' });
    void openDialogRoute(noDialog, { name: '/second' });
    goBack();
    expect(names()).toEqual(['/ListPage', '/FormPage', '/first']);
    goBack();
    goBack();
    expect(names()).toEqual(['/ListPage']);
  });
});

describe('handleBackButton', () => {
  it('closes a dismissible dialog before the page beneath it', () => {
    pushPage(page(FormPage));
    void openDialogRoute(noDialog);
    handleBackButton();
    expect(names()).toEqual(['/ListPage', '/FormPage']);
    handleBackButton();
    expect(names()).toEqual(['/ListPage']);
  });

  // The second press matters: a refusing dialog must go on blocking, and the press must not fall
  // through to the form page beneath.
  it('keeps a dialog that may not be dismissed, and the page beneath it', () => {
    pushPage(page(FormPage));
    void openDialogRoute(noDialog, { dismissible: false });
    handleBackButton();
    handleBackButton();
    expect(names()).toEqual(['/ListPage', '/FormPage', '/dialog']);
    expect(isDialogOpen()).toBe(true);
  });

  // `closesOnBack` wins when it is given and otherwise follows `dismissible`. The first row
  // therefore resolves to false, the second to true and the third to false, and only the second
  // loses its dialog.
  it.each([
    ['barrier and back both refused', { dismissible: false }, ['/ListPage', '/dialog']],
    ['barrier refused, back allowed', { dismissible: false, closesOnBack: true }, ['/ListPage']],
    ['barrier allowed, back refused', { dismissible: true, closesOnBack: false }, ['/ListPage', '/dialog']],
  ])('a dialog with %s', (_label, options, after) => {
    void openDialogRoute(noDialog, options);
    handleBackButton();
    expect(names()).toEqual(after);
  });

  it('never closes the last page', () => {
    handleBackButton();
    expect(names()).toEqual(['/ListPage']);
  });
});

describe('before the host is mounted', () => {
  it('no operation changes the stack', () => {
    // The list page was opened while the store still counted as mounted, so one route exists that
    // the blocked calls must leave alone.
    navigation.setMounted(false);
    const before = ids();
    pushPage(page(FormPage));
    expect(pushPageForResult(page(DetailPage, { id: 1 }))).toBeUndefined();
    replacePage(page(FormPage));
    openPageClearingStack(page(FormPage));
    // Equal ids also rule out a clear or replace that would have put a new route in the old one's
    // place.
    expect(ids()).toEqual(before);
  });
});
