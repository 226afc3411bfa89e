import type { ReactNode } from 'react';
import { AppButton } from '#/core/ui/AppButton';
import { AppText } from '#/core/ui/AppText';
import { showAppDialog } from '#/core/ui/dialogs';
import { closeRouteIfOnTop, useRoute } from '#/core/ui/navigation';

/** Closes the calling dialog (or page) with a value, only while it is the top route: a second tap closes nothing else. */
export function useCloseOwnRoute(): (value?: unknown) => boolean {
  const { routeId } = useRoute();
  return (value?: unknown) => closeRouteIfOnTop(routeId, value);
}

export interface DialogAction {
  label: string;
  isPrimary?: boolean;
  enabled?: boolean;
  testId: string;
  onPress: () => void;
}

/** The money dialogs' surface: title, optional message and content, then the buttons side by side. */
export function WalletDialogSurface({
  title,
  message,
  children,
  actions,
  testId,
}: {
  title: string;
  message?: string;
  children?: ReactNode;
  actions: DialogAction[];
  testId: string;
}) {
  return (
    <div className="dialog-surface wallet-dialog" role="dialog" aria-modal="true" aria-label={title} data-testid={testId}>
      <AppText text={title} size={18} weight="bold" align="center" className="multiline" testId="dialog-title" />
      {message !== undefined && (
        <div style={{ marginTop: 8 }}>
          <AppText text={message} align="center" className="multiline" testId="dialog-message" />
        </div>
      )}
      {children && <div style={{ marginTop: 16 }}>{children}</div>}
      <div style={{ height: 16 }} />
      <div className="dialog-buttons">
        {actions.map((action) => (
          <AppButton
            key={action.testId}
            label={action.label}
            isPrimary={action.isPrimary ?? true}
            enabled={action.enabled ?? true}
            onPressed={action.onPress}
            testId={action.testId}
          />
        ))}
      </div>
    </div>
  );
}

/** Shows a money dialog; a barrier tap closes it only when `dismissible`, the back key only when `closesOnBack`. */
export function showWalletDialog<T>(
  dialog: ReactNode,
  testId: string,
  { dismissible = false, closesOnBack = true }: { dismissible?: boolean; closesOnBack?: boolean } = {},
): Promise<T | undefined> {
  return showAppDialog<T>(dialog, dismissible, `${testId}-route`, { closesOnBack });
}
