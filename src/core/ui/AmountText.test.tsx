/*
 * Tests the width estimate for an amount and the component that passes it to the style sheet as
 * custom properties.
 */
import { render, screen } from '@testing-library/react';
import { AmountText, widestEm } from './AmountText';

describe('widestEm', () => {
  // In the first row ten digits and the dollar sign count 0.68 each, two commas and the dot 0.29
  // each: 7.48 + 0.87 = 8.35. Three dots would give 0.87, but the result is never below 1, which
  // also covers the empty text.
  it.each([
    ['$98,765,432.10', 11 * 0.68 + 3 * 0.29],
    ['+ $1.00', 5 * 0.68 + 0.27 + 0.29],
    ['...', 1],
    ['', 1],
  ])('counts %j as %f em at most', (text, em) => {
    expect(widestEm(text)).toBeCloseTo(em, 5);
  });
});

describe('AmountText', () => {
  it('keeps the amount whole on one line and hands its size and width to the style sheet', () => {
    render(<AmountText text="$25,030.40" size={22} weight="bold" testId="amount" />);
    const text = screen.getByTestId('amount');
    expect(text.textContent).toBe('$25,030.40');
    expect(text.className).toContain('amount-text');
    expect(text.style.fontWeight).toBe('700');
    // The font size must not be set inline; it travels as --amount-size on the parent box.
    expect(text.style.fontSize).toBe('');
    const box = text.parentElement!;
    expect(box.className).toBe('amount-box');
    expect(box.style.getPropertyValue('--amount-size')).toBe('22px');
    expect(box.style.getPropertyValue('--amount-em')).toBe(widestEm('$25,030.40').toFixed(2));
  });

  it('without a size starts from the ambient one', () => {
    render(<AmountText text="$1.00" testId="amount" />);
    expect(screen.getByTestId('amount').parentElement!.style.getPropertyValue('--amount-size')).toBe('1em');
  });
});
