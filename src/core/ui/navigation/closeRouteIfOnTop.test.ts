/*
 * Checks that `closeRouteIfOnTop` pops only the route whose id it is given, and only while that
 * route is topmost. Routes are pushed straight onto the shared navigation store, which is reset
 * before each test.
 */
import { runInAction } from 'mobx';
import { resetNavigation } from '#/test/helpers';
import { closeRouteIfOnTop } from './navigate';
import { navigation } from './NavigationFacility';

function push(name: string, kind: 'page' | 'dialog' = 'page') {
  // Calling the store directly skips the name check of `pushPage`; the new top's id is returned.
  runInAction(() => navigation.push({ name, kind, render: () => null, transition: 'noTransition' }));
  return navigation.top!.id;
}

describe('closeRouteIfOnTop', () => {
  beforeEach(() => resetNavigation());

  it('closes the page while it is on top, once: a second call closes nothing else', () => {
    push('Shell');
    push('Statement');
    const own = push('Withdrawal');
    expect(closeRouteIfOnTop(own)).toBe(true);
    // The top is now Statement, whose id differs, so no pop happens.
    expect(closeRouteIfOnTop(own)).toBe(false);
    expect(navigation.routes.map((r) => r.name)).toEqual(['Shell', 'Statement']);
  });

  it('closes nothing while a dialog stands above the page', () => {
    push('Shell');
    const own = push('Withdrawal');
    push('Ops...', 'dialog');
    expect(closeRouteIfOnTop(own)).toBe(false);
    expect(navigation.routes.map((r) => r.name)).toEqual(['Shell', 'Withdrawal', 'Ops...']);
  });
});
