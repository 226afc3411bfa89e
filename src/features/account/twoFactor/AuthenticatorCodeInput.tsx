/*
 * Draws a controlled code input in two layers: cells hidden from assistive technology, and one
 * native input that takes focus, typing and autofill. The parent owns the text: a change is cut to
 * length and reported, and the cells are redrawn from the value that comes back.
 */
import { useState } from 'react';
import './twoFactor.css';

/**
 * Sets the number of cells, the native maxLength and the cut in onChange together, so they cannot
 * drift apart.
 */
export const AUTHENTICATOR_CODE_LENGTH = 6;

export interface AuthenticatorCodeInputProps {
  value: string;
  /** The whole current text after each change. */
  onChange: (text: string) => void;
  /** The name screen readers announce. */
  label: string;
  /**
   * Also the stem of the cell ids: "otp" gives "otp-cell-0" to "otp-cell-5".
   */
  testId?: string;
}

/**
 * The six-cell authenticator code input: one numeric field (so one-time-code autofill and paste work) drawn as six cells,
 * at most six characters, shown unmasked.
 */
export function AuthenticatorCodeInput({ value, onChange, label, testId }: AuthenticatorCodeInputProps) {
  const [isFocused, setFocused] = useState(false);
  // Splits by code point, so a surrogate pair fills one cell, not two.
  const characters = Array.from(value);
  // The next empty cell, held at the last one when full: 3 characters give index 3, 6 give min(6,
  // 5) = 5.
  const active = Math.min(characters.length, AUTHENTICATOR_CODE_LENGTH - 1);
  return (
    <div className="authenticator-code-input">
      <div className="authenticator-code-cells" aria-hidden>
        {Array.from({ length: AUTHENTICATOR_CODE_LENGTH }, (_, i) => (
          <span
            key={i}
            className={
              'authenticator-code-cell' +
              (characters[i] !== undefined ? ' is-filled' : '') +
              (isFocused && i === active ? ' is-active' : '')
            }
            data-testid={testId ? `${testId}-cell-${i}` : undefined}
          >
            {characters[i] !== undefined && (
              <span key={characters[i]} className="authenticator-code-char">
                {characters[i]}
              </span>
            )}
          </span>
        ))}
      </div>
      <input
        className="authenticator-code-native"
        value={value}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={AUTHENTICATOR_CODE_LENGTH}
        autoCapitalize="off"
        spellCheck={false}
        aria-label={label}
        data-testid={testId}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(Array.from(e.target.value).slice(0, AUTHENTICATOR_CODE_LENGTH).join(''))}
      />
    </div>
  );
}
