import { writeClipboardText } from '#/core/clipboard';
import { showInfoToast } from '#/core/ui/overlay/overlayStore';
import { translate } from '#/i18n/translate';

/** Puts the text on the clipboard, waits for it, then the "copied" toast (not when the write failed). */
export async function copyWithToast(text: string): Promise<void> {
  if (await writeClipboardText(text)) showInfoToast(translate('copied_clipboard'));
}
