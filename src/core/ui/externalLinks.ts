import { Capacitor } from '@capacitor/core';

/** Opens an address in another app; fails with "Could not launch " and the address when none can. */
export async function openExternalUrl(address: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url: address }).catch(() => ({ value: false }));
    if (!value) throw new Error('Could not launch ' + address);
    await AppLauncher.openUrl({ url: address });
    return;
  }
  if (!/^(https?:|mailto:|tel:)/i.test(address)) throw new Error('Could not launch ' + address);
  const opened = window.open(address, '_blank', 'noopener,noreferrer');
  if (opened === null && !/^(mailto:|tel:)/i.test(address)) throw new Error('Could not launch ' + address);
}

/** The shared do-nothing action. */
export async function noopAsync(_value?: unknown): Promise<void> {}
