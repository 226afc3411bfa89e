/*
 * Checks that dialog buttons act once and that dialog promises settle on close. Each test starts
 * with a mounted host and two pages on the shared navigation stack, so a tap that went through to
 * the page beneath would show as a missing name in `names()`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetNavigation } from '#/test/helpers';
import { AppButton } from './AppButton';
import { showConfirmDialog, showMessageDialog } from './dialogs';
import { definePage, navigation, NavigationHost, openPageClearingStack, page, pushPage } from './navigation';

const Home = definePage('Home', () => <div>home</div>);
const Detail = definePage('Detail', () => <div>detail</div>);

const names = () => navigation.routes.map((r) => r.name);

/** Two taps before the page can redraw: what a fast double tap comes to. */
function doubleTap(testId: string) {
  const button = screen.getByTestId(testId);
  // Both clicks share one outer act, so React redraws only after the second; in separate acts the
  // button could be gone before the second tap.
  act(() => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
}

beforeEach(() => {
  resetNavigation(false);
  render(<NavigationHost />);
  act(() => {
    openPageClearingStack(page(Home));
    pushPage(page(Detail));
  });
});

afterEach(cleanup);

describe('dialog buttons act once', () => {
  it.each(['dialog-ok', 'dialog-cancel'])('a double tap on %s closes the dialog, not the page beneath', (testId) => {
    act(() => void showMessageDialog('Title', { message: 'Text', showCancel: true }));
    doubleTap(testId);
    // The first tap closes the dialog's own route and the second finds it no longer shown; were
    // the second to go back, only '/Home' would remain.
    expect(names()).toEqual(['/Home', '/Detail']);
  });

  it('a double tap on the confirm button of a running action runs it once; after it ends it can run again', async () => {
    let finish!: () => void;
    // Each call makes a new pending promise and points `finish` at its resolver, so the test
    // decides when the action ends.
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => void showConfirmDialog({ title: 'Withdraw?', confirmLabel: 'Confirm', onConfirm }));
    doubleTap('dialog-confirm');
    expect(onConfirm).toHaveBeenCalledOnce();
    await act(async () => finish());
    // `onConfirm` takes the place of the default close, so the dialog is still open and its button
    // still there.
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('a 5 MB message is shown cut', () => {
    act(() => void showMessageDialog('Ops...', { message: 'm'.repeat(5 * 1024 * 1024) }));
    expect(screen.getByTestId('dialog-message').textContent!.length).toBeLessThanOrEqual(1000);
  });
});

describe('every dialog is a promise', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a message, on OK', () => showMessageDialog('Title', { message: 'Text' }), 'dialog-ok'],
    [
      'a question, on Cancel',
      () => showConfirmDialog({ title: 'Withdraw?', confirmLabel: 'Confirm', onConfirm: () => undefined }),
      'dialog-cancel',
    ],
  ])('%s settles once it closes', async (_, show, button) => {
    let settled = false;
    act(() => void show().then(() => (settled = true)));
    // Lets queued promise callbacks run, so a promise that settled too early would be caught by
    // the next line.
    await act(async () => undefined);
    expect(settled).toBe(false);
    fireEvent.click(screen.getByTestId(button));
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(names()).toEqual(['/Home', '/Detail']);
  });
});

describe('AppButton', () => {
  it('holds presses while the promise of the last one is pending', async () => {
    let finish!: () => void;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Stands outside any dialog, so the hold on presses comes from the button itself.
    render(<AppButton label="Send" onPressed={onPressed} testId="send" />);
    doubleTap('send');
    expect(onPressed).toHaveBeenCalledOnce();
    await act(async () => finish());
    fireEvent.click(screen.getByTestId('send'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
