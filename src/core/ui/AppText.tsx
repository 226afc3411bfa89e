import { memo, type CSSProperties, type ReactNode } from 'react';
import './appText.css';

export type TextWeight = 'bold' | 'semiBold' | 'medium' | 'light';

const weights: Record<TextWeight, number> = { bold: 700, semiBold: 600, medium: 500, light: 300 };

export function fontWeightOf(weight?: TextWeight): number {
  return weight ? weights[weight] : 400;
}

export const SOFT_SHADOW = '0 0 3px rgba(0, 0, 0, 0.122)';

export interface AppTextProps {
  text: ReactNode;
  size?: number;
  color?: string;
  weight?: TextWeight;
  align?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  /** A whole style: replaces size, colour, weight and the shadow. */
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** The app's one text element: inherits the ambient style, adds the weight and a soft shadow. Outside texts render as text. */
// A leaf of props only: memo, not observer, since long lists mount many (an observer builds a reaction for each).
export const AppText = memo(function AppText(props: AppTextProps) {
  const { text, size, color, weight, align, maxLines, overflow, style, className, testId } = props;
  const built: CSSProperties = style ? { ...style } : { fontSize: size, color, fontWeight: fontWeightOf(weight), textShadow: SOFT_SHADOW };
  if (align) Object.assign(built, { textAlign: align, display: 'block' });
  if (maxLines !== undefined) {
    Object.assign(built, {
      display: '-webkit-box',
      WebkitLineClamp: maxLines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: overflow ?? 'clip',
    });
  }
  return (
    <span className={'app-text' + (className ? ` ${className}` : '')} style={built} data-testid={testId}>
      {text}
    </span>
  );
});

export function boldText(text: ReactNode, options: Omit<AppTextProps, 'text' | 'weight' | 'style'> = {}) {
  return <AppText text={text} weight="bold" {...options} />;
}
