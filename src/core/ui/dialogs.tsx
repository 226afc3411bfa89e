import { type RefObject, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { translate } from '#/i18n/translate';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { boundedText } from './shownText';
import { closeRoute, goBack, isRouteShown, openDialogRoute } from './navigation';
import { RouteContext } from './navigation/RouteContext';
import './dialogs.css';

/**
 * Focus goes into the dialog when it opens (onto its field marked for it, else onto the dialog itself, which reads
 * out its name, so a stray Enter presses nothing) and back to what had it when the dialog closes.
 */
function useFocusWhileOpen(centre: RefObject<HTMLDivElement | null>): void {
  const opener = useRef<HTMLElement | null>(null);
  // Before the browser paints, while the opener still holds focus (the page beneath turns inert with this commit).
  useLayoutEffect(() => {
    opener.current =
      document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    const box = centre.current;
    const target = box?.querySelector<HTMLElement>('[data-autofocus]') ?? box?.querySelector<HTMLElement>('[role="dialog"]') ?? box;
    if (target && !target.contains(document.activeElement)) {
      if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
      target.focus({ preventScroll: true });
    }
  }, [centre]);
  // After the commit that removes the dialog, when the page beneath takes touches again.
  useEffect(
    () => () => {
      if (opener.current?.isConnected) opener.current.focus({ preventScroll: true });
    },
    [],
  );
}

/**
 * A dialog route's screen: the dimmed barrier, which closes the dialog on a tap when it is dismissible, and the
 * centred content. The barrier is hidden from screen readers: each dialog has its own buttons and the back gesture.
 */
export function DialogFrame({
  dismissible,
  centerClassName = 'dialog-center',
  testId,
  children,
}: {
  dismissible: boolean;
  centerClassName?: string;
  testId?: string;
  children: ReactNode;
}) {
  const centre = useRef<HTMLDivElement>(null);
  useFocusWhileOpen(centre);
  return (
    <div className="dialog-route" data-testid={testId}>
      <div
        className="dialog-barrier"
        aria-hidden="true"
        data-testid="dialog-barrier"
        onClick={() => {
          if (dismissible) goBack();
        }}
      />
      <div ref={centre} className={centerClassName}>
        {children}
      </div>
    </div>
  );
}

export interface AppDialogOptions {
  /** Whether a barrier tap closes it (default true). */
  dismissible?: boolean;
  /** Whether the back key closes it (default: as `dismissible`). */
  closesOnBack?: boolean;
  testId?: string;
}

/** Presents a dialog modally over a barrier; the promise completes with the value it is closed with. */
export function showAppDialog<T = unknown>(
  dialog: ReactNode,
  { dismissible = true, closesOnBack, testId }: AppDialogOptions = {},
): Promise<T | undefined> {
  return openDialogRoute<T>(
    () => (
      <DialogFrame dismissible={dismissible} testId={testId}>
        {dialog}
      </DialogFrame>
    ),
    { dismissible, closesOnBack: closesOnBack ?? dismissible },
  );
}

/** The bold centred title and the optional centred message of both dialogs. */
function DialogHeading({ title, message }: { title: string; message?: string }) {
  return (
    <>
      <AppText text={boundedText(title)} size={18} weight="bold" align="center" className="multiline" testId="dialog-title" />
      {message !== undefined && (
        <div style={{ marginTop: 8 }}>
          <AppText text={boundedText(message)} align="center" className="multiline" testId="dialog-message" />
        </div>
      )}
    </>
  );
}

/**
 * The presses of a dialog's buttons: one acts only while its dialog is still open, so a double tap on a button
 * that closes it never closes the page beneath too (AppButton already holds presses while an action runs).
 * Without an action a button closes its own dialog.
 */
function useDialogPresses() {
  const route = useContext(RouteContext);
  const isOpen = () => route === undefined || isRouteShown(route.routeId);
  const close = () => {
    if (route) closeRoute(route.routeId);
    else goBack();
  };
  return (action: (() => unknown) | undefined) => () => (isOpen() ? (action ?? close)() : undefined);
}

export interface MessageDialogProps {
  title: string;
  message?: string;
  content?: ReactNode;
  showCancel?: boolean;
  okLabel?: string;
  onOk?: () => unknown;
  onCancel?: () => unknown;
}

export const MessageDialog = observer(function MessageDialog(props: MessageDialogProps) {
  const { title, message, content, showCancel = false, okLabel, onOk, onCancel } = props;
  const press = useDialogPresses();
  return (
    <div className="dialog-surface" role="dialog" aria-modal="true" aria-label={boundedText(title)} data-testid="message-dialog">
      <DialogHeading title={title} message={message} />
      <div style={{ height: 8 }} />
      {content}
      <div style={{ height: 16 }} />
      <div className="dialog-buttons">
        {showCancel && <AppButton label={translate('cancel')} isPrimary={false} onPressed={press(onCancel)} testId="dialog-cancel" />}
        <AppButton label={okLabel ?? translate('ok')} onPressed={press(onOk)} testId="dialog-ok" />
      </div>
    </div>
  );
});

export interface ConfirmDialogProps {
  title: string;
  message?: string;
  /** Shown under the title and message (a field the confirmation reads). */
  content?: ReactNode;
  confirmLabel: string;
  cancelLabel?: string;
  /** The confirm button's test id (default `dialog-confirm`). */
  confirmTestId?: string;
  onConfirm: () => unknown;
  /** Read on every draw (observables redraw it): false while the confirmed action runs. */
  isConfirmEnabled?: () => boolean;
}

export const ConfirmDialog = observer(function ConfirmDialog({
  title,
  message,
  content,
  confirmLabel,
  cancelLabel,
  confirmTestId = 'dialog-confirm',
  onConfirm,
  isConfirmEnabled,
}: ConfirmDialogProps) {
  const press = useDialogPresses();
  return (
    <div className="dialog-surface" role="dialog" aria-modal="true" aria-label={boundedText(title)} data-testid="confirm-dialog">
      <DialogHeading title={title} message={message} />
      {content !== undefined && <div style={{ marginTop: 16 }}>{content}</div>}
      <div style={{ height: 24 }} />
      <div className="dialog-buttons">
        <AppButton label={cancelLabel ?? translate('cancel')} isPrimary={false} onPressed={press(undefined)} testId="dialog-cancel" />
        <AppButton label={confirmLabel} onPressed={press(onConfirm)} enabled={isConfirmEnabled?.() ?? true} testId={confirmTestId} />
      </div>
    </div>
  );
});

/** A message with its OK (and Cancel); settles when it closes. */
export function showMessageDialog(
  title: string,
  options: Omit<MessageDialogProps, 'title'> & Omit<AppDialogOptions, 'closesOnBack'> = {},
): Promise<unknown> {
  const { dismissible, testId, ...rest } = options;
  return showAppDialog(<MessageDialog title={title} {...rest} />, { dismissible, testId });
}

/** A question with its Cancel and confirm buttons; settles when it closes. */
export function showConfirmDialog(options: ConfirmDialogProps): Promise<unknown> {
  return showAppDialog(<ConfirmDialog {...options} />);
}
