/*
 * Drives a page that draws a per-member controller through changes of member, using the real
 * registry, session controller and navigation host. The page asks `useMemberScope` for a scope and
 * draws a figure keyed by it, and `made` collects each controller the figures create. The tests
 * compare what is on screen directly after a change with what is there a frame later, and count
 * `made` to see whether a controller was created for the next member.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthRepository } from '#/core/session/AuthRepository';
import { SessionController } from '#/core/session/SessionController';
import { registerController, releaseMemberScope, resetRegistryForTests } from '#/core/state/registry';
import { UserModel } from '#/core/storage/UserModel';
import { resetNavigation } from '#/test/helpers';
import { BaseController, initBaseController } from './BaseController';
import { definePage, NavigationHost, openPageClearingStack, page, useRoute } from '#/core/ui/navigation';
import { ObservableValue } from './ObservableValue';
import { useMemberScope } from './useMemberScope';

class FigureController extends BaseController {
  readonly figure = new ObservableValue<string | null>(null);
  constructor() {
    super();
    initBaseController(this);
  }
}

/**
 * Creation order: index 0 belongs to the member signed in by the setup.
 */
let made: FigureController[] = [];

const Figure = observer(function Figure() {
  const { routeId } = useRoute();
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
    // The key makes React mount a new Figure for a new scope. With the same key the `useState`
    // initialiser would not run again, and the page would keep the closed controller.
    return scope === undefined ? <p>between</p> : <Figure key={scope} />;
  }),
);

const OtherPage = definePage('OtherPage', function OtherPage() {
  return <p>other page</p>;
});

/**
 * The hook asks for its frame before this helper does, so its callback has run by the time the
 * promise resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

let session: SessionController;
const member = (username: string) => UserModel.fromJson({ id: 1, username });

beforeEach(() => {
  resetRegistryForTests();
  // The hook looks the session up in the registry, so it must be registered after the reset and
  // before the page can follow a change.
  session = registerController(new SessionController(AuthRepository.instance), { permanent: true });
  session.currentUser.set(member('bob'));
  resetNavigation(false);
  made = [];
  render(<NavigationHost />);
  act(() => openPageClearingStack(page(MemberPage)));
  // `made[0]` exists only once the page has been drawn, hence a separate `act` after the one that
  // opens it.
  act(() => made[0]!.figure.set('5'));
});

afterEach(() => cleanup());

describe('a page drawing per-member controllers, at a change of member', () => {
  it('draws nothing of the previous member at once, and a new controller for the next one a frame later', async () => {
    expect(screen.getByText('figure 5')).toBeVisible();
    act(() => {
      releaseMemberScope();
      session.currentUser.set(member('alice'));
    });
    // Checked before any frame has run: the scope already differs from the drawn one, so the hook
    // gives undefined.
    expect(screen.queryByText(/figure/)).toBeNull();
    await nextFrame();
    expect(screen.getByText('figure -')).toBeVisible();
    expect(made).toHaveLength(2);
    // The previous member's late reply writes into what was his, never into what is drawn now.
    act(() => made[0]!.figure.set('late'));
    expect(screen.getByText('figure -')).toBeVisible();
    // The first controller was closed by the release, and its value still reads '5' after the late
    // write.
    expect(made[0]!.figure.peek()).toBe('5');
  });

  // Each row fails one of the two conditions the hook checks in its frame: the page is off the
  // stack although alice is signed in, or the page is still there but no member is.
  it.each([
    ['a page that the same change takes off the stack', 'alice', true],
    ['an ended session, before its landing page replaces the page', undefined, false],
  ])('makes nothing for %s', async (_label, next, clearsStack) => {
    act(() => {
      releaseMemberScope();
      session.currentUser.set(next === undefined ? undefined : member(next));
      if (clearsStack) openPageClearingStack(page(OtherPage));
    });
    await nextFrame();
    await nextFrame();
    expect(screen.getByText(clearsStack ? 'other page' : 'between')).toBeVisible();
    expect(made).toHaveLength(1);
  });
});
