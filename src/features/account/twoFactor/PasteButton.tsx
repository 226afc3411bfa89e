import { readClipboardText } from '#/core/clipboard';
import { translate } from '#/i18n/translate';
import './twoFactor.css';

/** The "paste" link at the end of a code field: the clipboard's text, unchanged, replaces the field's; no text, no change. */
export function PasteButton({ onPaste, testId }: { onPaste: (text: string) => void; testId?: string }) {
  const paste = async () => {
    const text = await readClipboardText();
    if (text !== undefined) onPaste(text);
  };
  return (
    <button type="button" className="paste-button" data-testid={testId} onClick={() => void paste()}>
      {/* No table holds the key, so every language shows "paste". */}
      {translate('paste')}
    </button>
  );
}
