/*
 * Checks the two effects of toastIfFailure separately: the returned flag, which says whether the
 * result was a failure text, and the toast, which also depends on the given route still being
 * shown.
 */
import { resetNavigation } from '#/test/helpers';
import { toastIfFailure } from './failureToast';
import { navigation } from './navigation';
import { overlayStore } from './overlay/overlayStore';

beforeEach(() => resetNavigation());

function pushProbe(): string {
  void navigation.push({ name: '/Probe', kind: 'page', render: () => null, transition: 'noTransition' });
  return navigation.top!.id;
}

describe('toastIfFailure', () => {
  // Columns are the case name, the result, the expected flag and the toast text, with undefined
  // for no toast.
  it.each<[string, unknown, boolean, string | undefined]>([
    ['a failure text, the page shown: toasted', 'Invalid amount', true, 'Invalid amount'],
    ['a failure already shown (the empty text): nothing more', '', true, undefined],
    ['true: not a failure', true, false, undefined],
    ['an object: not a failure', { id: 1 }, false, undefined],
  ])('%s', (_, result, isFailure, toast) => {
    const routeId = pushProbe();
    expect(toastIfFailure(result, routeId)).toBe(isFailure);
    expect(overlayStore.item?.text).toBe(toast);
  });

  it('a page that has left tells nothing; without a route the member is told wherever they are', () => {
    const routeId = pushProbe();
    void navigation.push({ name: '/Next', kind: 'page', render: () => null, transition: 'noTransition' });
    // Removes the probe from beneath '/Next', so its id no longer names a shown page; the text
    // still counts as a failure but raises no toast.
    navigation.remove(routeId);
    expect(toastIfFailure('Invalid amount', routeId)).toBe(true);
    expect(overlayStore.item).toBeUndefined();
    expect(toastIfFailure('Invalid amount')).toBe(true);
    expect(overlayStore.item).toMatchObject({ kind: 'error', text: 'Invalid amount' });
  });
});
