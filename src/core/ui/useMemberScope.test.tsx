/*
 * Checks that a page whose controllers belong to a member lets go of them when the member scope is
 * released. The page draws a placeholder while there is no scope, and a `Figure` keyed by the
 * scope otherwise. Each `Figure` registers its own controller and adds it to `made`, so the tests
 * can count the controllers and still reach the old one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registerController, releaseMemberScope, resetRegistryForTests } from '#/core/registry';
import { resetNavigation } from '#/test/helpers';
import { BaseController, initBaseController } from './BaseController';
import { definePage, NavigationHost, openPageClearingStack, page, useRoute } from './navigation';
import { ObservableValue } from './ObservableValue';
import { useMemberScope } from './useMemberScope';

class FigureController extends BaseController {
  readonly figure = new ObservableValue<string | null>(null);
  constructor() {
    super();
    initBaseController(this);
  }
}

let made: FigureController[] = [];

const Figure = observer(function Figure() {
  const { routeId } = useRoute();
  // The initialiser runs once per mount, so a redraw keeps the controller and only a new mount
  // makes another.
  const [controller] = useState(() => {
    const created = registerController(new FigureController(), { owner: routeId, scope: 'member' });
    made.push(created);
    return created;
  });
  return <p>figure {controller.figure.value ?? '-'}</p>;
});

const MemberPage = definePage(
  'MemberPage',
  observer(function MemberPage() {
    const scope = useMemberScope();
    // The key ties the component to its scope: another scope mounts a new `Figure` with a new
    // controller instead of keeping the old state.
    return scope === undefined ? <p>between</p> : <Figure key={scope} />;
  }),
);

const OtherPage = definePage('OtherPage', function OtherPage() {
  return <p>other page</p>;
});

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(() => {
  // Registry and navigation outlive a single test, so they are reset before the host renders;
  // `made` is emptied before the page opens, as opening it adds the first controller.
  resetRegistryForTests();
  resetNavigation(false);
  made = [];
  render(<NavigationHost />);
  act(() => openPageClearingStack(page(MemberPage)));
  act(() => made[0]!.figure.set('5'));
});

afterEach(() => cleanup());

describe('a page drawing per-member controllers, at a change of member', () => {
  it('draws nothing of the previous member at once, and a new controller for the next one a frame later', async () => {
    expect(screen.getByText('figure 5')).toBeVisible();
    act(() => releaseMemberScope());
    // Checked before any frame has passed: the old figure must go with the release itself.
    expect(screen.queryByText(/figure/)).toBeNull();
    await nextFrame();
    expect(screen.getByText('figure -')).toBeVisible();
    expect(made).toHaveLength(2);
    // The previous member's late reply writes into what was his, never into what is drawn now.
    act(() => made[0]!.figure.set('late'));
    expect(screen.getByText('figure -')).toBeVisible();
    // The late value was not taken: the released controller still holds '5'.
    expect(made[0]!.figure.peek()).toBe('5');
  });

  it('makes nothing for the next member on a page that the same change takes off the stack', async () => {
    act(() => {
      releaseMemberScope();
      openPageClearingStack(page(OtherPage));
    });
    // The next scope comes a frame after the release, so waiting two frames gives a wrongly made
    // controller time to appear.
    await nextFrame();
    await nextFrame();
    expect(screen.getByText('other page')).toBeVisible();
    expect(made).toHaveLength(1);
  });
});
