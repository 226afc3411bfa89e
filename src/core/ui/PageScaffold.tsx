import type { ReactNode } from 'react';
import './page.css';

export interface PageScaffoldProps {
  appBar?: ReactNode;
  children: ReactNode;
  /** Scroll the body (default) or lay it out to fill the screen. */
  isScrollable?: boolean;
  testId?: string;
  footer?: ReactNode;
}

/** Closes the keyboard when the member taps outside a field. */
export function unfocusOnTap(event: { target: EventTarget | null }): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  const target = event.target;
  if (target instanceof Node && active.contains(target)) return;
  if (target instanceof HTMLElement && target.closest('input, textarea, [contenteditable], ion-input')) return;
  if (active.matches('input, textarea, [contenteditable]')) active.blur();
}

/** A page: its bar and its body inside the safe area. */
export function PageScaffold({ appBar, children, isScrollable = true, testId, footer }: PageScaffoldProps) {
  return (
    <div className="ion-page app-page" data-testid={testId} onPointerDown={unfocusOnTap}>
      {appBar}
      {isScrollable ? <div className="app-page-content">{children}</div> : <div className="app-page-fixed">{children}</div>}
      {footer}
    </div>
  );
}
