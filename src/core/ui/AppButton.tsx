/*
 * Renders a button from a few optional props: defaults are filled in, a fill and style object are
 * worked out, and the element goes out bare or inside a centring wrapper. Its one piece of state
 * is a ref that marks a promise still running from the last press, which changes without a redraw.
 */
import { useRef, type CSSProperties, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { AppText } from './AppText';
import './appButton.css';

export type ButtonWidthMode = 'fill' | 'min' | 'center';

export interface AppButtonProps {
  label: string;
  /** A press; when it gives a promise, further presses are ignored until it settles (a double tap acts once). */
  onPressed?: () => unknown;
  isPrimary?: boolean;
  textColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
  padding?: number;
  enabled?: boolean;
  widthMode?: ButtonWidthMode;
  testId?: string;
  buttonRef?: Ref<HTMLButtonElement>;
  type?: 'button' | 'submit';
}

/** The app's one button: filled when primary, outlined otherwise. */
export const AppButton = observer(function AppButton(props: AppButtonProps) {
  const {
    label,
    onPressed,
    isPrimary = true,
    textColor,
    backgroundColor,
    borderColor,
    borderRadius = 8,
    borderWidth = 1,
    padding = 16,
    enabled = true,
    widthMode = 'fill',
    testId,
    buttonRef,
    type = 'button',
  } = props;
  // Without a handler the button is disabled even when `enabled` is true, and that holds for type
  // 'submit' too.
  const isTappable = enabled && !!onPressed;
  // A ref changes at once, so a second tap that comes before the next render already sees it.
  const isPending = useRef(false);
  const press = () => {
    if (isPending.current || !onPressed) return;
    const result = onPressed();
    // The lock is set after the call returns, so a handler that throws or gives a plain value
    // leaves the button free for the next press.
    if (result instanceof Promise) {
      isPending.current = true;
      const settle = () => {
        isPending.current = false;
      };
      // Both outcomes unlock: with the first handler alone, a rejected promise would leave the
      // button ignoring presses for good.
      result.then(settle, settle);
    }
  };
  // A disabled button shows its fill, or the accent when it has none, at 30 %.
  const fill = isTappable
    ? (backgroundColor ?? (isPrimary ? 'var(--app-accent)' : 'transparent'))
    : (backgroundColor ?? 'var(--app-accent)');
  const style: CSSProperties = {
    background: fill,
    opacity: enabled ? 1 : 0.3,
    border: `${borderWidth}px solid ${borderColor ?? (isPrimary ? 'transparent' : 'var(--app-accent)')}`,
    borderRadius,
    padding,
    width: widthMode === 'fill' ? '100%' : undefined,
    transition: 'all 500ms',
  };
  const button = (
    <button
      ref={buttonRef}
      type={type}
      className="app-button"
      style={style}
      disabled={!isTappable}
      onClick={isTappable ? press : undefined}
      data-testid={testId}
    >
      <AppText
        text={label}
        style={{ color: textColor ?? (isPrimary ? 'var(--app-button-label)' : 'var(--app-accent)'), fontWeight: 600 }}
        align="center"
      />
    </button>
  );
  // 'center' spans the full width and centres the button inside; 'min' shrinks the wrapper to the
  // button and centres it by auto margins.
  if (widthMode === 'fill') return button;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        width: widthMode === 'center' ? '100%' : 'fit-content',
        margin: widthMode === 'min' ? '0 auto' : undefined,
      }}
    >
      {button}
    </div>
  );
});
