/*
 * Renders the two code inputs and checks what they show and what they report. Both are controlled,
 * so each is mounted in a small host that keeps the text in state. The bound-only field is driven
 * through a registered TwoFactorController and a mocked clipboard; the six-cell input is driven by
 * change events alone.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { AuthRepository } from '#/core/session/AuthRepository';
import { SessionController } from '#/core/session/SessionController';
import { registerController, resetRegistryForTests } from '#/core/state/registry';
import { useEnglish } from '#/test/helpers';
import { AuthenticatorCodeInput } from './AuthenticatorCodeInput';
import { TwoFactorCodeField, twoFactorCodeError } from './TwoFactorCodeField';
import { TwoFactorController } from './TwoFactorController';

// Vitest hoists this call above the imports, so the Clipboard imported at the top is already the
// mocked one.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn() } }));
const read = vi.mocked(Clipboard.read);

let twoFactor: TwoFactorController;

beforeEach(() => {
  useEnglish();
  // Emptied before registering, so the instance kept in twoFactor is the one the field looks up,
  // and setting isBound on it drives the rendered field.
  resetRegistryForTests();
  registerController(new SessionController(AuthRepository.instance), { permanent: true });
  twoFactor = registerController(new TwoFactorController(MemberRepository.instance), { permanent: true });
  // Clears recorded calls as well as the reply, so a read seen in one test cannot come from an
  // earlier one.
  read.mockReset();
});

/**
 * Prints the held text as JSON because toHaveTextContent trims and collapses white space; the
 * quotes keep leading and trailing blanks visible to the match.
 */
function HostForm({ initial = '', showValidation = false }: { initial?: string; showValidation?: boolean }) {
  const [code, setCode] = useState(initial);
  return (
    <>
      <TwoFactorCodeField value={code} onChangeText={setCode} showValidation={showValidation} />
      <output data-testid="held">{JSON.stringify(code)}</output>
    </>
  );
}

describe('TwoFactorCodeField', () => {
  it('takes no room while no authenticator is bound, and the host form has nothing to check', () => {
    const { container } = render(<HostForm showValidation />);
    // Showing validation makes no difference here: the field returns null before it gets to its
    // validator.
    expect(container.querySelector('input')).toBeNull();
    expect(twoFactorCodeError('', false)).toBeUndefined();
  });

  it('appears when isBound turns true, labelled "2FA Code *", and an empty code shows the bare "is required"', () => {
    render(<HostForm showValidation />);
    // The change comes from outside React, so act lets the observer redraw before the assertions.
    act(() => twoFactor.isBound.set(true));
    expect(screen.getByText('2FA Code *')).toBeInTheDocument();
    // Anchored at both ends to prove that no field name stands before the message.
    expect(screen.getByTestId('two-factor-code-error')).toHaveTextContent(/^is required$/);
    expect(twoFactorCodeError('', true)).toBe('is required');
    // Blanks around a character do not count against it; the rule asks only for a non-empty code.
    expect(twoFactorCodeError(' 1 ', true)).toBeUndefined();
  });

  it.each([
    ['blanks around and between kept', ' 12 34 56 ', ' 12 34 56 '],
    ['letters and any length kept', 'abc1234567', 'abc1234567'],
  ])('paste: %s', async (_label, clip, held) => {
    // Set before rendering, so the field and its paste button are there from the first draw.
    twoFactor.isBound.set(true);
    read.mockResolvedValue({ type: 'text/plain', value: clip });
    render(<HostForm initial="999" />);
    expect(screen.getByTestId('two-factor-code-paste')).toHaveTextContent(/^paste$/);
    fireEvent.click(screen.getByTestId('two-factor-code-paste'));
    // The clipboard is read asynchronously, so the text arrives after the click returns. The match
    // includes both quotes, which shows that the paste replaced "999" and was not added to it.
    await waitFor(() => expect(screen.getByTestId('held')).toHaveTextContent(JSON.stringify(held)));
  });

  it('paste with no text on the clipboard leaves the field as it was', async () => {
    twoFactor.isBound.set(true);
    read.mockResolvedValue({ type: 'text/plain', value: '' });
    render(<HostForm initial="999" />);
    fireEvent.click(screen.getByTestId('two-factor-code-paste'));
    await waitFor(() => expect(read).toHaveBeenCalled());
    expect(screen.getByTestId('held')).toHaveTextContent('"999"');
  });
});

describe('AuthenticatorCodeInput', () => {
  // Feeds each reported text back as the value, as a real parent must, and passes it to the spy
  // too.
  function Host({ onChange }: { onChange: (t: string) => void }) {
    const [code, setCode] = useState('');
    return (
      <AuthenticatorCodeInput
        value={code}
        label="code"
        testId="otp"
        onChange={(t) => {
          setCode(t);
          onChange(t);
        }}
      />
    );
  }

  it('is one numeric one-time-code field of at most six characters, unmasked', () => {
    render(<Host onChange={() => undefined} />);
    const input = screen.getByTestId('otp') as HTMLInputElement;
    expect(input.type).toBe('text');
    expect(input.inputMode).toBe('numeric');
    expect(input.autocomplete).toBe('one-time-code');
    expect(input.maxLength).toBe(6);
    expect(input).toHaveAccessibleName('code');
  });

  it.each([
    ['5 digits', '12345', '12345'],
    ['6 digits', '123456', '123456'],
    ['7 characters, cut to 6', '1234567', '123456'],
  ])('%s', (_label, typed, given) => {
    // A change event sets the value directly, past the browser's maxLength, so the seven-character
    // row tests the cut in onChange itself: "1234567" is reported as "123456".
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    fireEvent.change(screen.getByTestId('otp'), { target: { value: typed } });
    expect(onChange).toHaveBeenLastCalledWith(given);
    // Empty cells contribute '', so five digits join to "12345" although six cells are read.
    const cells = Array.from({ length: 6 }, (_, i) => screen.getByTestId(`otp-cell-${i}`).textContent);
    expect(cells.join('')).toBe(given);
  });
});
