import { Clipboard } from '@capacitor/clipboard';
import { debugLog } from '#/core/logger';

// The one door to the device clipboard: paste buttons read through it, copy buttons write through it, nothing else.

/** Paste: the clipboard's plain text, or undefined when it holds no text (or cannot be read). Never fails. */
export async function readClipboardText(): Promise<string | undefined> {
  try {
    const { type, value } = await Clipboard.read();
    if (typeof value !== 'string' || value === '') return undefined;
    // An image or other content is no text to paste.
    if (type !== undefined && type !== '' && !type.startsWith('text/plain')) return undefined;
    return value;
  } catch (failure) {
    debugLog('Clipboard read failed: ' + (failure instanceof Error ? failure.message : String(failure)));
    return undefined;
  }
}

/** Copy: true once the text is on the clipboard, false when the write failed. Never fails. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (failure) {
    debugLog('Clipboard write failed: ' + (failure instanceof Error ? failure.message : String(failure)));
    return false;
  }
}
