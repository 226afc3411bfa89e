/*
 * Checks the promise of askSecurityPassword against the ways its dialog can end: a confirm
 * resolves it with the typed text, cancel or back with undefined. The dialog is opened through the
 * real navigation host, so each test starts from reset navigation with a home page beneath it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetNavigation, useEnglish } from '#/test/helpers';
import { handleBackButton, navigation, NavigationHost, openPageClearingStack, page, definePage } from './navigation';
import { askSecurityPassword } from './SecurityPasswordDialog';

const Home = definePage('Home', () => <div>home</div>);

beforeAll(() => useEnglish());

beforeEach(() => {
  resetNavigation(false);
  render(<NavigationHost />);
  act(() => openPageClearingStack(page(Home)));
});

afterEach(cleanup);

/**
 * Act runs its callback synchronously, so the promise is assigned before the return. It stays
 * pending until the dialog closes, which is why callers hold it and act on the dialog before
 * awaiting.
 */
function open(options?: { confirmTestId?: string }): Promise<string | undefined> {
  let asked!: Promise<string | undefined>;
  act(() => {
    asked = askSecurityPassword(options);
  });
  return asked;
}

const field = () => screen.getByTestId('security-password-input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('askSecurityPassword', () => {
  it('opens with its field focused, and Enter in the field gives the password', async () => {
    const asked = open();
    expect(document.activeElement).toBe(field());
    type('Sec@1234');
    act(() => void fireEvent.keyDown(field(), { key: 'Enter' }));
    await expect(asked).resolves.toBe('Sec@1234');
    expect(screen.queryByTestId('security-password-dialog')).toBeNull();
  });

  it.each([
    ['its confirm button', undefined, 'dialog-confirm'],
    ['the confirm button a page names', { confirmTestId: 'dialog-ok' }, 'dialog-ok'],
  ])('%s does nothing with an empty field, then gives the password', async (_, options, confirmTestId) => {
    const asked = open(options);
    // Click and Enter share one confirm handler, which ignores an empty password.
    fireEvent.click(screen.getByTestId(confirmTestId));
    act(() => void fireEvent.keyDown(field(), { key: 'Enter' }));
    expect(screen.getByTestId('security-password-dialog')).toBeInTheDocument();
    type('Sec@1234');
    fireEvent.click(screen.getByTestId(confirmTestId));
    await expect(asked).resolves.toBe('Sec@1234');
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByTestId('dialog-cancel'))],
    ['back', () => act(() => handleBackButton())],
  ])('%s gives undefined and drops what was typed; a barrier tap does not close it', async (_, close) => {
    const asked = open();
    type('Sec@1234');
    // The last barrier in the document is taken, as there may be more than one.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(navigation.hasDialog()).toBe(true);
    close();
    await expect(asked).resolves.toBeUndefined();
    // A second dialog shows that the password does not outlive the first. Nothing here closes it,
    // so its promise is not awaited.
    void open();
    expect(field().value).toBe('');
  });
});
