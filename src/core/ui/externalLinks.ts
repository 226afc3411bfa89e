import { Capacitor } from '@capacitor/core';

// The schemes a browser hands to another app or tab itself; anything else it cannot open.
const WEB_OPENABLE = /^(https?:|mailto:|tel:)/i;

/** Opens an address in another app; fails with "Could not launch " and the address when none can. */
export async function openExternalUrl(address: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url: address }).catch(() => ({ value: false }));
    if (!value) throw new Error('Could not launch ' + address);
    await AppLauncher.openUrl({ url: address });
    return;
  }
  // With "noopener" browsers always give null back, so the answer of window.open says nothing: the scheme decides.
  if (!WEB_OPENABLE.test(address.trim())) throw new Error('Could not launch ' + address);
  window.open(address.trim(), '_blank', 'noopener,noreferrer');
}
