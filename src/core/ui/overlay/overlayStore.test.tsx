/*
 * Drives the overlay store through its show and hide functions on a fake clock, then renders the
 * component once to check what is drawn and what a tap does. The store holds one item at a time
 * and is shared by all tests, so each begins by hiding what the last one left.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadingOverlay } from './LoadingOverlay';
import {
  dismissLoading,
  hideOverlay,
  overlayStore,
  showErrorToast,
  showInfoToast,
  showLoading,
  showSuccessToast,
  TOAST_MS,
} from './overlayStore';

beforeEach(() => {
  // The fake clock is installed before any toast is shown, so that the toast timers run on it.
  vi.useFakeTimers();
  hideOverlay();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('toasts', () => {
  it.each([
    ['error', showErrorToast],
    ['success', showSuccessToast],
    ['info', showInfoToast],
  ] as const)('a %s toast shows for 2 s and then hides itself', (kind, show) => {
    show('Saved');
    expect(overlayStore.item).toMatchObject({ kind, text: 'Saved' });
    // One millisecond short of the limit the toast must still be there; the next one removes it.
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(overlayStore.item).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(overlayStore.item).toBeUndefined();
    expect(TOAST_MS).toBe(2000);
  });

  // The second toast starts at 1500 ms. At 2100 ms the first one's deadline has passed without
  // hiding it, and at 3500 ms its own 2 s are over.
  it('a new toast replaces the current one at once and has its own 2 s', () => {
    showErrorToast('first');
    vi.advanceTimersByTime(1500);
    showSuccessToast('second');
    expect(overlayStore.item).toMatchObject({ kind: 'success', text: 'second' });
    vi.advanceTimersByTime(600);
    expect(overlayStore.item?.text).toBe('second');
    vi.advanceTimersByTime(1400);
    expect(overlayStore.item).toBeUndefined();
  });

  // The store keeps no stack of items: once the toast expires there is nothing to return to.
  it('a toast shown while loading replaces the loading overlay, which does not come back', () => {
    showLoading('Loading...', { dismissOnTap: false });
    showSuccessToast('Done');
    expect(overlayStore.item?.kind).toBe('success');
    vi.advanceTimersByTime(TOAST_MS);
    expect(overlayStore.item).toBeUndefined();
  });

  // The limit includes the ellipsis, so the long text keeps 999 characters before it. A text of
  // exactly 1000 is not cut and gets no ellipsis.
  it.each([
    ['a 5 MB server text', 'x'.repeat(5 * 1024 * 1024), 1000],
    ['a text of exactly 1000 characters', 'y'.repeat(1000), 1000],
    ['a short text', 'Invalid amount', 14],
  ])('%s is shown cut to at most 1000 characters', (_, text, length) => {
    showErrorToast(text);
    expect(overlayStore.item!.text).toHaveLength(length);
    if (text.length > 1000) expect(overlayStore.item!.text.endsWith('…')).toBe(true);
  });

  // The empty text must also leave the toast already on screen in place.
  it('an empty error text (a failure the REST client already showed) shows no toast', () => {
    showSuccessToast('Saved');
    showErrorToast('');
    expect(overlayStore.item).toMatchObject({ kind: 'success', text: 'Saved' });
  });

  it('a tap hides a toast before its time is up', () => {
    showErrorToast('Invalid amount');
    overlayStore.tap();
    expect(overlayStore.item).toBeUndefined();
  });

  // The loading item appears at 1000 ms and the clock then runs to 5000 ms, past the 2000 ms at
  // which the first toast would have ended.
  it('the timer of a toast tapped away does not hide the next item', () => {
    showErrorToast('first');
    overlayStore.tap();
    vi.advanceTimersByTime(1000);
    showLoading('Loading...');
    vi.advanceTimersByTime(TOAST_MS * 2);
    expect(overlayStore.item?.kind).toBe('loading');
  });
});

describe('the loading overlay', () => {
  it('stays until hidden', () => {
    showLoading('Loading...', { dismissOnTap: false });
    vi.advanceTimersByTime(60_000);
    expect(overlayStore.item?.kind).toBe('loading');
    dismissLoading();
    expect(overlayStore.item).toBeUndefined();
  });

  // Only an explicit false refuses the tap; leaving the option out permits it.
  it.each([
    ['off keeps it on a tap', { dismissOnTap: false }, 'loading'],
    ['absent lets a tap hide it', {}, undefined],
  ])('dismissOnTap %s', (_, options, kindAfterTap) => {
    showLoading('Loading', options);
    overlayStore.tap();
    expect(overlayStore.item?.kind).toBe(kindAfterTap);
  });

  it('a loading overlay replaces a toast at once, and the toast timer leaves it alone', () => {
    showErrorToast('failed');
    showLoading('Loading...', { dismissOnTap: false });
    vi.advanceTimersByTime(TOAST_MS);
    expect(overlayStore.item?.kind).toBe('loading');
  });

  // `dismissLoading` acts on a loading item only, so a late call cannot wipe out a message shown
  // since.
  it('hiding the loading overlay leaves a toast', () => {
    showInfoToast('Copied');
    dismissLoading();
    expect(overlayStore.item?.text).toBe('Copied');
  });
});

describe('LoadingOverlay', () => {
  it('draws the item and hides a toast when the mask is tapped, but not a loading item that refuses', async () => {
    // user-event waits on timers between its steps, which would stall on the fake clock.
    vi.useRealTimers();
    const user = userEvent.setup();
    render(<LoadingOverlay />);

    // `act` flushes the re-render that the store change causes before the screen is queried.
    act(() => showLoading('Loading...', { dismissOnTap: false }));
    await user.click(screen.getByTestId('loading-overlay'));
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');

    // The toast takes the place of the loading item that refused the tap, and the role changes
    // from status to alert.
    act(() => showErrorToast('Invalid amount'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid amount');
    await user.click(screen.getByTestId('toast-error'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
