import type { CSSProperties } from 'react';
import { AppText, type TextWeight } from './AppText';
import './amountText.css';

// Widest advance of each kind of character in the app's font (Poppins 400 to 700), in em: digits and "$" at most
// 0.68, the separators about 0.29. Anything else counts as a wide letter.
const advanceOf = (char: string): number => (/[\d$+-]/.test(char) ? 0.68 : /[,.:']/.test(char) ? 0.29 : char === ' ' ? 0.27 : 0.75);

/** How many em the text takes at most on one line. */
export function widestEm(text: string): number {
  let em = 0;
  for (const char of text) em += advanceOf(char);
  return Math.max(em, 1);
}

export interface AmountTextProps {
  text: string;
  /** The font size it is drawn at when it fits; none = the ambient size. */
  size?: number;
  weight?: TextWeight;
  align?: CSSProperties['textAlign'];
  className?: string;
  testId?: string;
}

/**
 * An amount on one line, never broken or cut: when its box is too narrow the font steps down until it fits. Worked
 * out by the style sheet from the box's width (container units), so nothing is measured and a resize follows by itself.
 */
export function AmountText({ text, size, weight, align, className, testId }: AmountTextProps) {
  const style = { '--amount-size': size === undefined ? '1em' : `${size}px`, '--amount-em': widestEm(text).toFixed(2) } as CSSProperties;
  return (
    <span className="amount-box" style={{ ...style, textAlign: align }}>
      <AppText text={text} weight={weight} className={'amount-text' + (className ? ` ${className}` : '')} testId={testId} />
    </span>
  );
}
