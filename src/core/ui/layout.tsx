/*
 * Small building blocks for page layout: side padding, a card, a warning box and a tinted icon.
 * RoundedCard is a component, while the others are plain functions that return an element and are
 * called directly. Colours not given by the caller come from CSS variables, so they follow the
 * theme.
 */
import type { CSSProperties, ReactNode } from 'react';
import './gaps.css';

/** Pads the sides and the bottom, never the top. */
export function paddedSides(child: ReactNode, { left = 0, right = 0, bottom = 0 } = {}) {
  // CSS order is top, right, bottom, left: left 8, right 4 and bottom 2 give "0 4px 2px 8px".
  return <div style={{ padding: `0 ${right}px ${bottom}px ${left}px` }}>{child}</div>;
}

export interface RoundedCardProps {
  children: ReactNode;
  elevation?: number;
  radius?: number;
  color?: string;
  padding?: number | string;
  borderColor?: string;
  /** Classes beside rounded-card (a gap column, say). */
  className?: string;
  testId?: string;
}

export function RoundedCard({ children, elevation = 0.1, radius = 16, color, padding, borderColor, className, testId }: RoundedCardProps) {
  // The shadow never falls below 1px while elevation is above 0: the default 0.1 gives 1px and
  // 1px, 2 gives 2px and 6px, and 0 gives none. An undefined padding sets nothing, which leaves it
  // to the classes.
  const style: CSSProperties = {
    margin: 0,
    overflow: 'hidden',
    borderRadius: radius,
    background: color ?? 'var(--app-card)',
    padding,
    border: borderColor ? `2px solid ${borderColor}` : 'none',
    boxShadow: elevation > 0 ? `0 ${Math.max(1, elevation)}px ${Math.max(1, elevation * 3)}px rgba(0,0,0,0.12)` : 'none',
  };
  return (
    <div className={className ? `rounded-card ${className}` : 'rounded-card'} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

export function warningNoticeBox(child: ReactNode, { radius = 16 } = {}) {
  return (
    <div
      className="warning-notice"
      style={{
        padding: 16,
        background: 'rgba(244, 67, 54, 0.2)',
        border: '1px solid var(--app-error)',
        borderRadius: radius,
      }}
    >
      {child}
    </div>
  );
}

/** An image asset tinted with a colour (the theme's icon colour when none is given). */
export function assetIcon(src: string, { width = 24, height = 24, color }: { width?: number; height?: number; color?: string } = {}) {
  // The image serves only as a mask over the background colour, so its shape shows but its own
  // colours are lost.
  return (
    <span
      className="asset-icon"
      aria-hidden
      style={{
        display: 'inline-block',
        width,
        height,
        backgroundColor: color ?? 'var(--app-icon)',
        maskImage: `url("${src}")`,
        WebkitMaskImage: `url("${src}")`,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
